/*
 * Mounts the store shop page in a test document and checks which store it asks the server for,
 * which layout it then shows and what it stores for the cart. The nearby-store request, the
 * location check and both layouts are mocked, while storage, navigation and the coordinate
 * conversion are the real ones. Each test sets up its replies first, opens the page, waits until
 * it settles and then reads the requests sent, the layout in the document and the shared log of
 * layout calls. Replies, log, local storage and app store are renewed before each test, so a test
 * changes only what it is about.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getnearbyStore } from '@/api/product'
import { wgs84ToGcj02 } from '@/lib/gcj02'
import { checkOpenGPSServiceByAndroidIOS } from '@/services/locationCheck'
import { buildUrl, shell } from '@/shell'
import { createAppStore, login, setNearby, type AppStore } from '@/store'
import { closePage, openPage } from '@/testing/openPage'
import { deferred, failReply, offlineReply, okReply } from '@/testing/replies'
import StoreCate from './store_cate.vue'

vi.mock('@/api/product', () => ({ getnearbyStore: vi.fn() }))
vi.mock('@/services/locationCheck', () => ({ checkOpenGPSServiceByAndroidIOS: vi.fn(() => true) }))
vi.mock('@/components/PageFooter.vue', async () => ({
  default: (await import('vue')).defineComponent({ render: () => null }),
}))

// The layouts stand in as what the page drives: their operations, and the store they were given.
const { calls, layoutStub } = vi.hoisted(() => {
  // The stubs and the tests share this one array, so it may be emptied but not replaced. Hoisting
  // creates it before the mock factories below need it.
  const log: string[] = []
  const stub = async (name: string, operations: string[]) => {
    // Vue is imported here because hoisted code runs before the file's own imports are ready.
    const { defineComponent: define, h: render } = await import('vue')
    return define({
      props: { info: { type: Object, default: () => ({}) } },
      setup(props, { expose }) {
        const where = { store_id: 0 as unknown }
        const api: Record<string, unknown> = { where, loadend: true }
        // An entry reads layout, operation, argument and the store id held at the moment of the
        // call. "2.getProducts(true:2)" is layout 2 asked with true after its store id had become
        // 2; a missing argument leaves the place before the colon empty.
        for (const op of operations)
          api[op] = (arg?: unknown) => log.push(`${name}.${op}(${arg ?? ''}:${String(where.store_id)})`)
        expose(api)
        return () => render('div', { 'data-layout': name }, String(props.info.name ?? '暂无门店'))
      },
    })
  }
  return { calls: log, layoutStub: stub }
})
vi.mock('./components/StoreCate1.vue', async () => ({
  default: await layoutStub('1', [
    'getAllCategory',
    'getCartList',
    'getMarTop',
    'getProducts',
    'getNoCart',
    'updateFun',
  ]),
}))
vi.mock('./components/StoreCate2.vue', async () => ({ default: await layoutStub('2', ['getProducts']) }))

const PAGE = 'pages/store_cate/store_cate'
const STORE_1 = { id: 1, name: 'Velmora 西湖店', home_style: 1, customer_type: '1' }
const STORE_2 = { id: 2, name: 'Velmora 古荡店', home_style: 2, customer_type: 1 }

let store: AppStore
let getLocation: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  calls.length = 0
  // The reset also drops one-time replies a former test left unused; the default reply after it is
  // store 1, which has layout 1.
  vi.mocked(getnearbyStore)
    .mockReset()
    .mockImplementation(() => okReply({ info: STORE_1, cart_num: 0 }))
  vi.mocked(checkOpenGPSServiceByAndroidIOS).mockReturnValue(true)
  getLocation = vi
    .spyOn(shell, 'getLocation')
    .mockResolvedValue({ latitude: 30.2814, longitude: 120.1253 } as never)
  // A fresh store keeps a nearby store or a sign-in of one test out of the next.
  store = createAppStore()
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  await openPage(PAGE, StoreCate, buildUrl('', query), { store, style: { ownHeader: true } })
  await settle()
}

/**
 * Promises are flushed on both sides of a real 20 ms wait, so that work started by a short timer,
 * and the promises that work leaves behind, are done before a test looks at the page.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * Keeps the first argument of each request, in the order sent.
 */
