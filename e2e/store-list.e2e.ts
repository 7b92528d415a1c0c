/*
 * Drives a browser through the pages that list, map, search and pick stores, and checks what each
 * page asks the server for and what a tap hands on. Tests start from a logged-in user with fixed
 * coordinates, then open a page whose query string decides whether a tap opens the store page,
 * emits an app event or only marks the row. The recorders listRequests and listenFor see only what
 * happens after they are attached, so they come before the navigation or click under test.
 * Assertions poll wherever the page updates on its own schedule; a single read follows only once
 * something else has shown that the page settled.
 */
import type { Locator, Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateTo, shown, toast, topPage } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const HOME = 'pages/index/shoping'
const LIST = 'pages/store/store_list/index'
const MAP = 'pages/store/mapnvue/index'
const SEARCH = 'pages/store/search_stores/index'
const PICKER = 'pages/goods/goods_details_store/index'
const CONTACT = 'pages/store/service/index'
const STORE_PAGE = 'pages/store_cate/store_cate'

const shot = screenshots('store-list', { withPictures: true })

/** A new user in Hangzhou, near the West Lake stores, on the mall home. */
async function newUserInHangzhou(): Promise<Page> {
  const page = await openApp(`/${HOME}`)
  await logInNewUser(page)
  // The coordinates go into app storage before a store page opens. The nearest-first order that
  // the tests expect, with 古荡店 at the head, depends on them.
  await page.evaluate(() => {
    window.__shell.setStorageSync('user_latitude', 30.28)
    window.__shell.setStorageSync('user_longitude', 120.12)
  })
  return page
}

/**
 * Reads the rows present at this instant and gives an empty array when there are none. It does not
 * wait, so callers poll it until the list has the expected length or names.
 */
const storeNames = (frame: Locator) => frame.locator('[data-store-row] .store-row__name').allInnerTexts()

/** The empty state's picture once loaded: its address, and its width as the demo server drew it. */
async function emptyPicture(frame: Locator, empty: string) {
  const picture = frame.locator(`${empty} img`)
  // `complete` also turns true for a picture that failed to load, so it only ends the wait. The
  // natural width tells the cases apart: a broken picture reports 0, which cannot equal the
  // expected 414.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  return picture.evaluate((img: HTMLImageElement) => ({
    path: new URL(img.src).pathname,
    width: img.naturalWidth,
  }))
}
const STORE_PICTURE = { path: '/statics/images/store-default.webp', width: 414 }

/** Collects every app event of `name` the page emits, through the app's own event hub. */
async function listenFor(page: Page, name: string): Promise<() => Promise<unknown[]>> {
  // Reaches the hub through the Vue app instance mounted on #app. The listener and its array live
  // in the page's window, so they survive navigation between app pages but not a reload of the
  // document.
  await page.evaluate((event) => {
    const hub = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$eventHub
    // Reuses the array if this event was listened for before, so earlier payloads are kept. A
    // second call for the same event adds a second handler to that array, and each emit would then
    // be recorded twice.
    const seen: unknown[] = ((window as any).__seen ??= {})[event] ?? []
    ;(window as any).__seen[event] = seen
    // The JSON round trip stores a plain snapshot, so later changes to the emitted object do not
    // alter the record. It needs a payload: an event emitted with undefined would make JSON.parse
    // throw inside the handler.
    hub.on(event, (payload: unknown) => seen.push(JSON.parse(JSON.stringify(payload))))
  }, name)
  return () => page.evaluate((event) => (window as any).__seen[event] as unknown[], name)
}

/**
 * Returns a live array that grows as requests leave the page, before their replies arrive. The
 * path must match in full after /api/, so store/list does not also collect addresses that merely
 * begin with it.
 */
