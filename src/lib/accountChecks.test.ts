/*
 * Pins down the form checks of the account pages as tables of input and expected message, where ''
 * means that the form passes. A check reports a single message, so its order matters: many rows
 * leave later fields empty or wrong to show that the earlier field's message comes out. Messages
 * are compared in full, punctuation included, because the same rule is worded differently from
 * page to page.
 */
import { describe, expect, it } from 'vitest'
import {
  bindingCheck,
  isSimplePassword,
  loginCheck,
  maskedPhone,
  mobileCheck,
  passwordEditCheck,
  registerCheck,
  resetCheck,
  userPhoneCheck,
} from './accountChecks'

/**
 * Passes the mobile rule, so a row that uses it gets past the phone and tests the fields after it.
 */
const PHONE = '13812345678'

describe('the mobile-number rule', () => {
  // The second digit counts as well as the length: 12… is refused at eleven digits, while 13…, 14…
  // and 19… pass. A space at either end is refused too, so the number is not trimmed first.
  it.each([
    ['', '请填写手机号码'],
    ['1381234567', '请输入正确的手机号码'],
    ['12812345678', '请输入正确的手机号码'],
    ['1381234567a', '请输入正确的手机号码'],
    [` ${PHONE}`, '请输入正确的手机号码'],
    [`${PHONE} `, '请输入正确的手机号码'],
    ['19912345678', ''],
    ['14012345678', ''],
  ])('%j gives %j', (phone, msg) => {
    expect(mobileCheck(phone)).toBe(msg)
  })

  it('ends the texts of the phone page with a full-width exclamation mark', () => {
    expect([mobileCheck('', '！'), mobileCheck('1', '！')]).toEqual([
      '请填写手机号码！',
      '请输入正确的手机号码！',
    ])
  })
})

describe('the simple-password rule', () => {
  // Either length or an unusual character is enough: 'abc1234' passes with seven letters and
  // digits where 'abc123' has six, and 'a.1' passes at three because of the dot. A space or a
  // Chinese character has the same effect as the dot.
  it.each([
    ['abc123', true],
    ['123456', true],
    ['Ab1', true],
    ['abc1234', false],
    ['a.1', false],
    ['abc 12', false],
    ['密码', false],
  ])('%j is too simple: %s', (password, simple) => {
    expect(isSimplePassword(password)).toBe(simple)
  })
})

describe('log-in: the first failing check wins', () => {
  // The account's length is tried on both sides of its limits: 4 characters fail and 5 pass, 16
  // pass and 17 fail. '用户名五个字' has six, so it is refused for its characters, not its length. The
  // password only has to be non-empty here, so a single space will do.
  it.each([
    [{ account: '', password: '' }, '请填写账号'],
    [{ account: 'abcd', password: '' }, '请输入正确的账号'],
    [{ account: 'a'.repeat(17), password: 'x' }, '请输入正确的账号'],
    [{ account: 'ab-cd', password: 'x' }, '请输入正确的账号'],
    [{ account: 'abcde ', password: 'x' }, '请输入正确的账号'],
    [{ account: '用户名五个字', password: 'x' }, '请输入正确的账号'],
    [{ account: 'abcde', password: '' }, '请填写密码'],
    [{ account: PHONE, password: '1' }, ''],
    [{ account: 'a'.repeat(16), password: ' ' }, ''],
    [{ account: 'user_1', password: 'x' }, ''],
  ])('%o gives %j', (form, msg) => {
    expect(loginCheck(form)).toBe(msg)
  })
})

describe('registration: the first failing check wins', () => {
  // Unlike log-in, this form also applies the simple-password rule, so 'abc123' is refused and
  // 'a!1' accepted. The code is checked for its characters too: '12 34' fails on the space, while
  // 'ab_1' passes.
  it.each([
    [{ account: '', captcha: '', password: '' }, '请填写手机号码'],
    [{ account: '12812345678', captcha: '', password: '' }, '请输入正确的手机号码'],
    [{ account: '1381234567', captcha: '1', password: '1' }, '请输入正确的手机号码'],
    [{ account: PHONE, captcha: '', password: '' }, '请填写验证码'],
    [{ account: PHONE, captcha: '12 34', password: '' }, '请输入正确的验证码'],
    [{ account: PHONE, captcha: '1234', password: '' }, '请填写密码'],
    [{ account: PHONE, captcha: '1234', password: 'abc123' }, '您输入的密码过于简单'],
    [{ account: PHONE, captcha: 'ab_1', password: 'abc1234' }, ''],
    [{ account: PHONE, captcha: '1234', password: 'a!1' }, ''],
  ])('%o gives %j', (form, msg) => {
    expect(registerCheck(form)).toBe(msg)
  })
})

describe('the phone page of a platform sign-in', () => {
  // `protocol` matters only with `pageType` 0; with 1, an unticked form goes straight on to the
  // phone check. The code just has to be non-empty, so ' x' passes here though registration
  // refuses a space.
  it.each([
    [{ pageType: 0, protocol: false, phone: '', captcha: '' }, '请先阅读并同意协议'],
    [{ pageType: 0, protocol: true, phone: '', captcha: '' }, '请填写手机号码'],
    [{ pageType: 1, protocol: false, phone: '', captcha: '' }, '请填写手机号码'],
    [{ pageType: 1, protocol: false, phone: '1381234567', captcha: '' }, '请输入正确的手机号码'],
    [{ pageType: 1, protocol: false, phone: PHONE, captcha: '' }, '请填写验证码'],
    [{ pageType: 1, protocol: false, phone: PHONE, captcha: ' x' }, ''],
  ])('%o gives %j', (form, msg) => {
    expect(bindingCheck(form)).toBe(msg)
  })
})

describe('the password and phone pages', () => {
  // Each row holds a function, not a form, because the three checks take forms of different
  // shapes. 'a' against 'a ' shows that the two passwords are compared untrimmed, and 'a' passing
  // shows that the simple-password rule does not apply to the change page.
  it.each([
    ['reset', '请填写手机号码', () => resetCheck({ account: '', captcha: '' })],
    ['reset', '请输入正确的手机号码', () => resetCheck({ account: '1381234567', captcha: '1' })],
    ['reset', '请填写验证码', () => resetCheck({ account: PHONE, captcha: '' })],
    ['reset', '', () => resetCheck({ account: PHONE, captcha: '1' })],
    ['change', '请输入新密码', () => passwordEditCheck({ password: '', qr_password: '', captcha: '' })],
    [
      'change',
      '两次输入的密码不一致！',
      () => passwordEditCheck({ password: 'a', qr_password: 'a ', captcha: '' }),
    ],
    ['change', '请输入验证码', () => passwordEditCheck({ password: 'a', qr_password: 'a', captcha: '' })],
    ['change', '', () => passwordEditCheck({ password: 'a', qr_password: 'a', captcha: '1' })],
    ['phone', '请填写手机号码！', () => userPhoneCheck({ phone: '', captcha: '' })],
    ['phone', '请输入正确的手机号码！', () => userPhoneCheck({ phone: '1', captcha: '' })],
    ['phone', '请填写验证码', () => userPhoneCheck({ phone: PHONE, captcha: '' })],
    ['phone', '', () => userPhoneCheck({ phone: PHONE, captcha: '1' })],
  ])('%s page gives %j (case %#)', (_page, msg, check) => {
    expect(check()).toBe(msg)
  })
})

describe('the masked number', () => {
  // Three digits stay in front of the four stars, and what follows the seventh place comes after
  // them: '1381' has nothing there, so it ends with the stars. A number is taken as well as text.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['', ''],
    [undefined, ''],
    ['1381', '138****'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})