const sent = () => vi.mocked(getnearbyStore).mock.calls.map(([where]) => where)
/**
 * Queried anew on each call, because the page may swap one layout for another between two checks.
 */
const shown = () => document.querySelector('[data-layout]')

describe('the store shop page', () => {
  it('asks for a store picked in the store list without locating, its id the cart’s store at once', async () => {
    let storedBeforeReply: unknown
    vi.mocked(getnearbyStore).mockImplementation(() => {
      // Read while the request is being made: the reply carries store 2, so a look after it could
      // not show that 7 was stored beforehand.
      storedBeforeReply = shell.getStorageSync('user_store_id')
      return okReply({ info: STORE_2, cart_num: 3 })
    })
    await open({ mapFrom: '1', id: '7' })
    expect(getLocation).not.toHaveBeenCalled()
    expect(storedBeforeReply).toBe(7)
    expect(sent()).toEqual([{ latitude: '', longitude: '', store_id: 7 }])
  })

  it('locates the user in GCJ-02 and shows the server’s nearest store, which becomes the cart’s store', async () => {
    await open()
    // The expected position comes from the real conversion, so the raw coordinates of the mock
    // would fail both the request and the storage check.
    const gcj = wgs84ToGcj02(30.2814, 120.1253)
    expect(sent()).toEqual([{ latitude: gcj.latitude, longitude: gcj.longitude, store_id: 0 }])
    expect(shell.getStorageSync('user_latitude')).toBe(gcj.latitude)
    expect(shell.getStorageSync('user_store_id')).toBe(1)
    expect(shown()?.getAttribute('data-layout')).toBe('1')
    // No cart call is among these, since nobody is signed in; the signed-in test below has one
    // between the two.
    expect(calls).toEqual(['1.getAllCategory(:0)', '1.getMarTop(:0)'])
  })

  it('asks for the app’s nearby store, and the query’s id over it', async () => {
    setNearby(5, store)
    await open()
    setNearby(5, store)
    await open({ id: '2' })
    // Both opens feed the same mock: 5 is the app's store on the first, 2 the query's id winning
    // over 5 on the second.
    expect(sent().map((where) => where.store_id)).toEqual([5, 2])
  })

  it('with the location service off, asks at once with the stored position and again once the attempt ends', async () => {
    localStorage.setItem('user_latitude', '30.1')
    localStorage.setItem('user_longitude', '120.1')
    vi.mocked(checkOpenGPSServiceByAndroidIOS).mockReturnValue(false)
    getLocation.mockRejectedValue(new Error('off'))
    await open()
    // The first request does not wait for the location. The second follows the rejected attempt,
    // which gave no new position, so both carry the stored texts as the numbers 30.1 and 120.1.
    expect(sent()).toEqual([
      { latitude: 30.1, longitude: 120.1, store_id: 0 },
      { latitude: 30.1, longitude: 120.1, store_id: 0 },
    ])
  })

  it('shows only the store of the latest request when an earlier reply comes last', async () => {
    // Replies held open by hand let the test settle them in the reverse order of the requests.
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.mocked(getnearbyStore)
      .mockImplementationOnce(() => first.promise as never)
      .mockImplementationOnce(() => second.promise as never)
    // With the service off, one open sends two requests, which is what makes the race possible
    // here.
    vi.mocked(checkOpenGPSServiceByAndroidIOS).mockReturnValue(false)
    await open()
    expect(sent()).toHaveLength(2)
    second.resolve({ status: 200, msg: '', data: { info: STORE_2, cart_num: 0 } })
    await settle()
    // The late reply names store 1; layout, text and stored id must all stay on store 2.
    first.resolve({ status: 200, msg: '', data: { info: STORE_1, cart_num: 0 } })
    await settle()
    expect(shown()?.getAttribute('data-layout')).toBe('2')
    expect(shown()?.textContent).toBe('Velmora 古荡店')
    expect(shell.getStorageSync('user_store_id')).toBe(2)
  })

  it.each([
    ['no reply', offlineReply, '请求失败'],
    ['a server error', () => failReply(''), '系统错误'],
  ])('with %s for its store, says so in place of a blank page and asks again', async (_case, fail, said) => {
    // Only the first request fails. The retry gets the default reply, store 1, and so ends on
    // layout 1.
    vi.mocked(getnearbyStore).mockImplementationOnce(fail)
    await open({ id: '1' })
    const failed = () => document.querySelector('[data-testid="store-failed"]')
    expect(shown()).toBeNull()
    expect(failed()?.textContent).toContain(said)
    failed()!.querySelector('button')!.click()
    await settle()
    expect(sent()).toHaveLength(2)
    expect(shown()?.getAttribute('data-layout')).toBe('1')
    expect(failed()).toBeNull()
  })

  it('keeps the store it shows when a later request fails', async () => {
    await open({ id: '1' })
    vi.mocked(getnearbyStore).mockImplementation(offlineReply)
    // Announcing another store makes the open page ask again, and that request now fails.
    setNearby(2, store)
    await settle()
    expect(shown()?.textContent).toBe('Velmora 西湖店')
    expect(document.querySelector('[data-testid="store-failed"]')).toBeNull()
  })

  it('shows layout 2 with no store when none is near, asking its products without a store', async () => {
    localStorage.setItem('user_store_id', '4')
    // An empty list in place of a store record is the reply for no store nearby.
    vi.mocked(getnearbyStore).mockImplementation(() => okReply({ info: [], cart_num: 0 }))
    await open()
    expect(shown()?.textContent).toBe('暂无门店')
    expect(calls).toEqual(['2.getProducts(true:0)'])
    // The id 4 of an earlier visit must go too, or the cart would keep a store the page no longer
    // shows.
    expect(localStorage.getItem('user_store_id')).toBeNull()
  })

  it('starts layout 2 on the store’s id', async () => {
    vi.mocked(getnearbyStore).mockImplementation(() => okReply({ info: STORE_2, cart_num: 0 }))
    await open({ id: '2' })
    expect(calls).toEqual(['2.getProducts(true:2)'])
  })

  it('loads the in-page cart of layout 1 for a signed-in user', async () => {
    // The sign-in has to precede the opening, because the layout's start-up calls depend on it.
    login({ token: 'a'.repeat(64), time: 3600 }, store)
    await open({ id: '1' })
    expect(calls).toEqual(['1.getAllCategory(:0)', '1.getCartList(1:0)', '1.getMarTop(:0)'])
  })

  it('keeps the counts on the first show after the store list, and clears them on a later show', async () => {
    await open({ mapFrom: '1', id: '1' })
    expect(calls).not.toContain('1.getNoCart(:0)')
    // Leaving for another page and coming back gives the page its second show without loading it
    // anew.
    await shell.navigateTo({ url: '/pages/detail/index' })
    await settle()
    await shell.navigateBack({ delta: 1 })
    await settle()
    expect(calls.filter((call) => call.startsWith('1.getNoCart'))).toHaveLength(1)
  })

  it('asks again for a store the app announces while it is open, over the query’s store', async () => {
    await open({ id: '1' })
    vi.mocked(getnearbyStore).mockImplementation(() => okReply({ info: STORE_2, cart_num: 0 }))
    setNearby(2, store)
    await settle()
    expect(sent().map((where) => where.store_id)).toEqual([1, 2])
    expect(shown()?.getAttribute('data-layout')).toBe('2')
  })

  it.each([
    [{ id: 101, cartNum: 3 }, ['1.updateFun([object Object]:0)']],
    [undefined, []],
  ])('hands the product page’s count back to layout 1: %j', async (change, handed) => {
    await open({ id: '1' })
    // Drops the start-up calls, leaving only what the handed-back count causes.
    calls.length = 0
    const top = shell.getCurrentPages().at(-1)!.$vm as unknown as { otherFun(change?: object): void }
    top.otherFun(change)
    // An object logs as "[object Object]", so this proves that the change was passed on, not what
    // it held. Without a change, nothing may reach the layout.
    expect(calls).toEqual(handed)
  })
})