function listRequests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api/${path}`) seen.push(url.searchParams)
  })
  return seen
}

describe('the store list', () => {
  it('filters by kind, region and name, and a pick from a store layout restarts on the store page', async () => {
    const page = await newUserInHangzhou()
    const requests = listRequests(page, 'store/list')
    await navigateTo(page, `/${LIST}?storeFrom=1&type=1&storeId=1&isCollage=0`)
    const frame = await shown(page, LIST)
    await expect.poll(() => storeNames(frame)).toHaveLength(9)
    // Nearest first, with the distance; the store being shopped is marked.
    expect((await storeNames(frame))[0]).toContain('Velmora 古荡店')
    await expect
      .poll(() => frame.locator('.store-row.is-chosen .store-row__name').innerText())
      .toContain('西湖店')
    await shot(page, 'list')

    // A new user has no frequent stores, which makes this tab a dependable way to reach the empty
    // state.
    await frame.getByRole('tab', { name: '常用门店' }).click()
    await frame.getByText('暂无门店信息，再去试试其他地址吧~').waitFor()
    expect(await emptyPicture(frame, '.store-list__empty')).toEqual(STORE_PICTURE)
    await shot(page, 'list-empty')
    await frame.getByRole('tab', { name: '选择门店' }).click()
    await expect.poll(() => storeNames(frame)).toHaveLength(9)

    await frame.locator('.store-list__region').click()
    const sheet = page.locator('.area-window:visible')
    // Province first, then city, since the second set of options follows from the first pick. The
    // anchored pattern demands the whole label, because a plain hasText string would match a
    // substring. After the city the sheet closes without a district.
    for (const label of ['江苏省', '南京市']) {
      await sheet.locator('.area-window__option', { hasText: new RegExp(`^${label}$`) }).click()
    }
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => storeNames(frame)).toEqual(['Velmora 新街口店', 'Velmora 鼓楼配送站'])
    await expect.poll(() => frame.locator('.store-list__region').innerText()).toBe('南京市')
    // Read only after the rows have changed, so the last recorded request is the one for the
    // region. With no district picked, area is sent as '0'. Other parameters are ignored by
    // toMatchObject.
    expect(Object.fromEntries(requests.at(-1)!)).toMatchObject({
      province: '320000',
      city: '320100',
      area: '0',
    })

    // Each keystroke asks at once, with the text so far; the region stays.
    await frame.getByRole('button', { name: '搜索门店' }).click()
    const field = frame.getByPlaceholder('搜索门店')
    // Opening the search must focus the field by itself. This has to be checked before typing, as
    // pressSequentially would focus it anyway.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    // Marks where typing starts, so the requests for tabs and region stay out of the comparison.
    // Three characters must then give exactly three requests; a debounced or repeated one would
    // fail the equality.
    const before = requests.length
    await field.pressSequentially('新街口')
    await expect
      .poll(() => requests.slice(before).map((query) => query.get('keyword')))
      .toEqual(['新', '新街', '新街口'])
    await expect.poll(() => storeNames(frame)).toEqual(['Velmora 新街口店'])

    await frame.locator('[data-store-row]').first().click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: STORE_PAGE, options: { mapFrom: '1', id: '103' } })
    // A stack of one page shows that the pick replaced the whole stack rather than pushing the
    // store page on top of the list.
    expect(await page.evaluate(() => window.__shell.getCurrentPages().length)).toBe(1)
    // The store page shops in the picked store.
    const store = await shown(page, STORE_PAGE)
    await expect.poll(() => store.getByTestId('store-name').innerText()).toContain('Velmora 新街口店')
  })

  it('hands a pick to the product page once as activeFn and goes back', async () => {
    const page = await newUserInHangzhou()
    const events = await listenFor(page, 'activeFn')
    await navigateTo(page, `/${LIST}?productId=1&type=1&isCollage=1`)
    const frame = await shown(page, LIST)
    await frame.locator('[data-store-row]', { hasText: 'Velmora 滨江店' }).click()
    await shown(page, HOME)
    // The one-element array proves a single emit, while objectContaining leaves the store's other
    // fields open.
    expect(await events()).toEqual([expect.objectContaining({ id: 101, name: 'Velmora 滨江店' })])
  })

  it('only marks a store when opened without a kind of choice', async () => {
    const page = await newUserInHangzhou()
    const events = await listenFor(page, 'activeFn')
    await navigateTo(page, `/${LIST}`)
    const frame = await shown(page, LIST)
    await frame.locator('[data-store-row]', { hasText: 'Velmora 天河店' }).click()
    // Waiting for the mark proves that the tap was handled. Only then do the unchanged route and
    // the empty event list mean anything.
    await expect.poll(() => frame.locator('.store-row.is-chosen').innerText()).toContain('天河店')
    expect((await topPage(page)).route).toBe(LIST)
    expect(await events()).toEqual([])
  })

  it("shows the region's stores as markers on the map, without tiles, and the marked one in its card", async () => {
    const page = await newUserInHangzhou()
    await navigateTo(page, `/${LIST}`)
    const frame = await shown(page, LIST)
    await frame.locator('.store-list__region').click()
    const sheet = page.locator('.area-window:visible')
    for (const label of ['浙江省', '杭州市']) {
      await sheet.locator('.area-window__option', { hasText: new RegExp(`^${label}$`) }).click()
    }
    await expect.poll(() => storeNames(frame)).toHaveLength(5)
    await frame.getByRole('button', { name: '门店地图' }).click()
    const map = await shown(page, MAP)
    // The map receives the region through its query string, so it can ask for the same five stores
    // that the list showed.
    expect((await topPage(page)).options).toEqual({ province: '330000', city: '330100', area: '0' })
    await expect.poll(() => map.locator('.store-marker').count()).toBe(5)
    // Counted once the markers are drawn, when the map is already up; before that, zero tiles
    // would prove nothing.
    expect(await map.locator('.leaflet-tile').count()).toBe(0)
    const card = map.locator('[data-store-card]')
    await expect.poll(() => card.locator('.store-map__title').innerText()).toBe('Velmora 古荡店')
    await shot(page, 'map')
    await map.locator('.store-marker[title="Velmora 滨江店"]').click()
    await expect.poll(() => card.locator('.store-map__title').innerText()).toBe('Velmora 滨江店')
    await card.getByRole('button', { name: /进店选购/ }).click()
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: STORE_PAGE, options: { mapFrom: '1', id: '101' } })
    const store = await shown(page, STORE_PAGE)
    await expect.poll(() => store.getByTestId('store-name').innerText()).toContain('Velmora 滨江店')
  })
})

describe("the store map's tiles", () => {
  it.each([
    [
      'draws the tiles of an http(s) tile server',
      (origin: string) => `${origin}/statics/images/logo.webp?{z}-{x}-{y}`,
      true,
    ],
    ['draws no tiles from an address of another kind', () => 'javascript:alert(1)//{z}{x}{y}', false],
  ])('%s', async (_case, tileUrl, drawn) => {
    const page = await newUserInHangzhou()
    const origin = new URL(page.url()).origin
    // The configuration reply has to be replaced before the map page opens and asks for it.
    await page.route(
      (url) => url.pathname === '/api/store/map_config',
      (route) =>
        route.fulfill({ json: { status: 200, msg: 'success', data: { tile_url: tileUrl(origin) } } }),
    )
    await navigateTo(page, `/${MAP}`)
    const map = await shown(page, MAP)
    await expect.poll(() => map.locator('.store-marker').count()).toBe(9)
    // Tiles appear some time after the markers, so their presence is polled. Their absence is read
    // once after the nine markers, and the wider selector also catches a picture in the tile pane
    // that lacks the tile class.
    if (drawn) await expect.poll(() => map.locator('.leaflet-tile').count()).toBeGreaterThan(0)
    else expect(await map.locator('.leaflet-tile, .leaflet-tile-pane img').count()).toBe(0)
  })
})

describe('the store search', () => {
  it('asks on every keystroke but shows only the reply to the latest word', async () => {
    const page = await newUserInHangzhou()
    // "文" finds two stores (文三路, 文一路) and "文一" one; the reply to "文" is held until the
    // reply to "文一" has come.
    let releaseFirst!: () => void
    // A promise's executor runs synchronously, so releaseFirst is assigned before any route
    // handler can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    const answered: string[] = []
    await page.route(
      (url) => url.pathname === '/api/store/list',
      async (route) => {
        // A request without a keyword would be recorded as ''. The exact comparison further down
        // therefore also shows that the page asks for nothing until something is typed.
        const keyword = new URL(route.request().url()).searchParams.get('keyword') ?? ''
        if (keyword === '文') await firstHeld
        const response = await route.fetch()
        await route.fulfill({ response })
        // Recorded after fulfilling, so the array gives the order of the replies, not of the
        // requests.
        answered.push(keyword)
        if (keyword === '文一') releaseFirst()
      },
    )
    await navigateTo(page, `/${SEARCH}`)
    const frame = await shown(page, SEARCH)
    await frame.getByText('暂无门店信息，再去试试其他地址吧~').waitFor()
    // The wait starts before typing and is awaited later, so the event cannot slip by in between.
    const late = page.waitForEvent(
      'requestfinished',
      (request) => new URL(request.url()).searchParams.get('keyword') === '文',
    )
    await frame.getByPlaceholder('搜索门店').pressSequentially('文一')
    await late
    await expect.poll(() => answered).toEqual(['文一', '文'])
    // Two animation frames give the page time to draw the late reply if it were going to. Without
    // this pause the next check could pass before a stale list appeared.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    expect(await storeNames(frame)).toEqual(['Velmora 古荡店'])
    await shot(page, 'search')

    await frame.getByPlaceholder('搜索门店').fill('没有这家')
    await frame.getByText('暂无门店信息，再去试试其他地址吧~').waitFor()
    expect(await emptyPicture(frame, '.search-stores__empty')).toEqual(STORE_PICTURE)
  })
})

describe('the store picker of the checkout', () => {
  it('hands nothing back when opened without a kind of choice', async () => {
    const page = await newUserInHangzhou()
    const events = await listenFor(page, 'handClick')
    await navigateTo(page, `/${PICKER}?cartId=5`)
    const frame = await shown(page, PICKER)
    await frame.locator('[data-store-card]').first().click()
    expect((await topPage(page)).route).toBe(PICKER)
    expect(await events()).toEqual([])
  })

  it("hands the tapped store back as handClick with the checkout's values, and recovers after a failed page", async () => {
    const page = await newUserInHangzhou()
    const events = await listenFor(page, 'handClick')
    // A first page of 20 stores, then a second page that fails once.
    const asked: string[] = []
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.28, longitude: 120.12 })
    await page.route(
      (url) => url.pathname === '/api/store_list',
      async (route) => {
        const pageNo = new URL(route.request().url()).searchParams.get('page') ?? ''
        asked.push(pageNo)
        const response = await route.fetch()
        const reply = await response.json()
        // Pads the first page to 20 rows with unique ids. With nine real rows, index 9 repeats row
        // 0 under id 909. A full page is what makes the picker go on to ask for page 2.
        if (pageNo === '1') {
          const rows = reply.data.list.list
          const list = Array.from({ length: 20 }, (_, at) => ({
            ...rows[at % rows.length],
            id: at < rows.length ? rows[at].id : 900 + at,
          }))
          return route.fulfill({ json: { ...reply, data: { list: { list, count: 20 } } } })
        }
        // The current request is already in `asked`, so the count is 1 on the first try for page 2
        // and 2 on the retry. The failure is a status in the JSON body, not an HTTP error.
        if (asked.filter((no) => no === '2').length === 1)
          return route.fulfill({ json: { status: 400, msg: '门店列表暂不可用', data: {} } })
        return route.fulfill({ response })
      },
    )
    await navigateTo(page, `/${PICKER}?type=1&cartId=5&new=1&pinkId=0&couponId=3`)
    const frame = await shown(page, PICKER)
    const cards = frame.locator('[data-store-card]')
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => cards.first().innerText()).toMatch(/距离您[\d.]+km/)
    await shot(page, 'picker')

    await frame.locator('.list-status').scrollIntoViewIfNeeded()
    await toast(page, '门店列表暂不可用').waitFor()
    // Leaving the bottom and returning to it triggers the load again. The requests '1', '2', '2'
    // then show that a failed page does not advance the page number.
    await frame.evaluate((el) => el.scrollTo({ top: 0 }))
    await frame.locator('.list-status').scrollIntoViewIfNeeded()
    await expect.poll(() => frame.locator('.list-status').innerText()).toBe('没有更多内容啦~')
    expect(asked).toEqual(['1', '2', '2'])

    // The padding repeats store names under made-up ids, so the first match is taken: the real row
    // with id 1.
    await cards.filter({ hasText: 'Velmora 西湖店' }).first().click()
    await shown(page, HOME)
    // The checkout's values come back as strings, just as the query string carried them, and
    // `type` is not among them.
    expect(await events()).toEqual([
      {
        address: expect.objectContaining({ id: 1, name: 'Velmora 西湖店' }),
        cartId: '5',
        new: '1',
        pinkId: '0',
        couponId: '3',
      },
    ])
  })
})

describe('the store contact page', () => {
  it('shows the contact with the store and the code picture, asking again on every show', async () => {
    const page = await newUserInHangzhou()
    const requests = listRequests(page, 'store/customer/info/1')
    await navigateTo(page, `/${CONTACT}?id=1`)
    const frame = await shown(page, CONTACT)
    await frame.getByText('店员小周').waitFor()
    await frame.getByText('Velmora 西湖店').waitFor()
    await frame.getByText('营业时间：09:00-21:00').waitFor()
    await frame.locator('[data-contact-code]').waitFor()
    await frame.getByText('长按识别二维码').waitFor()
    await shot(page, 'contact')
    // Covering the contact page and going back shows it a second time without reopening it. That
    // must send a second request, yet leave the contact on the page just once.
    await navigateTo(page, `/${LIST}`)
    await shown(page, LIST)
    await page.evaluate(() => window.__shell.navigateBack({ delta: 1 }))
    await shown(page, CONTACT)
    await expect.poll(() => requests.length).toBe(2)
    expect(await frameOf(page, CONTACT).getByText('店员小周').count()).toBe(1)
  })
})
