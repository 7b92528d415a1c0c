import type * as Customer from './customer'
import type { ChatLink, ChatSocket } from '@/services/chat'
import type * as Location from '@/services/location'
import type * as Uploads from '@/services/upload'
import { currentToken } from '@/services/session'

// Few pages upload, locate or open customer service, but every page reaches these through `$util`: each module
// loads on first use, so the first load does not carry them.

/** Lets the user choose one picture and uploads it. */
export const uploadImageOne: typeof Uploads.uploadImageOne = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageOne(...args))
/** Lets the user choose pictures and uploads each, redrawing large ones first. */
export const uploadImageChange: typeof Uploads.uploadImageChange = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageChange(...args))
/** Uploads a file the caller already holds. */
export const uploadImgs: typeof Uploads.uploadImgs = (...args) =>
  import('@/services/upload').then((m) => m.uploadImgs(...args))
/** Opens customer service as the server configures it. */
export const getCustomer: typeof Customer.getCustomer = (...args) =>
  import('./customer').then((m) => m.getCustomer(...args))
/** Follows a link configured on the server; resolves once the link is followed. */
export const jumpPath: (link: string) => Promise<void> = (...args) =>
  import('@/services/jumpPath').then((m) => m.JumpPath(...args))

const location = () => import('@/services/location')
/** The location permission and position steps. */
export const $L: typeof Location.$L = {
  checkPermission: () => location().then((m) => m.$L.checkPermission()),
  getLocation: () => location().then((m) => m.$L.getLocation()),
  doGetLocation: () => location().then((m) => m.$L.doGetLocation()),
  getSetting: () => location().then((m) => m.$L.getSetting()),
  openSetting: () => location().then((m) => m.$L.openSetting()),
}

/**
 * The chat socket as `$socket`: its code loads when a page first connects. Until then there is no
 * socket, so sending, the keep-alive and closing have nothing to act on; once connecting, every call
 * waits for the socket in call order.
 */
export function chatSocketOnDemand(): ChatLink {
  let socket: Promise<ChatSocket> | null = null
  const later = (act: (chat: ChatSocket) => void) => void socket?.then(act)
  return {
    startConnect() {
      socket ??= import('@/services/chat').then((m) => new m.ChatSocket({ token: currentToken }))
      later((chat) => chat.startConnect())
    },
    send: (frame) => later((chat) => chat.send(frame)),
    clearPing: () => later((chat) => chat.clearPing()),
    close: () => later((chat) => chat.close()),
  }
}
