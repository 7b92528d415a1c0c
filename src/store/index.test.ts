/*
 * Checks the store through its commit helpers and getters: what a change does to the state at
 * once, and what of it a restart finds again. A restart is played by loading the store's modules
 * afresh over the same localStorage, which is therefore the only link between the two stores. Each
 * test begins with empty storage and a fixed clock, so token lifetimes run out only when a test
 * moves the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAMILYID, LOGIN_STATUS, NOWFAMILYID, UID, USER_INFO } from '@/config/cache'
import { shell } from '@/shell'
import Cache from '@/services/cache'
import {
  closeHome,
  createAppStore,
  footUpload,
  login,
  logout,
  openHome,
  setAutoplay,
  setCartNum,
  setDeviceBinding,
  setHotWord,
  setNearby,
  setUid,
  updateCurrentFamily,
  updateFamilies,
  updateTapIndex,
  updateUserInfo,
  type AppStore,
} from './index'

/** A store as start-up creates it: a fresh module graph reading the cache as it is now. */
async function restart() {
  // Without the reset, import() would hand back the module already loaded, with its old state. The
  // helpers imported at the top belong to the first module graph, so tests must pass them the
  // restarted store; their default is another one.
  vi.resetModules()
  return (await import('./index')).default
}

const family = { id: 7, name: '张家', address_detail: '幸福路 1 号' }

