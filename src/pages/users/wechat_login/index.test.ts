/*
 * Opens the sign-in page as a visitor and checks what it takes from storage: the background
 * picture from the theme, the shop's logo and name, and the form of the agreement line. Storage is
 * emptied before each test and filled before `open`, so the page finds the values as it is
 * created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { restoreTheme } from '@/composables/useTheme'
import config from '@/config/app'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import WechatLogin from './index.vue'

async function open() {
  const page = await openPage('pages/users/wechat_login/index', WechatLogin, '', {
    signedIn: false,
    style: { ownHeader: true },
  })
  // Searches within the opened page only and returns null on a miss, which one test uses to prove
  // that the tick box is absent.
  const find = <T extends HTMLElement = HTMLElement>(selector: string) =>
    page.view().querySelector<T>(selector)
  return { ...page, find }
}

beforeEach(() => {
  shell.clearStorageSync()
})
afterEach(closePage)

describe('the platform sign-in page', () => {
  // Only the numbers 4 and 6 have a picture of their own. Everything else falls back to picture 3,
  // including the text "4", so the comparison is by type as well as value.
  it.each([
    [4, 'login-bg-4.jpg'],
    [6, 'login-bg-6.jpg'],
    ['', 'login-bg-3.jpg'],
    [7, 'login-bg-3.jpg'],
    ['4', 'login-bg-3.jpg'],
  ])('shows theme %j with %s', async (theme, picture) => {
    shell.setStorageSync('statusColor', theme)
    // Has to run between writing the key and opening the page, since the picture is checked right
    // after opening.
    restoreTheme()
    const page = await open()
    const style = page.find('.wechat-login')!.style.backgroundImage
    expect(style).toBe(`url("${config.HTTP_REQUEST_URL}/statics/images/${picture}")`)
  })

  it("shows the shop's logo and name, and a tick box when the agreement asks for one", async () => {
    shell.setStorageSync('BASIC_CONFIG', {
      logo_url: '/statics/images/logo.webp',
      site_name: 'Velmora',
      store_user_agreement: 1,
    })
    const page = await open()
    expect(page.find('img')!.getAttribute('src')).toBe('/statics/images/logo.webp')
    expect(page.texts('.wechat-login__name')).toEqual(['Velmora'])
    // Whitespace is stripped so that line breaks and indentation in the template do not matter to
    // the comparison.
    expect(page.find('.wechat-login__protocol')!.textContent!.replace(/\s/g, '')).toBe(
      '已阅读并同意《用户协议》与《隐私协议》',
    )
    const box = page.find('.wechat-login__agree')!
    box.click()
    // Vue applies DOM updates in a batch after the click, so the attribute is read one tick later.
    await nextTick()
    expect(box.getAttribute('aria-checked')).toBe('true')
  })

  it('says that signing in agrees, without a box, when the agreement asks for none', async () => {
    shell.setStorageSync('BASIC_CONFIG', { site_name: 'Velmora', store_user_agreement: 0 })
    const page = await open()
    expect(page.find('.wechat-login__agree')).toBeNull()
    expect(page.find('.wechat-login__protocol')!.textContent!.replace(/\s/g, '')).toBe(
      '登录注册即同意商城《用户协议》与《隐私协议》',
    )
  })

  it('opens the two agreements, and drops the cart flag each time it shows', async () => {
    shell.setStorageSync('form_type_cart', 1)
    const page = await open()
    // An absent key reads as an empty text, so this shows the flag is gone.
    expect(shell.getStorageSync('form_type_cart')).toBe('')
    // Replaced only after opening, so it records just the link clicks, and resolved without
    // navigating, so the page stays in place for the second link.
    const open_ = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    for (const link of page.view().querySelectorAll<HTMLElement>('.wechat-login__link')) link.click()
    expect(open_.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/users/privacy/index?type=user',
      '/pages/users/privacy/index?type=privacy',
    ])
  })
})
