/*
 * Opens the agreement page on a mocked getUserAgreement and checks the type it asks for, its
 * title, the HTML it renders and the toasts it raises. The helper open primes the mock with the
 * promise it is given and only then mounts the page, because the request goes out while the page
 * opens. Recorded calls are cleared before a test and the page is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserAgreement } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import Privacy from './index.vue'

vi.mock('@/api/user', () => ({ getUserAgreement: vi.fn() }))

beforeEach(() => vi.clearAllMocks())
afterEach(closePage)

async function open(query: string, reply: Promise<unknown>) {
  vi.mocked(getUserAgreement).mockReturnValue(reply as never)
  await openPage('pages/users/privacy/index', Privacy, query, {
    below: [],
    signedIn: false,
    style: { ownHeader: true, nativeTitleBar: true },
  })
}

const agreement = (content: string) => Promise.resolve({ status: 200, msg: 'ok', data: { content } })

describe('the agreement page', () => {
  // Request type and title are settled separately. A missing type still asks for privacy but gets
  // the title 用户协议, and an unknown type such as 3 is passed on unchanged under that same title.
  it.each([
    ['?type=privacy', 'privacy', '隐私协议'],
    ['?type=user', 'user', '用户协议'],
    ['?type=3', '3', '用户协议'],
    ['', 'privacy', '用户协议'],
  ])('opened with "%s" asks for %s under the title %s', async (query, type, title) => {
    await open(query, agreement('<p>条款</p>'))
    expect(getUserAgreement).toHaveBeenCalledWith(type)
    expect(document.querySelector('.shell-navbar__title')?.textContent).toBe(title)
    expect(document.querySelector('.privacy__text')?.innerHTML).toBe('<p>条款</p>')
  })

  it('shows the HTML only through the sanitiser', async () => {
    await open(
      '?type=user',
      agreement('<p>条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'),
    )
    const html = document.querySelector('.privacy__text')!.innerHTML
    expect(html).not.toMatch(/onerror|script/)
  })

  it('starts the text below the status bar and the title bar', async () => {
    shell.setStatusBarHeight(44)
    await open('?type=user', agreement(''))
    // Of the 96px, 44 come from the status bar height set before opening, which leaves 52 for the
    // rest of the offset.
    expect(document.querySelector<HTMLElement>('.privacy__content')!.style.paddingTop).toBe('96px')
    // The height lives in the shared shell, so it goes back to 0 for later tests.
    shell.setStatusBarHeight(0)
  })

  it.each([
    ['a whole refused reply', { status: 403, msg: '没有权限' }, '没有权限'],
    ['a failed request', { msg: '请求失败', status: 1 }, '请求失败'],
    ['a plain refusal text', '协议不存在', undefined],
  ])('toasts %s only when it carries a message record', async (_case, failure, title) => {
    // The spy has to exist before open, since the rejection is handled while the page opens. A
    // plain string has no msg, so that case expects no toast.
    const toast = vi.spyOn(shell, 'showToast')
    await open('?type=user', Promise.reject(failure))
    if (title) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title }))
    else expect(toast).not.toHaveBeenCalled()
  })
})
