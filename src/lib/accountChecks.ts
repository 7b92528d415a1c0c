// The checks of the account forms (log-in, registration, binding, passwords, the phone), each a
// pure function giving the message of the first check that fails, or '' when the form may be sent.
// Texts are checked as typed: nothing is trimmed first.
import { checkPhone } from './inputChecks'

/** Exactly 11 digits, the first 1, the second 3 to 9. */
export const isMobile = (text: string): boolean => checkPhone(text)

/** 5 to 16 characters, each an ASCII letter, a digit or "_". */
export const isAccount = (text: string): boolean => /^[A-Za-z0-9_]{5,16}$/.test(text)

/** One or more ASCII letters, digits or "_". */
export const isCode = (text: string): boolean => /^[A-Za-z0-9_]+$/.test(text)

/** At most 6 characters, all ASCII letters and digits. */
export const isSimplePassword = (text: string): boolean => /^[A-Za-z0-9]{0,6}$/.test(text)

/** The mobile number before a code is asked or a form sent; the phone page ends its texts with "！". */
export function mobileCheck(phone: string, mark: '' | '！' = ''): string {
  if (!phone) return `请填写手机号码${mark}`
  if (!isMobile(phone)) return `请输入正确的手机号码${mark}`
  return ''
}

/** The log-in page's "登录". */
export function loginCheck({ account, password }: { account: string; password: string }): string {
  if (!account) return '请填写账号'
  if (!isAccount(account)) return '请输入正确的账号'
  if (!password) return '请填写密码'
  return ''
}

/** The log-in page's "注册". */
export function registerCheck(form: { account: string; captcha: string; password: string }): string {
  const phone = mobileCheck(form.account)
  if (phone) return phone
  if (!form.captcha) return '请填写验证码'
  if (!isCode(form.captcha)) return '请输入正确的验证码'
  if (!form.password) return '请填写密码'
  if (isSimplePassword(form.password)) return '您输入的密码过于简单'
  return ''
}

/** The phone page of a platform sign-in: kind 0 logs in and needs the agreement ticked. */
export function bindingCheck(form: {
  pageType: number
  protocol: boolean
  phone: string
  captcha: string
}): string {
  if (form.pageType === 0 && !form.protocol) return '请先阅读并同意协议'
  return mobileCheck(form.phone) || (form.captcha ? '' : '请填写验证码')
}

/** The password reset page's "确认"; no rule applies to the new password, the server judges it. */
export function resetCheck({ account, captcha }: { account: string; captcha: string }): string {
  return mobileCheck(account) || (captcha ? '' : '请填写验证码')
}

/** The password change page's "确认修改". */
export function passwordEditCheck(form: { password: string; qr_password: string; captcha: string }): string {
  if (!form.password) return '请输入新密码'
  if (form.qr_password !== form.password) return '两次输入的密码不一致！'
  if (!form.captcha) return '请输入验证码'
  return ''
}

/** The phone page's "确认绑定". */
export function userPhoneCheck({ phone, captcha }: { phone: string; captcha: string }): string {
  return mobileCheck(phone, '！') || (captcha ? '' : '请填写验证码')
}

/** The account's number as shown: its first 3 characters, "****", then everything from the eighth on. */
export function maskedPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  return text ? `${text.slice(0, 3)}****${text.slice(7)}` : ''
}
