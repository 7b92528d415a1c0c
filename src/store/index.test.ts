import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAMILYID, LOGIN_STATUS, NOWFAMILYID, UID, USER_INFO } from '@/config/cache'
import { shell } from '@/shell'
import Cache from '@/utils/cache'

/** A store as start-up creates it: a fresh module graph reading the cache as it is now. */
async function restart() {
  vi.resetModules()
  return (await import('./index')).default
}

const family = { id: 7, name: '张家', address_detail: '幸福路 1 号' }

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
})

afterEach(() => vi.useRealTimers())

describe('store', () => {
  it('starts logged out with the starting values on an empty cache', async () => {
    const store = await restart()
    expect(store.state.app).toMatchObject({
      token: false,
      uid: 0,
      userInfo: {},
      family_id: [],
      nowFamilyId: {},
      autoplay: false,
      deviceBinding: { fr_id: '', family_id: '' },
    })
    expect(store.getters.isLogin).toBe(false)
    expect(store.state.indexData.cartNum).toBe(0)
  })

  it('keeps the log-in, the user, the families and the autoplay choice across a restart', async () => {
    const first = await restart()
    first.commit('LOGIN', { token: 'tok', time: 3600 })
    first.commit('SETUID', 12)
    first.commit('UPDATE_USERINFO', { uid: 12, nickname: '李四' })
    first.commit('UPDATE_FAMILYID', [family])
    first.commit('UPDATE_NOWFAMILYID', family)
    first.commit('SET_AUTOPLAY', true)

    const store = await restart()
    expect(store.getters.isLogin).toBe(true)
    expect(store.state.app).toMatchObject({
      token: 'tok',
      uid: 12,
      userInfo: { uid: 12, nickname: '李四' },
      family_id: [family],
      nowFamilyId: family,
      autoplay: true,
    })
    expect(store.getters.uid).toBe(12)
    expect(store.getters.userInfo).toEqual({ uid: 12, nickname: '李四' })
  })

  it('starts logged out once the token has outlived its lifetime, keeping the last user', async () => {
    const first = await restart()
    first.commit('LOGIN', { token: 'tok', time: 60 })
    first.commit('SETUID', 12)
    first.commit('UPDATE_USERINFO', { uid: 12 })
    vi.setSystemTime(Date.now() + 61_000)

    const store = await restart()
    expect(store.state.app.token).toBe(false)
    expect(store.getters.isLogin).toBe(false)
    expect(store.state.app.uid).toBe(12)
    expect(store.state.app.userInfo).toEqual({ uid: 12 })
  })

  it.each([0, -30])('keeps a log-in of lifetime %i for the session only', async (time) => {
    const first = await restart()
    first.commit('LOGIN', { token: 'tok', time })
    expect(first.getters.isLogin).toBe(true)
    expect(Cache.has(LOGIN_STATUS)).toBe(false)
    expect((await restart()).getters.isLogin).toBe(false)
  })

  it('logs out and forgets the user and the families, here and after a restart', async () => {
    const first = await restart()
    first.commit('LOGIN', { token: 'tok', time: 3600 })
    first.commit('SETUID', 12)
    first.commit('UPDATE_USERINFO', { uid: 12 })
    first.commit('UPDATE_FAMILYID', [family])
    first.commit('UPDATE_NOWFAMILYID', family)
    first.commit('UPDATE_TAPINDEX', 2)
    first.commit('deviceBindingAPI', { fr_id: 5, family_id: 7 })
    first.commit('SET_AUTOPLAY', true)
    shell.setStorageSync('newcomerGift', 1)

    first.commit('LOGOUT')
    expect(first.getters.isLogin).toBe(false)
    expect(first.state.app).toMatchObject({
      uid: '',
      userInfo: {},
      family_id: [],
      nowFamilyId: {},
      tapIndex: 0,
      deviceBinding: { fr_id: '', family_id: '' },
      autoplay: true,
    })
    for (const key of [LOGIN_STATUS, UID, USER_INFO, FAMILYID, NOWFAMILYID, 'newcomerGift'])
      expect(Cache.has(key), key).toBe(false)

    const store = await restart()
    expect(store.state.app).toMatchObject({ token: false, uid: 0, family_id: [], nowFamilyId: {} })
    expect(store.state.app.autoplay).toBe(true)
  })

  it('stores an emptied current family as the empty text, which a restart reads as an empty record', async () => {
    const first = await restart()
    first.commit('UPDATE_NOWFAMILYID', family)
    first.commit('UPDATE_NOWFAMILYID', '')
    expect(first.state.app.nowFamilyId).toBe('')
    expect(Cache.get(NOWFAMILYID)).toBe('')
    expect((await restart()).state.app.nowFamilyId).toEqual({})
  })

  it('leaves the cart count as the text "5" after 5 and then "5"', async () => {
    const store = await restart()
    store.commit('indexData/setCartNum', 5)
    store.commit('indexData/setCartNum', '5')
    expect(store.getters.cartNum).toBe('5')
  })

  it('takes the footer from plain storage at creation', async () => {
    shell.setStorageSync('pageFoot', { status: 1 })
    expect((await restart()).state.app.pageFooter).toEqual({ status: 1 })
  })
})
