// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { clientOf, type TestClient } from './testClient'

/**
 * The number clientOf signs the shopper in with. The form has to carry the phone its code was sent
 * to, so both use this constant.
 */
const SHOPPER_PHONE = '13800000001'
/**
 * This path lies outside /api/uploads/, so uploadedBy turns it down. It passes only for an
 * application that already holds it, as number 2 does.
 */
const LICENCE = '/statics/images/supplier-licence.webp'

let sms: string[] = []
// Without the reset, lastCode could return a code sent in an earlier test.
afterEach(() => {
  sms = []
  vi.restoreAllMocks()
})

/**
 * The texted code is read from the console, so console.log is replaced by a collector. The spy
 * goes on after the build, so the list starts with what is logged from then on.
 */
function server() {
  const app = buildServer()
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void sms.push(String(line)))
  return app
}

/**
 * A line ending in "123456" gives "123456". With no line for the phone the result is an empty
 * string, so a missing message shows up as a refused form.
 */
const lastCode = (phone: string) =>
  sms
    .filter((line) => line.startsWith(`短信验证码 ${phone}: `))
    .at(-1)
    ?.slice(-6) ?? ''

/**
 * A code is sent after the slider check: the token and the position go to captcha/check, whose
 * answer goes into register/verify together with the key. The position is sent 3 off, so x = 120
 * posts 123, and the check still accepts it. `type` ties the code to one form.
 */
async function askCode(client: TestClient, phone: string, type = 'supplier') {
  const { key } = (await client.get('verify_code')).data
  const { token, x } = (await client.get('captcha')).data
  const { captchaVerification } = (await client.post('captcha/check', { token, pointX: x + 3 })).data
  return client.post('register/verify', { phone, type, key, captchaType: 'blockPuzzle', captchaVerification })
}

/**
 * `more` is spread last, so a case replaces one field and leaves the rest valid.
 */
const form = (captcha: string, more: Record<string, unknown> = {}) => ({
  system_name: '颐康医疗器械有限公司',
  name: '李青',
  phone: SHOPPER_PHONE,
  captcha,
  images: [],
  ...more,
})

describe('sending an application', () => {
  it('takes a code sent for the supplier form and shows the application under review', async () => {
    const app = server()
    const shopper = await clientOf(app, 'shopper')
    expect(await askCode(shopper, SHOPPER_PHONE)).toMatchObject({ status: 200 })
    const sent = await shopper.post('supplier/apply/0', form(lastCode(SHOPPER_PHONE)))
    expect(sent).toMatchObject({ status: 200, data: { id: expect.any(Number) } })
    const { data } = await shopper.get(`supplier/apply/${sent.data.id}`)
    expect(data).toMatchObject({ status: 0, system_name: '颐康医疗器械有限公司', url: '', pwd_url: '' })
    const list = (await shopper.get('supplier/apply_list')).data
    // Newest first: the row just sent, then the two the shopper starts with.
    expect(list.map((row: any) => row.status)).toEqual([0, 2, 1])
  })

  // `typed` turns the code that was sent into the one entered. The first case enters the right
  // digits, sent for "reset"; the second switches to 111111 if the real code happens to be 000000,
  // so it cannot match by chance.
  it.each([
    ['a code sent for another form', 'reset', (code: string) => code],
    ['a wrong code', 'supplier', (code: string) => (code === '000000' ? '111111' : '000000')],
  ])('refuses %s and keeps nothing', async (_case, type, typed) => {
    const app = server()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, SHOPPER_PHONE, type)
    const reply = await shopper.post('supplier/apply/0', form(typed(lastCode(SHOPPER_PHONE))))
    expect(reply).toMatchObject({ status: 400, msg: '验证码错误' })
    expect(app.store.supplierApplications.where('uid', 1)).toHaveLength(2)
  })

  // Each case breaks one rule. Eleven copies of LICENCE get the message about the count, because
  // pictures() counts before the handler asks who uploaded them.
  it.each([
    ['a supplier name over 20 characters', { system_name: '供'.repeat(21) }, '供应商名称不能超过20个字'],
    ['a contact over 10 characters', { name: '联'.repeat(11) }, '联系人不能超过10个字'],
    ['a blank supplier name', { system_name: '  ' }, '请输入供应商名称'],
    ['a phone starting with 12', { phone: '12800000001' }, '请输入正确的手机号码'],
    ['eleven pictures', { images: Array(11).fill(LICENCE) }, '图片最多可上传10张'],
    ['a picture the caller did not upload', { images: [LICENCE] }, '资质图片不正确，请重新上传'],
  ])('refuses %s without spending the code', async (_case, more, msg) => {
    const app = server()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, SHOPPER_PHONE)
    const code = lastCode(SHOPPER_PHONE)
    expect(await shopper.post('supplier/apply/0', form(code, more))).toMatchObject({ msg })
    expect(app.store.supplierApplications.where('uid', 1)).toHaveLength(2)
    // The same code works now, which shows the refused form stopped before sms.use.
    expect(await shopper.post('supplier/apply/0', form(code))).toMatchObject({ status: 200 })
  })

  it('sends a rejected application again with its own pictures, under review', async () => {
    const app = server()
    const shopper = await clientOf(app, 'shopper')
    await askCode(shopper, SHOPPER_PHONE)
    const reply = await shopper.post('supplier/apply/2', form(lastCode(SHOPPER_PHONE), { images: [LICENCE] }))
    // The row is updated in place, so the id stays 2.
    expect(reply).toMatchObject({ status: 200, data: { id: 2 } })
    expect(app.store.supplierApplications.get(2)).toMatchObject({
      status: 0,
      fail_msg: '',
      images: [LICENCE],
    })
  })
})

describe('another user’s application', () => {
  it('reads and changes as if it did not exist', async () => {
    const app = server()
    const worker = await clientOf(app, 'worker')
    expect(await worker.get('supplier/apply/1')).toMatchObject({ msg: '申请不存在' })
    expect((await worker.get('supplier/apply_list')).data).toEqual([])
    // The worker gets a valid code for their own phone, so ownership is what the refusal rests on.
    await askCode(worker, '13800000002')
    const changed = await worker.post(
      'supplier/apply/2',
      form(lastCode('13800000002'), { phone: '13800000002' }),
    )
    expect(changed).toMatchObject({ msg: '申请不存在' })
    expect(app.store.supplierApplications.get(2)).toMatchObject({ uid: 1, status: 2 })
  })
})

describe('an approved application', () => {
  it('carries where its password is set, never a password', async () => {
    const shopper = await clientOf(server(), 'shopper')
    const { data } = await shopper.get('supplier/apply/1')
    expect(data).toMatchObject({
      status: 1,
      account: 'kangle2026',
      pwd_url: expect.stringMatching(/^https:/),
    })
    // recordOf lists its fields by name, so one it does not name cannot reach the reply.
    expect(data).not.toHaveProperty('pwd')
  })
})
