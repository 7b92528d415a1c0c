/*
 * Tests the search and location header, first its pure text and spacing functions, then the
 * mounted component with the device, the geocoder and the store search replaced. On mount the
 * position is converted to GCJ-02, saved, and used to look up both the city and the nearest store,
 * whose id is committed to the app store. Later sources, a place picked on the map or a store
 * announced on the event hub, replace what was found. The app store is rebuilt for each test, but
 * the event hub is shared, so listeners added here must be removed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getnearbyStore } from '@/api/product'
import { getGeocoder } from '@/api/user'
import { shell } from '@/shell'
import { createAppStore, setNearby } from '@/store'
import eventHub from '@/services/eventHub'
import { wgs84ToGcj02 } from '@/lib/geo'
import { okReply } from '@/testing/replies'
import HeaderSearch from './HeaderSearch.vue'
import { placeTexts, rowPadding, storeText, textStyleOf } from './HeaderSearch'

// Just the two requests are stubbed as modules. The shell stays real except for the methods spied
// on, so the tests can read back what the block wrote to storage.
vi.mock('@/api/product', () => ({ getnearbyStore: vi.fn() }))
vi.mock('@/api/user', () => ({ getGeocoder: vi.fn() }))

/** A reply as the mocked client function gives it; the tests also send shapes its type does not allow. */
const reply = (data: unknown) => okReply(data) as never
const geocoder = vi.mocked(getGeocoder)
const nearby = vi.mocked(getnearbyStore)

const WGS = { latitude: 30.2741, longitude: 120.1551 }
/**
 * The defaults describe layout 2 with the place item before the search box, in place mode. Setting
 * mapConfig.tabVal to 0 switches to store mode, and tabConfig.tabVal to 1 gives the layout with
 * the long texts.
 */
const CONFIG = {
  name: 'headerSerch',
  timestamp: 1,
  tabConfig: { tabVal: 2 },
  radioConfig: { tabVal: 1 },
  mapConfig: { tabVal: 1 },
  titleConfig: { value: 'Velmora 享老' },
  linkConfig: { value: '/pages/index/shoping' },
  textColor: { color: [{ item: '#FFFFFF' }] },
  prConfig: { val: 12 },
  hotWords: { list: [{ val: '助浴' }, { val: '' }] },
}

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // A committed nearby store would otherwise carry over into the next test.
  store = createAppStore()
  geocoder.mockImplementation(() => reply({ address_component: { city: '乌鲁木齐市', district: '天山区' } }))
  nearby.mockImplementation(() => reply({ info: { id: 3, name: 'Velmora 杭州西湖文三路店' } }))
  // Set again before each test, because some tests make the position request fail.
  vi.spyOn(shell, 'getLocation').mockResolvedValue(WGS)
})

async function render(settings: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const wrapper = mount(HeaderSearch, {
    props: { dataConfig: { ...CONFIG, ...settings }, ...props },
    global: { plugins: [store] },
  })
  // The position, the place and the store arrive one after another through promises, so the texts
  // are final only after this wait.
  await flushPromises()
  return wrapper
}
const placeText = (wrapper: Awaited<ReturnType<typeof render>>) =>
  wrapper.find('.header-serch__place-text').text()

