import { usr, type Endpoint } from './define'

// The profile, settings, account cancellation, agreements and scan log-in.
export const profile = [
  usr('userEdit', 'POST', 'user/edit'),
  // Sent with the token when there is one, but never turned back for a token that has run out:
  // the log-out clears the local session whatever the server says.
  usr('getLogout', 'POST', 'logout', false),
  usr('cancelUser', 'POST', 'user_cancel'),
  // The sign-in page links the agreements for visitors.
  usr('getUserAgreement', 'GET', 'get_agreement/:type', false),

  // scan log-in of the customer-service workbench; the code is reported scanned before any log-in
  usr('codeStauts', 'POST', 'kefu/code_status', false),
  usr('kefuScanLogin', 'POST', 'kefu/scan_login'),
] as const satisfies readonly Endpoint[]
