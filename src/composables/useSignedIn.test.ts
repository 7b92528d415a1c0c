/*
 * Opens a small page that calls `useSignedIn` with a mocked `load` and a mocked `toLogin`, then
 * changes the sign-in state and counts the calls to both. `open` leaves the page's store in a
 * shared variable that `signIn` and `logout` act on, so a case has to open its page first. Storage
 * and mocks are reset before each case, and the page is closed after it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { toLogin } from '@/services/login'
import { closePage, openPage, showAgain } from '@/testing/openPage'
import { login, logout, useStore, type AppStore } from '@/store'
import { useSignedIn, type SignedInOptions } from './useSignedIn'

// Vitest lifts this call above the imports, so the composable gets the mock as well and no log-in
// page opens.
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

const load = vi.fn()
let store: AppStore | undefined

const open = async (signedIn: boolean, options?: SignedInOptions) => {
  const Page = defineComponent({
    setup() {
      store = useStore()
      useSignedIn(load, options)
      return () => h('div')
    },
  })
  await openPage('pages/own/index', Page, '', { signedIn })
}
const signIn = async () => {
  login({ token: 'b'.repeat(64), time: 3600 }, store!)
  // The watcher on the sign-in state runs after the change, not during it; without this wait the
  // counts would be read too early.
  await flushPromises()
}

beforeEach(() => {
  // A sign-in of an earlier case stays in storage, where the next page's store would find it.
  localStorage.clear()
  load.mockReset()
  vi.mocked(toLogin).mockReset()
})
afterEach(closePage)

describe('useSignedIn', () => {
  it.each([{}, { everyShow: true }])('loads once for a signed-in user (%j)', async (options) => {
    await open(true, options)
    await showAgain()
    expect(load).toHaveBeenCalledTimes(1)
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('loads nothing more when the user signs out, and once more when they sign in again', async () => {
    await open(true)
    logout(store!)
    await flushPromises()
    // The watcher fires on signing out too, but it loads only when the new value is true.
    expect(load).toHaveBeenCalledTimes(1)
    await signIn()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('sends a signed-out visitor to log in once, and loads once they sign in', async () => {
    await open(false)
    expect([load.mock.calls.length, vi.mocked(toLogin).mock.calls.length]).toEqual([0, 1])
    await signIn()
    await showAgain()
    expect([load.mock.calls.length, vi.mocked(toLogin).mock.calls.length]).toEqual([1, 1])
  })

  it('with everyShow asks again on each show while signed out, and stops once signed in', async () => {
    await open(false, { everyShow: true })
    await showAgain()
    // With `everyShow` the load hook leaves the asking to the show hook, so the 2 is one show on
    // opening plus one from `showAgain`.
    expect([load.mock.calls.length, vi.mocked(toLogin).mock.calls.length]).toEqual([0, 2])
    await signIn()
    await showAgain()
    expect([load.mock.calls.length, vi.mocked(toLogin).mock.calls.length]).toEqual([1, 2])
  })
})
