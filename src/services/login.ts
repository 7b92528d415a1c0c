import { LOGIN_STATUS } from '@/config/cache'
import { buildUrl, shell } from '@/shell'
import Cache from '@/services/cache'

export const LOGIN_PAGE = 'pages/users/login/index'
/** Where the log-in page returns to after a successful log-in. */
export const LOGIN_BACK_URL = 'login_back_url'

// Set while the log-in page is being opened: navigation is asynchronous, so until it lands the top
// page is still the one that asked, and a burst of log-in failures would otherwise open several.
let opening = false

/** Remembers the page on top and opens the log-in page (once, however many callers ask). */
export function toLogin(): void {
  const pages = shell.getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) Cache.set(LOGIN_BACK_URL, buildUrl(`/${top.route}`, top.options))
  if (opening || top?.route === LOGIN_PAGE) return
  opening = true
  shell
    .navigateTo({ url: `/${LOGIN_PAGE}` })
    .catch((err: unknown) => console.error('[login] the log-in page could not be opened:', err))
    .finally(() => {
      opening = false
    })
}

/** True while an unexpired log-in token is cached. */
export function checkLogin(): boolean {
  return !!Cache.get(LOGIN_STATUS)
}
