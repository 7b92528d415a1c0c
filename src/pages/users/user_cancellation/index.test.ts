/*
 * Drives the account cancellation page through its rendered DOM, with both user API calls replaced
 * by mocks. The helper sets the agreement reply, mounts the page and hands back the store, and the
 * cases then click buttons found by their text. Login state in that store and spies on shell show
 * whether a cancellation logged the user out and relaunched, or left the dialog and the session as
 * they were.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelUser, getUserAgreement } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import UserCancellation from './index.vue'

vi.mock('@/api/user', () => ({ cancelUser: vi.fn(), getUserAgreement: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
})
afterEach(closePage)

/**
 * The default agreement applies only when the argument is left out. An explicit null is passed on
 * and becomes a reply without data. The reply has to be set first, because the page asks for the
 * agreement while it opens.
 */
async function open(data: unknown = { content: '<p>注销须知</p>', avatar: '/logo.png', name: 'Velmora' }) {
  vi.mocked(getUserAgreement).mockResolvedValue({ status: 200, msg: 'ok', data: data as never })
  const opened = await openPage('pages/users/user_cancellation/index', UserCancellation, '', { below: [] })
  return opened.store
}

/**
 * The whole trimmed text must match, so '注销' does not pick up '立即注销'. The trailing ! only quiets
 * the compiler: a missing button still comes back as undefined.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const dialogOpen = () => !!document.querySelector('[role="dialog"]')

describe('the account cancellation page', () => {
  it('shows the cancellation agreement with its picture and name', async () => {
    await open()
    expect(getUserAgreement).toHaveBeenCalledWith('cancel')
    expect(document.querySelector('.head__name')?.textContent).toBe('Velmora')
    expect(document.querySelector('.content__text')?.innerHTML).toBe('<p>注销须知</p>')
  })

  it('shows no head for an agreement without a picture, and survives a reply without data', async () => {
    await open(null)
    expect(document.querySelector('.head')).toBeNull()
    expect(button('立即注销')).toBeDefined()
  })

  it('opens and closes the confirmation', async () => {
    await open()
    button('立即注销').click()
    await flushPromises()
    expect(document.body.textContent).toContain('注销后无法恢复，请谨慎操作')
    button('取消').click()
    await flushPromises()
    expect(dialogOpen()).toBe(false)
  })

  it('logs out and starts over at the care tab once the account is gone', async () => {
    const store = await open()
    vi.mocked(cancelUser).mockResolvedValue({ status: 200, msg: '注销成功', data: {} })
    // Stubbed so that no real relaunch happens and the target can be read from the recorded call.
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    button('立即注销').click()
    await flushPromises()
    button('注销').click()
    await flushPromises()
    expect(store.getters.isLogin).toBe(false)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('keeps the dialog open and the user logged in when the cancellation is refused', async () => {
    const store = await open()
    // The rejection is a bare string here, and the toast must show that same string.
    vi.mocked(cancelUser).mockRejectedValue('请先处理未完成的订单')
    const toast = vi.spyOn(shell, 'showToast')
    button('立即注销').click()
    await flushPromises()
    button('注销').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先处理未完成的订单' }))
    expect(dialogOpen()).toBe(true)
    expect(store.getters.isLogin).toBe(true)
  })
})
