/*
 * Checks how an activity product picks its first SKU, how a purchase quantity is bounded, stepped
 * and typed, how the list of running groups unfolds, and which buttons and state line a group page
 * gives. Most cases are table rows fed to one function. `defaultChoice` also writes into the
 * attribute rows it receives, so those tests look at both its result and the rows.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultChoice,
  groupButtons,
  groupStateLine,
  quantityBound,
  rowsToggle,
  stepWithin,
  toggleRows,
  typedWithin,
  type ActivitySelect,
  type GroupView,
} from './activityProduct'
import type { AttrRow, SkuMap } from './sku'

/**
 * Builds new rows on each call, since `defaultChoice` sets `index` on them and a shared array
 * would carry one case's choice into the next.
 */
const rows = (): AttrRow[] => [
  { attr_name: '颜色', attr_values: ['红', '蓝'], attr_value: [{ attr: '红' }, { attr: '蓝' }] },
]
const product = { title: '按摩靠垫', image: '/p.webp', price: '99.00', stock: 8, unique: 'u' }
/**
 * Empty is enough here: the selection is only spread into the result, and the assertions read
 * fields that `defaultChoice` sets itself.
 */
const select = {} as ActivitySelect

describe('the default choice', () => {
  // Quota decides, not stock: 红 has stock 9 but quota 0, so 蓝 with quota 2 is taken. When every
  // quota is 0 there is no fallback to a stocked SKU, the key is '' and the quantity 0.
  it.each([
    [
      'the first SKU with quota, though an earlier one has stock',
      { 红: { quota: 0, stock: 9 }, 蓝: { quota: 2, product_stock: 3, unique: 'b' } },
      '蓝',
      1,
    ],
    [
      'no value when no SKU has quota, with nothing to buy',
      { 红: { quota: 0, stock: 9 }, 蓝: { quota: 0, stock: 4 } },
      '',
      0,
    ],
  ])('takes %s', (_case, productValue, key, quantity) => {
    const attr = rows()
    const choice = defaultChoice(product, productValue as SkuMap, attr, select)
    expect(choice.attrValue).toBe(key)
    // With no key chosen the row is expected to hold no `index` value, not an empty string.
    expect(attr[0].index).toBe(key || undefined)
    expect(choice.select).toMatchObject({ store_name: '按摩靠垫', cart_num: quantity })
  })

  // Both cases pass the same quota 4 and mall stock 6; only the flag decides whether they are kept
  // or become 0. The quantity is 1 either way, so it does not tell whether the product can be
  // bought.
  it.each([
    ['nothing of the quota where the activity gives none', false, 0, 0],
    ['its own quota and mall stock on a flash sale', true, 4, 6],
  ])('lets a product without attributes and SKU buy one of itself with %s', (_case, own, quota, stock) => {
    const amounts = { ...product, quota: 4, product_stock: 6 }
    expect(defaultChoice(amounts, {}, [], select, own).select).toMatchObject({
      image: '/p.webp',
      stock: 8,
      unique: 'u',
      quota,
      product_stock: stock,
      cart_num: 1,
    })
  })
})

describe('the quantity', () => {
  // The least limit wins and a missing one counts as 0, not as unlimited. `once_num` joins only
  // when the flag is set: the last row has `once_num` 1 yet stays at 5.
  it.each([
    ['the product limit', { quota: 9, product_stock: 9 }, 3, false, 3],
    ['the quota', { quota: 2, product_stock: 9 }, 5, false, 2],
    ['the mall stock', { quota: 9, product_stock: 1 }, 5, false, 1],
    ['a missing field as 0', { quota: 9 }, 5, false, 0],
    ['the flash sale one order limit', { quota: 9, product_stock: 9, once_num: 2 }, 5, true, 2],
    ['a missing one order limit as 0 on a flash sale', { quota: 9, product_stock: 9 }, 5, true, 0],
    [
      'the per user limit under a larger order limit',
      { quota: 9, product_stock: 9, once_num: 6 },
      4,
      true,
      4,
    ],
    ['no order limit where the activity has none', { quota: 9, product_stock: 9, once_num: 1 }, 5, false, 5],
  ])('is bound by %s', (_case, sku, productNum, onceNum, bound) => {
    expect(quantityBound(sku, productNum, onceNum)).toBe(bound)
  })

  // Going up stops at the bound and going down at 1. A bound of 0 still gives 1, so the shown
  // quantity never drops to 0 here.
  it.each([
    [2, 3, true, 3],
    [3, 3, true, 3],
    [1, 0, true, 1],
    [1, 3, false, 1],
    [3, 3, false, 2],
  ])('steps from %s within %s (up: %s) to %s', (from, bound, plus, to) => {
    expect(stepWithin(from, bound, plus)).toBe(to)
  })

  // An emptied field stays '' so that the user can go on typing; '0' is raised to 1, and so is '7'
  // under a bound of 0.
  it.each([
    ['9', 3, 3],
    ['2', 3, 2],
    ['0', 3, 1],
    ['7', 0, 1],
    ['', 3, ''],
  ])('clamps a typed %j to the bound %s', (typed, bound, kept) => {
    expect(typedWithin(typed, bound)).toBe(kept)
  })
})

describe('the running groups toggle', () => {
  it('offers nothing for two groups', () => {
    expect(rowsToggle({ shown: 2, before: 2 }, 2)).toBe('')
  })

  // `before` remembers the count to return to: 2 of 5 becomes shown 5 with before 2, and the next
  // tap restores 2.
  it('shows all five and collapses back to two', () => {
    let shown = { shown: 2, before: 2 }
    expect(rowsToggle(shown, 5)).toBe('查看更多')
    shown = toggleRows(shown, 5)
    expect(shown.shown).toBe(5)
    expect(rowsToggle(shown, 5)).toBe('收起')
    shown = toggleRows(shown, 5)
    expect(shown.shown).toBe(2)
    expect(rowsToggle(shown, 5)).toBe('查看更多')
  })
})

describe('the group page', () => {
  // A running group seen by its leader, as both uids are 7. Each case overrides only the fields
  // that make its viewer or state differ.
  const running: GroupView = {
    signedIn: true,
    pinkBool: 0,
    userBool: 1,
    isOk: 0,
    count: 2,
    endTime: false,
    leaderUid: 7,
    uid: 7,
  }
  // Order counts, because `toEqual` compares the whole array. The guest gets the log-in button in
  // addition to the join button, not in its place.
  it.each([
    ['the leader', {}, ['邀请好友参团', '取消开团']],
    ['another member', { uid: 8 }, ['邀请好友参团']],
    ['a visitor', { uid: 8, userBool: 0 }, ['我要参团']],
    ['a visitor after the end', { uid: 8, userBool: 0, endTime: true }, ['我要开团']],
    ['a guest', { signedIn: false, uid: 0, userBool: 0 }, ['立即登录', '我要参团']],
    ['a member of a full group', { pinkBool: 1, isOk: 1 }, ['再次开团', '查看订单信息']],
    ['a member of a failed group', { pinkBool: -1 }, ['再次开团']],
  ])('offers %s its buttons', (_case, change, buttons) => {
    expect(groupButtons({ ...running, ...change })).toEqual(buttons)
  })

  it.each([
    [1, '恭喜您拼团成功'],
    [-1, '还差2人，拼团失败'],
    [0, '拼团中，还差2人拼团成功'],
  ])('words the state %s', (pinkBool, line) => {
    expect(groupStateLine(pinkBool, 2)).toBe(line)
  })
})
