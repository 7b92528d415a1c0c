/*
 * Tests plain functions, without opening a page: which actions a bargain offers, what price is
 * left, which pictures a theme uses and how description markup is fitted to the screen. The action
 * cases start from one shared state and change only the fields they name, so each row shows what
 * those fields alone bring about.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainActions,
  currentPrice,
  fittedDescription,
  pictureSet,
  type BargainView,
} from './bargainActions'

/**
 * Unchanged, this is a signed-in owner with 40 still to cut and no bargain begun, which yields the
 * progress bar and the button to start one.
 */
const base: BargainView = {
  signedIn: true,
  owner: true,
  remaining: 40,
  userBargainStatus: 0,
  bargainSumCount: 0,
  mayCut: true,
  outOfStock: false,
  isBargain: false,
  statusPay: 1,
}

/** The items as "name" or "name (grey)", which reads like the screen. */
const drawn = (change: Partial<BargainView>) =>
  bargainActions({ ...base, ...change }).map((i) => (i.grey ? `${i.action} (grey)` : i.action))

describe('the bargain action area', () => {
  // A remaining amount of null means the progress is not known: the visitor still gets the login
  // button, the owner nothing. Zero means the floor is reached, which drops the progress bar. Lack
  // of stock puts a grey item in place of the join or pay button, while isBargain keeps the join
  // button but greys it.
  it.each<[string, Partial<BargainView>, string[]]>([
    ['a visitor, no progress', { signedIn: false, remaining: null }, ['立即登录']],
    ['the owner before the progress', { remaining: null }, []],
    ['the owner of no bargain yet', {}, ['progress', '立即参与砍价']],
    ['the owner out of stock', { outOfStock: true }, ['progress', '商品暂无库存 (grey)']],
    [
      'the owner after all bargains ended',
      { userBargainStatus: 2, bargainSumCount: 2 },
      ['progress', '立即参与砍价'],
    ],
    ['the owner of a running bargain', { userBargainStatus: 1 }, ['progress', '邀请好友帮砍价']],
    [
      'the owner cut to the floor',
      { remaining: 0, userBargainStatus: 1 },
      ['恭喜您砍价成功，快去支付', '立即支付', '抢更多商品'],
    ],
    [
      'the owner cut to the floor, out of stock',
      { remaining: 0, userBargainStatus: 1, outOfStock: true },
      ['恭喜您砍价成功，快去支付', '商品暂无库存 (grey)', '抢更多商品'],
    ],
    ['the owner who has paid', { remaining: 0, userBargainStatus: 1, statusPay: 3 }, []],
    ['a friend who may cut', { owner: false }, ['progress', '帮好友砍一刀']],
    ['a friend, the bargain done', { owner: false, remaining: 0 }, ['好友已砍价成功', '我也要参与']],
    [
      'a friend, the bargain done, out of stock',
      { owner: false, remaining: 0, outOfStock: true },
      ['好友已砍价成功', '商品暂无库存 (grey)'],
    ],
    [
      'a friend, the bargain done, no own bargain allowed',
      { owner: false, remaining: 0, isBargain: true },
      ['好友已砍价成功', '我也要参与 (grey)'],
    ],
    ['a friend who has cut', { owner: false, mayCut: false }, ['progress', '我也要参与']],
    [
      'a friend who has cut, out of stock',
      { owner: false, mayCut: false, outOfStock: true },
      ['progress', '已成功帮助好友砍价', '商品暂无库存 (grey)'],
    ],
    [
      'a friend who has cut, no own bargain allowed',
      { owner: false, mayCut: false, isBargain: true },
      ['progress', '我也要参与 (grey)'],
    ],
  ])('offers %s', (_case, change, expected) => {
    // The comparison covers order and count as well, so an extra or misplaced item fails the case.
    expect(drawn(change)).toEqual(expected)
  })
})

describe('the current price', () => {
  it.each([
    ['129.00', '30.50', '98.50'],
    ['129.00', '129.00', '0'],
    ['129.00', '130', '0'],
    ['129.00', 0, '129.00'],
  ])('of %s less %s is %s', (start, cut, shown) => {
    // The result never drops below zero: 129.00 less 130 gives 0. A zero result is written without
    // decimals, while 98.50 keeps both of its own.
    expect(currentPrice(start, cut)).toBe(shown)
  })
})

describe('the picture set', () => {
  it.each([
    [1, '1'],
    ['6', '6'],
    [7, '3'],
    ['', '3'],
  ])('of theme %j is set %s', (theme, set) => {
    // Numbers and numeric strings are both accepted, and a theme without its own set, such as 7,
    // uses set 3.
    expect(pictureSet(theme).barga).toBe(`/static/images/bargain/${set}-barga.webp`)
  })
})

describe('the description', () => {
  it('fits pictures and videos of either case to the screen', () => {
    // The upper-case IMG comes out in lower case with the style placed before its src, and the
    // paragraph passes through untouched.
    expect(fittedDescription('<p>好</p><IMG src="/a.webp"><video src="/v.mp4">')).toBe(
      '<p>好</p><img style="max-width:100%;height:auto;float:left;display:block" src="/a.webp">' +
        '<video style="width:100%;height:auto;display:block" src="/v.mp4">',
    )
  })
})
