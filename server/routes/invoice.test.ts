// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * A valid ordinary enterprise header that the tests vary one field at a time. The choices are sent
 * as text, as a form would, and the taxpayer number carries spaces and small letters so that
 * saving has something to normalise.
 */
const company = {
  id: '',
  header_type: '2',
  type: '1',
  name: '杭州银龄康护有限公司',
  duty_number: ' 91330106ma2cfe8k4y ',
  drawer_phone: '13800000001',
  email: 'care@example.com',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  is_default: 0,
}

describe('invoice headers', () => {
  it('lists only the caller its own headers, the default first', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const list = (await shopper.get('v2/invoice')).data
    // The seed gives the shopper two headers, of which 1 is the default.
    expect(list.map((h: any) => [h.id, h.is_default])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect(list[0]).not.toHaveProperty('uid')
    // Pages are cut from the sorted list, so with one row a page the second page holds header 2.
    expect((await shopper.get('v2/invoice', { page: 2, limit: 1 })).data.map((h: any) => h.id)).toEqual([2])
    const staff = await clientOf(app, 'staff')
    expect((await staff.get('v2/invoice')).data).toEqual([])
  })

  it('adds a header with its taxpayer number trimmed and in capitals, and makes it the only default', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const saved = await shopper.post('v2/invoice/save', { ...company, is_default: 1 })
    expect(saved).toMatchObject({ status: 200, msg: '添加成功' })
    const detail = (await shopper.get(`v2/invoice/detail/${saved.data.id}`)).data
    // The number comes back as 18 characters without its spaces, and the header type sent as '2'
    // comes back as the number 2.
    expect(detail).toMatchObject({ duty_number: '91330106MA2CFE8K4Y', is_default: 1, header_type: 2 })
    // Looks in the store itself: header 1 was the default before, so its flag must have been
    // cleared by the save.
    expect(
      app.store.invoiceHeaders
        .where('uid', 1)
        .filter((h) => h.is_default)
        .map((h) => h.id),
    ).toEqual([saved.data.id])
  })

  // Each change breaks one rule and leaves the rest of the form valid, so the message names the
  // rule that fired. The first number is a valid code with one character in front, which a pattern
  // without anchors would let through.
  it.each([
    ['a taxpayer number inside other text', { duty_number: 'X91330106MA2CFE8K4Y' }, '请正确输入纳税人识别号'],
    ['a taxpayer number with an O', { duty_number: '91330106MA2CFE8K4O' }, '请正确输入纳税人识别号'],
    ['an enterprise without a number', { duty_number: '' }, '请输入纳税人识别号'],
    ['a wrong e-mail', { email: 'care@example' }, '请正确输入您的联系邮箱'],
    ['a special header without a bank', { type: '2' }, '请输入您的开户银行'],
    ['a person without a name', { header_type: '1', name: '' }, '请输入需要开具发票的姓名'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const before = app.store.invoiceHeaders.all()
    expect(await shopper.post('v2/invoice/save', { ...company, ...change })).toMatchObject({
      status: 400,
      msg,
    })
    // The same bad form sent as an edit of header 2 must be refused before the row is touched.
    expect(await shopper.post('v2/invoice/save', { ...company, ...change, id: 2 })).toMatchObject({ msg })
    expect(app.store.invoiceHeaders.all()).toEqual(before)
  })

  it("refuses another user's header for reading, editing and deleting, and changes nothing", async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    const before = app.store.invoiceHeaders.all()
    expect(await staff.get('v2/invoice/detail/1')).toMatchObject({ status: 403 })
    expect(await staff.post('v2/invoice/save', { ...company, id: 1 })).toMatchObject({ status: 403 })
    expect(await staff.post('v2/invoice/del', { id: 1 })).toMatchObject({ status: 403 })
    // An id that does not exist gets 400 with a message, while a header of someone else gets 403.
    expect(await staff.post('v2/invoice/del', { id: 99 })).toMatchObject({
      status: 400,
      msg: '发票抬头不存在',
    })
    expect(app.store.invoiceHeaders.all()).toEqual(before)
  })

  it('edits and deletes its own header', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const edited = await shopper.post('v2/invoice/save', { ...company, id: 2, name: '新名称' })
    expect(edited).toMatchObject({ msg: '修改成功', data: { id: 2 } })
    // The form carries no owner, so the edited row must still belong to user 1.
    expect(app.store.invoiceHeaders.get(2)).toMatchObject({ name: '新名称', uid: 1 })
    expect(await shopper.post('v2/invoice/del', { id: 2 })).toMatchObject({ msg: '删除成功' })
    expect((await shopper.get('v2/invoice')).data.map((h: any) => h.id)).toEqual([1])
  })
})

describe('invoiced orders', () => {
  it("keeps the caller's invoiced orders from others", async () => {
    const app = buildServer()
    const staff = await clientOf(app, 'staff')
    expect((await staff.get('v2/order/invoice_list', { page: 1, limit: 30 })).data).toEqual([])
    const shopper = await clientOf(app, 'shopper')
    const detail = (await shopper.get('v2/order/invoice_detail/VM202612200002')).data
    // Reads an order whose invoice is already marked 1; the make-up route starts a new one at 0.
    expect(detail.invoice).toMatchObject({ header_type: 1, is_invoice: 1 })
  })
})
