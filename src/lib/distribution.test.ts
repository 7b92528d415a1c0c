/*
 * Checks the distribution rules on plain values: the next level, locked levels, task bars, the
 * arriving amount, the amount field's length, the withdrawal checks and the referral text. Most
 * are tables of input and exact result. The withdrawal checks start from settings that pass, so a
 * row changes just what its case needs.
 */
import { describe, expect, it } from 'vitest'
import {
  isLocked,
  moneyMaxLength,
  nextLevel,
  spreadPayload,
  taskPercent,
  trueMoney,
  withdrawalRequest,
  type WithdrawalSettings,
} from './distribution'

const levels = [
  { id: 1, grade: 1 },
  { id: 2, grade: 2 },
  { id: 3, grade: 3 },
]

describe('the next level', () => {
  // No match gives index -1, and -1 + 1 = 0 then picks the first level as the next one. The match
  // is strict, so the text '1' doesn't find the number 1 and is treated like a user without a
  // level.
  it.each([
    ['a user without a level', levels, 0, { index: -1, level_id: 1 }],
    ['a user at a middle level', levels, 2, { index: 1, level_id: 3 }],
    ['a user at the last level', levels, 3, { index: 2, level_id: 0 }],
    ['an empty list', [], 0, { index: -1, level_id: 0 }],
    ['an id of another type', levels, '1', { index: -1, level_id: 1 }],
    ['a candidate without an id', [{ id: 1 }, { id: '' }], 1, { index: 0, level_id: 0 }],
  ])('for %s', (_, list, agentLevel, expected) => {
    expect(nextLevel(list, agentLevel)).toEqual(expected)
  })
})

describe('locked levels and task bars', () => {
  // An own level of `{}` or null counts as grade 0, and an equal grade is not locked.
  it.each([
    [{ grade: 2 }, { grade: 1 }, true],
    [{ grade: 1 }, { grade: 1 }, false],
    [{ grade: 1 }, {}, true],
    [{ grade: 0 }, null, false],
  ])('level %o against own %o is locked: %s', (level, own, locked) => {
    expect(isLocked(level, own)).toBe(locked)
  })

  // 1 of 3 is 33.3 and is cut to 33; 7 of 5 is capped at 100.
  it.each([
    [7, 5, 100],
    [1, 3, 33],
    [0, 0, 100],
    [2, 4, 50],
  ])('%s of %s fills %s%%', (done, target, percent) => {
    expect(taskPercent(done, target)).toBe(percent)
  })
})

describe('the amount that arrives', () => {
  // 0.07 at 3% is 0.07 × 97 = 6.79 cents, cut to 6, so 0.06 arrives. The row 1.15 at no fee guards
  // the decimal multiplication: plain floating point makes 1.15 × 100 slightly less than 115, and
  // rounding down would lose a cent.
  it.each([
    ['10', 3, 9.7],
    ['1.15', 0, 1.15],
    ['0.01', 50, 0],
    ['0.07', '3', 0.06],
    ['', 3, 0],
    ['abc', 3, 0],
  ])('%s at a fee of %s%% is %s', (amount, fee, arrives) => {
    expect(trueMoney(amount, fee)).toBe(arrives)
  })

  // In '12.' the point is at index 2, so the limit is 2 + 3 = 5, room for two decimals.
  it.each([
    ['12', 8],
    ['12.', 5],
    ['12345678', 8],
    ['0.5', 4],
  ])('lets %s grow to %s characters', (amount, length) => {
    expect(moneyMaxLength(amount)).toBe(length)
  })
})

describe('the withdrawal checks', () => {
  // Index 0 of `array` is the prompt to choose a bank, so index 1 is the first real choice.
  const settings: WithdrawalSettings = {
    array: ['请选择银行', '招商银行'],
    index: 1,
    minPrice: '10',
    extract_wechat_type: 0,
    qrcodeUrlW: '/w.png',
    qrcodeUrlZ: '/z.png',
  }

  // Some rows hold a second fault to fix the order of the checks: the one without a bank also has
  // no amount, yet the bank's error must come first.
  it.each([
    ['no holder', 0, { name: '', cardnum: '6222', money: '20' }, {}, '请填写持卡人姓名'],
    ['no card number', 0, { name: '李', cardnum: '', money: '20' }, {}, '请填写卡号'],
    ['no bank', 0, { name: '李', cardnum: '6222', money: '' }, { index: 0 }, '请选择银行'],
    ['no amount', 0, { name: '李', cardnum: '6222', money: '' }, {}, '请填写提现金额'],
    ['a non-numeric amount', 2, { name: 'a@b', money: '1a' }, {}, '请填写提现金额'],
    ['an amount below the minimum', 2, { name: 'a@b', money: '9.99' }, {}, '提现金额不能低于：¥10'],
    ['no WeChat account', 1, { name: '', money: '' }, {}, '请填写微信号'],
    ['no WeChat code', 1, { name: 'wx', money: '' }, { qrcodeUrlW: '' }, '请上传图片'],
    ['no Alipay account', 2, { name: '', money: '20' }, {}, '请填写账号'],
    ['no Alipay code', 2, { name: 'a@b', money: '' }, { qrcodeUrlZ: '' }, '请上传图片'],
  ] as const)('stops at %s', (_, method, form, changes, error) => {
    expect(withdrawalRequest(method, form, { ...settings, ...changes })).toEqual({ error })
  })

  // The third column is `extract_wechat_type`. At 1 the account and image checks are skipped, so
  // an empty name passes and is not sent. The last row's amount equals the minimum of 10, which is
  // allowed.
  it.each([
    [
      0,
      { name: '李', cardnum: '6222', money: '20' },
      0,
      { name: '李', cardnum: '6222', money: '20', extract_type: 'bank', bankname: '招商银行' },
    ],
    [
      1,
      { name: 'wx', money: '20' },
      0,
      { name: 'wx', money: '20', extract_type: 'weixin', weixin: 'wx', qrcode_url: '/w.png' },
    ],
    [1, { name: '', money: '20' }, 1, { money: '20', extract_type: 'weixin' }],
    [
      2,
      { name: 'a@b', money: '10' },
      0,
      { name: 'a@b', money: '10', extract_type: 'alipay', alipay_code: 'a@b', qrcode_url: '/z.png' },
    ],
  ] as const)('method %s sends its fields', (method, form, wechatType, request) => {
    expect(withdrawalRequest(method, form, { ...settings, extract_wechat_type: wechatType })).toEqual({
      request,
    })
  })
})

it('puts the user as referrer after the API origin', () => {
  expect(spreadPayload('https://api.example.com', 25)).toBe('https://api.example.com?spid=25')
})
