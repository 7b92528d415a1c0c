import { usr, type Endpoint } from './define'

// Log-in, registration, codes, passwords and the phone.
export const login = [
  // account and password, the user record
  usr('loginH5', 'POST', 'login', false),
  usr('register', 'POST', 'register', false),
  usr('getUserInfo', 'GET', 'user'),

  // codes: the key of a code request and the slider puzzle in front of it
  usr('getCodeApi', 'GET', 'verify_code', false),
  usr('getCaptcha', 'GET', 'captcha', false),
  usr('checkCaptcha', 'POST', 'captcha/check', false),

  // passwords
  usr('registerReset', 'POST', 'register/reset', false),
  usr('phoneRegisterReset', 'POST', 'user/reset_pwd'),

  // the phone number and the platform's sign-in
  usr('bindingUserPhone', 'POST', 'user/binding'),
  usr('phoneLogin', 'POST', 'login/phone', false),
  usr('wechatBindingPhone', 'POST', 'wechat/binding_phone', false),
] as const satisfies readonly Endpoint[]
