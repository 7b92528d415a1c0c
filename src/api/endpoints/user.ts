// The profile, log-out, account cancellation, agreements and the workbench's scan log-in.
import { record, text } from '@/lib/readers'
import { form, inPath } from '../args'
import { usr } from '../define'

/** The signed-in user's record, kept whole in the store. */
export const getUserInfo = usr('GET', 'user', record)
/** {nickname, avatar, extend_info, phone?}; `msg` on success. */
export const userEdit = usr('POST', 'user/edit', record, { send: form })
// Sent with the token when there is one, but never turned back for a token that has run out:
// the log-out clears the local session whatever the server says.
export const getLogout = usr('POST', 'logout', record, { auth: false })
export const cancelUser = usr('POST', 'user_cancel', record)
/** "user", "privacy", "cancel", "supplier", 3 or 4: `content` (HTML), for "cancel" also `avatar` and `name`. */
export const getUserAgreement = usr('GET', 'get_agreement/:type', agreement, { auth: false, send: inPath })

// scan log-in of the customer-service workbench; the code is reported scanned before any log-in

/** {code} */
export const codeStauts = usr('POST', 'kefu/code_status', record, { auth: false, send: form })
/** {code}: confirms the workbench's log-in; `msg` on success. */
export const kefuScanLogin = usr('POST', 'kefu/scan_login', record, { send: form })

function agreement(data: unknown) {
  const reply = record(data)
  return { ...reply, content: text(reply.content), avatar: text(reply.avatar), name: text(reply.name) }
}
