/*
 * Asks the server how customer service is set up and carries that out through the shell. An
 * outside page is checked first, then either handed to the browser or opened in the web view with
 * the user's fields added to its query. Failed requests end in a toast and refused navigations in
 * a console warning, so callers need no error handling of their own.
 */
import { customerType } from '@/api/public'
import { buildUrl, shell } from '@/shell'
import { tips } from '@/services/tips'

const CHAT_PAGE = '/pages/extension/customer_list/chat'
const WEB_VIEW = '/pages/annex/web_view/index'
const WECHAT_WORK_HOST = 'work.weixin.qq.com'

/**
 * A whole user record may be passed; only the six named fields reach an outside page.
 */
export interface CustomerUser {
  uid?: string | number
  nickname?: string
  phone?: string | number
  sex?: string | number
  avatar?: string
  openid?: string
  [field: string]: unknown
}

/** Opens customer service as the server configures it: a phone call, an outside page, or the in-app chat. */
export function getCustomer(user?: CustomerUser | null, chatUrl?: string): Promise<void> {
  // Resolves without waiting for the navigation, and also after a failure, once the `catch` has
  // shown it.
  return customerType()
    .then(({ data: setting }) => {
      switch (setting.customer_type) {
        case 1:
          shell.makePhoneCall({ phoneNumber: setting.customer_phone })
          break
        case 2:
          openCustomerPage(setting.customer_url, user ?? {})
          break
        default:
          ignoreRefusal(shell.navigateTo({ url: chatUrl || CHAT_PAGE }))
      }
    })
    .catch((err: unknown) => tips({ title: err }))
}

function openCustomerPage(address: string, user: CustomerUser): void {
  const parsed = parseWebAddress(address)
  // The address comes from the server: only http(s) pages are opened, never "javascript:" or the like.
  if (!parsed) {
    console.warn('getCustomer: not a web address, not opened', address)
    return
  }
  // The parsed host name is compared whole, so a longer host or a path containing this name
  // doesn't match.
  if (parsed.hostname === WECHAT_WORK_HOST) {
    shell.openExternal(address)
    return
  }
  const fields = {
    uid: user.uid,
    nickName: user.nickname,
    phone: user.phone,
    sex: user.sex,
    avatar: user.avatar,
    openid: user.openid,
  }
  // A missing value is sent as an empty one, so the page receives all six keys; 0 is kept as "0".
  const query = Object.entries(fields)
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&')
  // The fields must go before any "#", or they would become part of the fragment:
  // "/chat?shop=9#top" turns into "/chat?shop=9&uid=15…#top".
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const withUser = `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`
  ignoreRefusal(shell.navigateTo({ url: buildUrl(WEB_VIEW, { url: withUser }) }))
}

/**
 * `new URL` throws on an empty or relative address, which counts as no web address, like another
 * protocol.
 */
function parseWebAddress(address: string): URL | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

function ignoreRefusal(navigation: Promise<void>): void {
  navigation.catch((err: unknown) => console.warn('getCustomer: navigation refused', err))
}