describe('texts and lengths', () => {
  it.each([
    [
      'a five-character city, short',
      { city: '乌鲁木齐市', district: '天山区' },
      '乌鲁木齐',
      '乌鲁木齐市天山',
    ],
    ['no city record', undefined, '选择地址', '选择地址'],
    ['a city of emoji', { city: '😀😀😀😀😀', district: '' }, '😀😀😀😀', '😀😀😀😀😀'],
  ])('place texts for %s', (_case, component, short, long) => {
    // City and district together have 8 characters, so the long form drops the last one. An emoji
    // here takes two UTF-16 units; cutting by code points keeps four whole ones where a plain
    // slice would keep two.
    expect(placeTexts(component)).toEqual({ short, long })
  })

  it.each([
    ['Velmora西湖文三路', 'long', 'Velmora'],
    ['Velmora西湖文三路', 'short', 'Velm'],
    ['', 'long', '选择门店'],
    ['', 'short', '选择门店'],
  ] as const)('store name %j in the %s form shows %j', (name, form, shown) => {
    // "Velmora" fills the 7 characters of the long form exactly. The text for an empty name is a
    // fixed prompt and is not cut by form.
    expect(storeText(name, form)).toBe(shown)
  })

  it.each([
    [0, { val: 12 }, { left: 24, right: 24 }],
    [1, { val: 5 }, { left: 10, right: 10 }],
    [2, { val: 12 }, { left: 24, right: 20 }],
    [0, undefined, { left: 0, right: 0 }],
  ])('layout %i with prConfig %j pads the row %j', (layout, prConfig, padding) => {
    // 2 × 12 gives 24 at the left; layout 2 ignores that value at the right and uses 20.
    expect(rowPadding(prConfig, layout)).toEqual(padding)
  })

  it.each([
    [2, { fontWeight: 'bold' }],
    [1, { fontStyle: 'italic' }],
    [7, {}],
    ['x', {}],
  ])('text style choice %j styles the title %j', (type, style) => {
    // The type is an index into the list, so 7 finds no entry and "x" is no index at all; both
    // leave the title unstyled. The cast lets the test pass text where the type wants a number.
    const list = [{ style: 'normal' }, { style: 'italic' }, { style: 'bold' }]
    expect(textStyleOf({ list, type: type as number })).toEqual(style)
  })
})

describe('the place and the nearest store', () => {
  it('finds the GCJ-02 position, stores it, shows the city and commits the nearest store', async () => {
    const wrapper = await render()
    const gcj = wgs84ToGcj02(WGS)
    expect(shell.getStorageSync('user_latitude')).toBe(gcj.latitude)
    expect(shell.getStorageSync('user_longitude')).toBe(gcj.longitude)
    // The geocoder takes the coordinates as text, while the store search gets the same converted
    // position as numbers.
    expect(geocoder).toHaveBeenCalledWith({ lat: String(gcj.latitude), long: String(gcj.longitude) })
    expect(nearby).toHaveBeenCalledWith(gcj)
    expect(placeText(wrapper)).toBe('乌鲁木齐')
    expect(store.state.app.nearbyStore).toBe(3)
  })

  // Layout 1 cuts to 7 characters and layout 2 to 4, for the store name and the place alike.
  it.each([
    ['layout 1, store mode', { tabConfig: { tabVal: 1 }, mapConfig: { tabVal: 0 } }, 'Velmora'],
    ['layout 2, store mode', { mapConfig: { tabVal: 0 } }, 'Velm'],
    ['layout 1, place mode', { tabConfig: { tabVal: 1 } }, '乌鲁木齐市天山'],
  ])('shows in %s %j', async (_case, settings, shown) => {
    expect(placeText(await render(settings))).toBe(shown)
  })

  it('shows "选择门店" and commits no store when none is near', async () => {
    // Starting from store 8 proves that an empty answer resets the nearby store to 0 and does not
    // merely leave it unset.
    setNearby(8, store)
    nearby.mockImplementation(() => reply({ info: [] }))
    const wrapper = await render({ mapConfig: { tabVal: 0 } })
    expect(placeText(wrapper)).toBe('选择门店')
    expect(store.state.app.nearbyStore).toBe(0)
  })

  it.each([
    ['a title', { tabConfig: { tabVal: 0 } }],
    ['a logo before the search box', { radioConfig: { tabVal: 2 } }],
    ['a title before the search box', { radioConfig: { tabVal: 0 } }],
  ])('never asks for the position with %s', async (_case, settings) => {
    await render(settings)
    // Nothing in these rows shows a place, so the user must not be asked for permission to read
    // the position.
    expect(shell.getLocation).not.toHaveBeenCalled()
  })

  it('keeps its texts and the nearby store when the position cannot be found', async () => {
    vi.mocked(shell.getLocation).mockRejectedValue(new Error('denied'))
    const wrapper = await render()
    expect(placeText(wrapper)).toBe('选择地址')
    expect(nearby).not.toHaveBeenCalled()
  })

  it('takes a place picked on the map, without storing it as the user position', async () => {
    // With the position refused, nothing else can write coordinates, so the empty storage at the
    // end says something about the map pick alone.
    vi.mocked(shell.getLocation).mockRejectedValue(new Error('denied'))
    vi.spyOn(shell, 'chooseLocation').mockResolvedValue({
      latitude: 30.29,
      longitude: 120.21,
      name: '杭州东站',
      address: '浙江省杭州市上城区天城路1号',
    })
    const wrapper = await render({ tabConfig: { tabVal: 1 } })
    await wrapper.find('.header-serch__place').trigger('click')
    await flushPromises()
    // City and district are taken from the picked address, without the province and the street.
    // The stubbed geocoder would have given another city, so the text cannot come from there.
    expect(placeText(wrapper)).toBe('杭州市上城区')
    // The coordinates of a picked place are passed on unchanged, unlike the device position, which
    // is converted first.
    expect(nearby).toHaveBeenCalledWith({ latitude: 30.29, longitude: 120.21 })
    expect(shell.getStorageSync('user_latitude')).toBe('')
  })

  it('opens the store list in store mode', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const wrapper = await render({ mapConfig: { tabVal: 0 } })
    await wrapper.find('.header-serch__place').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/store/store_list/index?type=1&isCollage=1' })
  })
})

