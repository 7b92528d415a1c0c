/*
 * Checks the activation rules as plain functions: preparing the fields, finding the first one that
 * fails, reading the gift from the reply and choosing a region. The groups share values that have
 * to agree: a fresh radio field starts on "0" and must pass the check, while "0" from the region
 * picker means no city and must fail it.
 */
import { describe, expect, it } from 'vitest'
import type { ExtendInfoField } from '@/types/user'
import { activationError, activationGift, freshFields, pickedRegion, regionColumns } from './activeRules'

/**
 * The tip carries the format, so a returned message shows which field stopped the check.
 */
const field = (format: string, value: string, required = 0): ExtendInfoField =>
  ({ info: format, format, value, required, tip: `tip:${format}` }) as ExtendInfoField

describe('activationError', () => {
  // The same "0" fails as a number, which must be above 0, and as an address, but passes as a
  // radio choice. The failing phone number has the full eleven digits, so length alone is not
  // enough, and an identity number may end in a small x.
  it.each([
    ['num', '0', 'tip:num'],
    ['num', '3', ''],
    ['phone', '12345678901', 'tip:phone'],
    ['phone', '13912345678', ''],
    ['id', '11010519491231002x', ''],
    ['id', '1101051949123100', 'tip:id'],
    ['mail', 'a.b@example', 'tip:mail'],
    ['mail', 'a.b@example.com', ''],
    ['text', '   ', 'tip:text'],
    ['date', '', 'tip:date'],
    ['address', '0', 'tip:address'],
    ['address', '330100', ''],
    ['radio', '0', ''],
  ])('a required %s field holding %j shows %j', (format, value, shown) => {
    expect(activationError([field(format, value, 1)])).toBe(shown)
  })

  // An optional empty field is skipped before its format is looked at; several of these formats
  // would reject the empty value otherwise.
  it.each(['num', 'phone', 'id', 'mail', 'date', 'address', 'text'])(
    'lets an optional %s field left empty pass untested',
    (format) => {
      expect(activationError([field(format, '')])).toBe('')
    },
  )

  it('checks an optional field once it is filled, and stops at the first failure', () => {
    // The optional phone holds "123" and is therefore checked. The required number after it would
    // fail too, but its tip is not reached.
    expect(activationError([field('phone', '123'), field('num', '0', 1)])).toBe('tip:phone')
  })
})

describe('freshFields', () => {
  it('starts radio fields on "0", the others empty, and drops entries that are not fields', () => {
    // The values sent along, "1" and "x", are replaced by the starting values.
    const fields = freshFields([
      { info: 'a', format: 'radio', value: '1' },
      { info: 'b', format: 'text', value: 'x' },
      3,
    ])
    expect(fields.map((f) => f.value)).toEqual(['0', ''])
  })
})

describe('activationGift', () => {
  // The amount "0.00" is text and not empty, so it has to be compared as a number to count as
  // nothing.
  it('opens nothing for a reply that gives nothing', () => {
    expect(
      activationGift({ level_give_integral: 0, level_give_money: '0.00', level_give_coupon: [] }).given,
    ).toBe(false)
  })

  // One coupon is enough to open the popup. The `level_` values reappear under `register_` names,
  // the ones the popup reads.
  it('shows a reply with one coupon and nothing else, as a gift record', () => {
    const coupon = { coupon_type: 1, coupon_price: '10.00' }
    const { gift, given } = activationGift({
      level_give_integral: 0,
      level_give_money: 0,
      level_give_coupon: [coupon],
    })
    expect(given).toBe(true)
    expect(gift).toMatchObject({ coupon_count: 1, register_give_coupon: [coupon], register_give_integral: 0 })
  })
})

/**
 * The last province has no `c` at all, which covers a branch without cities or districts.
 */
const TREE = [
  {
    n: '浙江省',
    v: 330000,
    c: [
      {
        n: '杭州市',
        v: 330100,
        c: [
          { n: '上城区', v: 330102 },
          { n: '西湖区', v: 330106 },
        ],
      },
      { n: '宁波市', v: 330200, c: [{ n: '海曙区', v: 330203 }] },
    ],
  },
  { n: '北京市', v: 110000, c: [{ n: '北京市', v: 110100, c: [{ n: '朝阳区', v: 110105 }] }] },
  { n: '台湾省', v: 710000 },
]

describe('the region picker', () => {
  it('fills the cities of the shown province and the districts of the shown city', () => {
    const names = (columns: ReturnType<typeof regionColumns>) =>
      columns.map((column) => column.map((o) => o.text))
    // Without places the first province and its first city are taken, so the districts are those
    // of 杭州市.
    expect(names(regionColumns(TREE))).toEqual([
      ['浙江省', '北京市', '台湾省'],
      ['杭州市', '宁波市'],
      ['上城区', '西湖区'],
    ])
    expect(names(regionColumns(TREE, 0, 1))[2]).toEqual(['海曙区'])
    expect(names(regionColumns(TREE, 1))[1]).toEqual(['北京市'])
  })

  // The three places are province, city and district: the last 1 selects 西湖区 for the label, yet
  // the value stays 330100, the code of 杭州市.
  it('sends the code of the city, not the district, and names all three', () => {
    expect(pickedRegion(TREE, [0, 0, 1])).toEqual({ label: ['浙江省', '杭州市', '西湖区'], value: '330100' })
  })

  // Missing places count as 0, so confirming an untouched picker still gives a complete region.
  it('chooses the first city of the first province when nothing was turned', () => {
    expect(pickedRegion(TREE, [])).toEqual({ label: ['浙江省', '杭州市', '上城区'], value: '330100' })
  })

  // This "0" is the value `activationError` refuses for a required address, so such a province
  // cannot be sent there.
  it('sends 0 for a province without cities', () => {
    expect(pickedRegion(TREE, [2, 0, 0]).value).toBe('0')
  })
})
