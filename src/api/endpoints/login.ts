// Log-in, registration, codes, passwords and the phone number.
import type { SessionRecord } from '@/types/login'
import { flag, num, record, shape, text } from '@/lib/readers'
import { form } from '../args'
import { pub, usr } from '../define'

const codeKey = shape({ key: text })

const puzzle = shape({ token: text, x: num, y: num, width: num, height: num, block: num })

// account and password

/** {account, password, spread_spid} */
export const loginH5 = usr('POST', 'login', session, { auth: false, send: form })
/** {account (the mobile number), captcha, password, inv_code} */
export const register = usr('POST', 'register', record, { auth: false, send: form })

// codes: the key of one code request and the slider puzzle in front of it

export const verifyCode = pub('GET', 'verify_code', codeKey)
export const getCodeApi = usr('GET', 'verify_code', codeKey, { auth: false })
export const getCaptcha = usr('GET', 'captcha', puzzle, { auth: false })
/** {token, pointX}: where the slide ended; `data.captchaVerification` when it fits the gap. */
export const checkCaptcha = usr('POST', 'captcha/check', shape({ captchaVerification: text }), {
  auth: false,
  send: form,
})
/** {phone, type, key, captchaType, captchaVerification} */
export const registerVerify = pub('POST', 'register/verify', record, { send: form })

// passwords

/** {account, captcha, password, code}: a visitor's new password. */
export const registerReset = usr('POST', 'register/reset', record, { auth: false, send: form })
// phoneRegisterReset and bindingUserPhone are the general module's, as the account pages call them,
// yet act on the signed-in user, so they ask for a log-in.
/** {account (the account's own number), captcha, password}: the signed-in user's new password. */
export const phoneRegisterReset = pub('POST', 'user/reset_pwd', record, { auth: true, send: form })

// the phone number and the platform's sign-in

/** {phone, captcha} and `step` 1 on the confirming call; `is_bind` when another account holds the number. */
export const bindingUserPhone = pub('POST', 'user/binding', shape({ is_bind: flag }), {
  auth: true,
  send: form,
})
/** {phone, captcha} */
export const updatePhone = pub('POST', 'user/updatePhone', record, { send: form })
export const bindingPhone = pub('POST', 'binding', record, { send: form })
/** {userInfo, phone, code} */
export const wechatAppAuth = pub('POST', 'wechat/app_auth', record, { send: form })
/** {code, spread_spid, spread_code, phone, captcha}; a first log-in registers the number. */
export const phoneLogin = usr('POST', 'login/phone', session, { auth: false, send: form })
/** {phone, captcha, key}: the number for a pending platform sign-in. */
export const wechatBindingPhone = usr('POST', 'wechat/binding_phone', session, { auth: false, send: form })

function session(data: unknown): SessionRecord {
  const reply = record(data)
  return { ...reply, token: text(reply.token), expires_time: num(reply.expires_time) }
}