describe('a store picked in the store list', () => {
  it('becomes the block store and the nearby store; an event without a store is ignored', async () => {
    const wrapper = await render({ mapConfig: { tabVal: 0 } })
    eventHub.emit('activeFn', { id: 9, name: '颐养中心店' })
    // The undefined value and the empty array follow a valid store on purpose: if either were
    // accepted, it would wipe out store 9.
    eventHub.emit('activeFn', undefined)
    eventHub.emit('activeFn', [])
    await flushPromises()
    // The picked name has 5 characters, and layout 2 keeps the first 4.
    expect(placeText(wrapper)).toBe('颐养中心')
    expect(store.state.app.nearbyStore).toBe(9)
  })

  it('stops listening on unmount, leaving the other listeners of the event', async () => {
    const other = vi.fn()
    // A second listener shows that the block removes its own handler and does not clear the whole
    // event.
    eventHub.on('activeFn', other)
    const wrapper = await render({ mapConfig: { tabVal: 0 } })
    wrapper.unmount()
    eventHub.emit('activeFn', { id: 4, name: '另一家店' })
    expect(store.state.app.nearbyStore).not.toBe(4)
    expect(other).toHaveBeenCalledTimes(1)
    // The hub outlives this test, so the extra listener has to be taken off by hand.
    eventHub.off('activeFn', other)
  })
})

describe('hot words and forms', () => {
  it('hands the hot words to the search page and to the store', async () => {
    await render()
    // The list is handed over unfiltered, including the entry with an empty word.
    expect(shell.getStorageSync('hotList')).toEqual(CONFIG.hotWords.list)
    expect(store.state.hotWords.hotWord).toEqual(CONFIG.hotWords.list)
  })

  it.each([
    ['holds the status bar and the row in the flow', {}, true],
    ['lies in the flow on a special page, without a spacer', { special: 1 }, false],
  ])('%s', async (_case, props, spacer) => {
    const wrapper = await render({}, props)
    expect(wrapper.find('.header-serch__spacer').exists()).toBe(spacer)
    // The spacer makes room for a header that lies outside the flow, so exactly one of the two,
    // spacer or flow class, is expected.
    expect(wrapper.find('.header-serch--flow').exists()).toBe(!spacer)
  })
})