beforeEach(() => {
  localStorage.clear()
  // Only Date is faked. Real timers keep running, so nothing awaited can hang on a stopped clock.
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
      families: [],
      currentFamily: {},
      autoplay: false,
      deviceBinding: { fr_id: '', family_id: '' },
    })
    expect(store.getters.isLogin).toBe(false)
    expect(store.state.indexData.cartNum).toBe(0)
  })

  it('keeps the log-in, the user, the families and the autoplay choice across a restart', async () => {
    const first = await restart()
    // The faked clock stands still, so this hour cannot run out before the restart below.
    login({ token: 'tok', time: 3600 }, first)
    setUid(12, first)
    updateUserInfo({ uid: 12, nickname: '李四' }, first)
    updateFamilies([family], first)
    updateCurrentFamily(family, first)
    setAutoplay(true, first)

    const store = await restart()
    expect(store.getters.isLogin).toBe(true)
    expect(store.state.app).toMatchObject({
      token: 'tok',
      uid: 12,
      userInfo: { uid: 12, nickname: '李四' },
      families: [family],
      currentFamily: family,
      autoplay: true,
    })
    expect(store.getters.uid).toBe(12)
    expect(store.getters.userInfo).toEqual({ uid: 12, nickname: '李四' })
  })

  it('starts logged out once the token has outlived its lifetime, keeping the last user', async () => {
    const first = await restart()
    login({ token: 'tok', time: 60 }, first)
    setUid(12, first)
    updateUserInfo({ uid: 12 }, first)
    // 61,000 ms is one second past the 60-second lifetime. Only the token is cached with a
    // lifetime, so the user's id and record outlast it.
    vi.setSystemTime(Date.now() + 61_000)

    const store = await restart()
    expect(store.state.app.token).toBe(false)
    expect(store.getters.isLogin).toBe(false)
    expect(store.state.app.uid).toBe(12)
    expect(store.state.app.userInfo).toEqual({ uid: 12 })
  })

  // Both values fail the `time > 0` test in LOGIN, which then clears the cache entry instead of
  // writing one. The token stays in the state alone, so this store is logged in and the next one
  // is not.
  it.each([0, -30])('keeps a log-in of lifetime %i for the session only', async (time) => {
    const first = await restart()
    login({ token: 'tok', time }, first)
    expect(first.getters.isLogin).toBe(true)
    expect(Cache.has(LOGIN_STATUS)).toBe(false)
    expect((await restart()).getters.isLogin).toBe(false)
  })

  it('logs out and forgets the user and the families, here and after a restart', async () => {
    const first = await restart()
    login({ token: 'tok', time: 3600 }, first)
    setUid(12, first)
    updateUserInfo({ uid: 12 }, first)
    updateFamilies([family], first)
    updateCurrentFamily(family, first)
    updateTapIndex(2, first)
    setDeviceBinding({ fr_id: 5, family_id: 7 }, first)
    setAutoplay(true, first)
    // Written straight through the shell, unlike the values above, yet logout has to remove it as
    // well.
    shell.setStorageSync('newcomerGift', 1)

    logout(first)
    expect(first.getters.isLogin).toBe(false)
    // Autoplay is the one value set above that must survive, as it is not tied to the user. The
    // uid is "" here, but 0 after the restart, where the missing cache entry falls back to the
    // starting value.
    expect(first.state.app).toMatchObject({
      uid: '',
      userInfo: {},
      families: [],
      currentFamily: {},
      tapIndex: 0,
      deviceBinding: { fr_id: '', family_id: '' },
      autoplay: true,
    })
    for (const key of [LOGIN_STATUS, UID, USER_INFO, FAMILYID, NOWFAMILYID, 'newcomerGift'])
      expect(Cache.has(key), key).toBe(false)

    const store = await restart()
    expect(store.state.app).toMatchObject({ token: false, uid: 0, families: [], currentFamily: {} })
    expect(store.state.app.autoplay).toBe(true)
  })

  it('stores an emptied current family as the empty text, which a restart reads as an empty record', async () => {
    const first = await restart()
    updateCurrentFamily(family, first)
    updateCurrentFamily('', first)
    expect(first.state.app.currentFamily).toBe('')
    // The cache does hold "", but the starting state takes any falsy cached value as absent and
    // uses its fallback, {}.
    expect(Cache.get(NOWFAMILYID)).toBe('')
    expect((await restart()).state.app.currentFamily).toEqual({})
  })

  it('leaves the cart count as the text "5" after 5 and then "5"', async () => {
    const store = await restart()
    setCartNum(5, store)
    setCartNum('5', store)
    // toBe is strict, so this fails if the count is converted to a number or if the second commit
    // is dropped for looking equal to the first.
    expect(store.getters.cartNum).toBe('5')
  })

  it('takes the footer from plain storage at creation', async () => {
    // Must be stored before the restart: the footer is read once, when the state is created, and
    // through the shell instead of Cache.
    shell.setStorageSync('pageFoot', { status: 1 })
    expect((await restart()).state.app.pageFooter).toEqual({ status: 1 })
  })

  // Each row gives a helper's name, a change made with it, a way to read the result and the value
  // expected. The closeHome and logout rows first open or log in, because a new store already
  // reads false and the change alone would prove nothing.
  it.each<[string, (store: AppStore) => void, (store: AppStore) => unknown, unknown]>([
    ['login', (s) => login({ token: 'tok', time: 60 }, s), (s) => s.state.app.token, 'tok'],
    ['setUid', (s) => setUid(3, s), (s) => s.state.app.uid, 3],
    ['updateUserInfo', (s) => updateUserInfo({ uid: 3 }, s), (s) => s.state.app.userInfo, { uid: 3 }],
    ['openHome', (s) => openHome(s), (s) => s.getters.homeActive, true],
    ['closeHome', (s) => (openHome(s), closeHome(s)), (s) => s.getters.homeActive, false],
    ['footUpload', (s) => footUpload({ status: 1 }, s), (s) => s.state.app.pageFooter, { status: 1 }],
    ['setAutoplay', (s) => setAutoplay(true, s), (s) => s.state.app.autoplay, true],
    ['setNearby', (s) => setNearby(8, s), (s) => s.state.app.nearbyStore, 8],
    [
      'setDeviceBinding',
      (s) => setDeviceBinding({ fr_id: 1, family_id: 2 }, s),
      (s) => s.state.app.deviceBinding,
      { fr_id: 1, family_id: 2 },
    ],
    ['updateFamilies', (s) => updateFamilies([family], s), (s) => s.state.app.families, [family]],
    ['updateCurrentFamily', (s) => updateCurrentFamily(family, s), (s) => s.state.app.currentFamily, family],
    ['updateTapIndex', (s) => updateTapIndex(2, s), (s) => s.state.app.tapIndex, 2],
    ['setHotWord', (s) => setHotWord(['米'], s), (s) => s.state.hotWords.hotWord, ['米']],
    ['setCartNum', (s) => setCartNum(4, s), (s) => s.getters.cartNum, 4],
    ['logout', (s) => (login({ token: 'tok', time: 60 }, s), logout(s)), (s) => s.getters.isLogin, false],
  ])('%s changes the store it is given and no other', (_, change, read, expected) => {
    // Both stores are created before the change. They share localStorage, so one created
    // afterwards could pick up what the change had cached; these two read it while it was still
    // empty.
    const mine = createAppStore()
    const other = createAppStore()
    // Taken before the change, so the last check compares the other store with its own earlier
    // value.
    const before = read(other)
    change(mine)
    expect(read(mine)).toEqual(expected)
    expect(read(other)).toEqual(before)
  })
})
