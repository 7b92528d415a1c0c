/*
 * Mounts the address editor over a small page stack and checks what it sends, what it shows and
 * which page is on top afterwards. The API module is mocked, while beforeEach logs a user in and
 * installs default replies that a test overrides before the step that needs them. A usual run goes
 * through open, fill and save, with fill picking its region from the tree that areaTree has set
 * up. The save helper leaves setTimeout faked, so afterEach has to bring the real timers back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { editAddress, getAddressDetail, getCityLevel, getCityList, getGeocoder } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { createAppStore, login, logout } from '@/store'
import { closePage, openPage } from '@/testing/openPage'
import UserAddress from './index.vue'

// Vitest hoists this call above the imports, so the page and the test get the same mock functions.
vi.mock('@/api/user', () => ({
  editAddress: vi.fn(),
  getAddressDetail: vi.fn(),
  getCityList: vi.fn(),
  getGeocoder: vi.fn(),
  getCityLevel: vi.fn(),
}))

const EDITOR = 'pages/users/user_address/index'
/**
 * The cast to never lets one helper answer for API functions with different reply types.
 */
const reply = (data: unknown, msg = 'success') => Promise.resolve({ status: 200, msg, data: data as never })
/**
 * The pid ties a level to its parent and is what areaTree groups by. The value is ten times the
 * id, so a saved city_id of 4 cannot have come from the value 40.
 */
const lv = (label: string, id: number, pid: number) => ({ label, value: id * 10, id, pid })
const XIHU = [lv('浙江省', 1, 0), lv('杭州市', 2, 1), lv('西湖区', 3, 2)]
const NANSHAN = [lv('广东省', 11, 0), lv('深圳市', 12, 11), lv('南山区', 13, 12)]

/** The region sheet's options under each id: the two regions above, each ending at its district. */
function areaTree(...regions: Array<ReturnType<typeof lv>[]>) {
  // Keyed by parent id. For the two regions, 0 holds both provinces, 1 holds 杭州市, 2 holds 西湖区, 11
  // holds 深圳市 and 12 holds 南山区.
  const tree = new Map<number, Array<ReturnType<typeof lv> & { has_child: number }>>()
  for (const levels of regions)
    levels.forEach((level, at) => {
      // Regions that share a parent add to one list, and the id check keeps a shared level from
      // being listed twice. The last level gets has_child 0, so a region cut to two levels ends at
      // its city.
      const under = tree.get(level.pid) ?? []
      if (!under.some((o) => o.id === level.id))
        under.push({ ...level, has_child: at < levels.length - 1 ? 1 : 0 })
      tree.set(level.pid, under)
    })
  // The map's keys are numbers, hence the conversion. An id with nothing under it answers with an
  // empty list.
  vi.mocked(getCityLevel).mockImplementation((pid) => reply(tree.get(Number(pid)) ?? []))
}

let toasts: string[]
let store: ReturnType<typeof createAppStore>

beforeEach(() => {
  localStorage.clear()
  // Created after storage is cleared, so nothing an earlier test stored is there when the store
  // starts.
  store = createAppStore()
  login({ token: 'a'.repeat(64), time: 3600 }, store)
  toasts = []
  // Keeps only the titles, in order, so a test can compare the whole list and notice an extra
  // toast.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.mocked(editAddress)
    .mockReset()
    .mockImplementation(() => reply({ id: 42 }, '添加成功'))
  vi.mocked(getAddressDetail).mockReset()
  vi.mocked(getCityList)
    .mockReset()
    .mockImplementation(() => reply(XIHU))
  vi.mocked(getGeocoder).mockReset()
  vi.mocked(getCityLevel).mockReset()
  // Has to come after the reset of getCityLevel, which would otherwise wipe the implementation
  // installed here.
  areaTree(XIHU, NANSHAN)
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

/** Opens the editor two pages above the first one. */
async function open(query = '') {
  // One step back from the editor lands on pages/detail/index and two steps on pages/list/index,
  // which is how the tests tell the two ways back apart. The probe pages are the targets the
  // editor can open.
  await openPage(EDITOR, UserAddress, query, {
    store,
    below: ['/pages/list/index', '/pages/detail/index'],
    others: {
      'pages/users/user_address_list/index': probePage('addressList', []),
      'pages/goods/order_confirm/index': probePage('checkout', []),
      'pages/goods/lottery/grids/order': probePage('prizeOrder', []),
    },
  })
}

const top = () => shell.getCurrentPages().at(-1)!
/**
 * Pages hidden by their inline style are skipped, so a field of the same name on a covered page is
 * not picked up. It queries anew on each call.
 */
const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`.shell-page:not([style*="none"]) [name="${name}"]`)!

async function type(name: string, value: string) {
  // Assigning a value from script fires no event, so the input event has to be dispatched for the
  // form to learn of the text.
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The cast only quiets the types: a missing element makes the click throw, so the test fails here
 * and not at a later expectation.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const regionText = () =>
  document.querySelector('.shell-page:not([style*="none"]) .address-edit__region div')?.textContent?.trim()

/** Picks the region level by level in the region sheet, from its province on. */
async function chooseRegion(levels: Array<{ label: string }>) {
  // Opens the sheet, then taps its first level so that picking starts at the province even when a
  // region is already chosen. The options are queried again for each label, because the click
  // before it has brought in the next level's list.
  await click(document.querySelector('.shell-page:not([style*="none"]) .address-edit__region'))
  const [province] = document.querySelectorAll('.area-window__level')
  await click(province)
  for (const { label } of levels)
    await click(
      [...document.querySelectorAll('.area-window__option')].find((o) => o.textContent?.trim() === label),
    )
}

async function paste(value: string) {
  // The text goes in with the input event before the blur, so it is already in place when the
  // field is left.
  const field = document.querySelector<HTMLTextAreaElement>('.address-edit__paste-field')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
  await flushPromises()
}

const pickOnMapButton = () => document.querySelector('[aria-label="地图选点"]')

/**
 * Supplies all that the form checks ask for, so with three levels the save goes through, and with
 * two only the region check stops it.
 */
async function fill(levels = XIHU) {
  await type('real_name', '王小明')
  await type('phone', '13800138000')
  await type('detail', '文三路88号')
  await chooseRegion(levels)
}

async function save() {
  // Faked before the click, so a timer the page starts while saving is already under the test's
  // control. The first flush lets the mocked reply arrive, the clock then moves 1000 ms for steps
  // the page delays, and the last flush lets a page change settle.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即保存')!.click()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('the address editor', () => {
  it('opened with an id, says so and fills the form from the saved address', async () => {
    // The flag comes in as the text '1', has to turn the tick on, and goes out again as the number
    // 1.
    vi.mocked(getAddressDetail).mockImplementation(() =>
      reply({
        id: 7,
        real_name: '林小满',
        phone: '13800000001',
        detail: '文三路88号',
        is_default: '1',
        city_id: 3,
        latitude: '30.28',
        longitude: '120.12',
        city_list: XIHU,
      }),
    )
    // Set up before opening, since the title is set while the page opens.
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    await open('?id=7')
    expect(title).toHaveBeenCalledWith({ title: '修改地址' })
    expect(getAddressDetail).toHaveBeenCalledWith(7)
    expect(field('real_name').value).toBe('林小满')
    expect(document.body.textContent).toContain('浙江省/杭州市/西湖区')
    expect(document.querySelector('.address-edit__tick')?.classList.contains('is-on')).toBe(true)
    await save()
    // No region is picked or pasted here, so the loaded position must come back unchanged.
    expect(vi.mocked(editAddress).mock.calls[0][0]).toMatchObject({
      id: 7,
      is_default: 1,
      latitude: '30.28',
      longitude: '120.12',
      city_id: 3,
    })
  })

  it('without an id, is the new-address form and asks for nothing', async () => {
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    await open()
    expect(title).toHaveBeenCalledWith({ title: '添加地址' })
    expect(getAddressDetail).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('请选择地址')
  })

  it('loads the address once the user logs in on top of it', async () => {
    // Undoes the login of beforeEach. The page opens with an id but requests nothing until the
    // login below, which must set off the load without the page being opened again.
    logout(store)
    vi.mocked(getAddressDetail).mockImplementation(() =>
      reply({ id: 7, real_name: '林小满', city_list: XIHU }),
    )
    await open('?id=7')
    expect(getAddressDetail).not.toHaveBeenCalled()
    login({ token: 'b'.repeat(64), time: 3600 }, store)
    await flushPromises()
    expect(getAddressDetail).toHaveBeenCalledWith(7)
    expect(field('real_name').value).toBe('林小满')
  })

  it('shows the district hint for a region of province and city and refuses to save it', async () => {
    // Replaces the tree with one whose city has no children, so the sheet can finish on two
    // levels.
    areaTree(XIHU.slice(0, 2))
    await open()
    await fill(XIHU.slice(0, 2))
    expect(document.body.textContent).toContain('请补充县/区信息')
    await save()
    // Name, phone and detail are filled, so the region check is the one that fails, and it does so
    // before any request is sent.
    expect(toasts).toEqual(['请补全所在地区信息'])
    expect(editAddress).not.toHaveBeenCalled()
  })

  describe('after saving', () => {
    it('opens the checkout with the keys it was given and the new address’s id', async () => {
      // The addressId of 99 must give way to 42, the id in the mocked save reply.
      await open(
        '?cartId=9,10&pinkId=3&couponId=5&noCoupon=1&new=1&delivery_type=3&store_id=1&store_name=西湖店&product_id=8&addressId=99',
      )
      await fill()
      await save()
      expect(toasts).toEqual(['添加成功'])
      expect(top().route).toBe('pages/goods/order_confirm/index')
      expect(top().options).toEqual({
        new: '1',
        cartId: '9,10',
        addressId: '42',
        pinkId: '3',
        couponId: '5',
        noCoupon: '1',
        delivery_type: '3',
        store_id: '1',
        store_name: '西湖店',
        product_id: '8',
      })
      // Comparing options ignores the order of keys; this pins new and cartId as the first two of
      // the address.
      expect(top().fullPath.startsWith('/pages/goods/order_confirm/index?new=1&cartId=')).toBe(true)
      // The checkout is opened on top of the editor, which stays in the stack and can be returned
      // to.
      expect(shell.getCurrentPages().map((p) => p.route)).toContain(EDITOR)
      // Back on the editor, the checkout's keys are spent: a second save no longer goes there.
      vi.useRealTimers()
      await shell.navigateBack()
      await save()
      expect(top().route).toBe('pages/users/user_address_list/index')
      expect(top().options).toEqual({})
    })

    it('opens the prize order of the win record it was given, with the new address’s id', async () => {
      // The win record takes precedence over the cart, which alone would open the checkout. Of the
      // query, only cartId and luckRecordId travel on; new and delivery_type are dropped.
      await open('?cartId=9&new=1&delivery_type=1&luckRecordId=41')
      await fill()
      await save()
      expect(top().route).toBe('pages/goods/lottery/grids/order')
      expect(top().options).toEqual({ cartId: '9', luckRecordId: '41', addressId: '42' })
    })

    // The rows fix which key wins when several are given: isGroup=1 beats a cart, and a cart beats
    // unique. Each row gives its query, then the route and the options expected on top.
    it.each([
      ['goes two pages back with isGroup 1, even with a cart', '?isGroup=1&cartId=9', 'pages/list/index', {}],
      ['goes back one page to the points order’s list', '?new=0&unique=u1&num=1', 'pages/detail/index', {}],
      [
        'opens the checkout with a cart, whatever else it was given',
        '?cartId=9&unique=u1',
        'pages/goods/order_confirm/index',
        expect.objectContaining({ cartId: '9', addressId: '42' }),
      ],
      [
        'opens the list for a store delivery',
        '?isCollage=1&store_id=2',
        'pages/users/user_address_list/index',
        { isCollage: '1', store_id: '2' },
      ],
      ['opens the list without a query otherwise', '', 'pages/users/user_address_list/index', {}],
    ])('%s', async (_case, query, route, options) => {
      await open(query)
      await fill()
      await save()
      expect(top().route).toBe(route)
      expect(top().options).toEqual(options)
    })

    it('says the address was changed and sends its own id', async () => {
      vi.mocked(getAddressDetail).mockImplementation(() =>
        reply({ id: 7, real_name: '林小满', phone: '13800000001', detail: 'x', city_list: XIHU, city_id: 3 }),
      )
      // This reply carries no id, so the addressId of 7 expected below can only come from the
      // address being edited.
      vi.mocked(editAddress).mockImplementation(() => reply({}, '修改成功'))
      await open('?id=7&cartId=9')
      await save()
      expect(vi.mocked(editAddress).mock.calls[0][0]).toMatchObject({ id: 7, city_id: 3 })
      expect(toasts).toEqual(['修改成功'])
      expect(top().options.addressId).toBe('7')
    })

    it('toasts a refusal and keeps what was typed', async () => {
      // Refusals come as an object with a msg here and as a plain string in other tests; in both
      // cases the toast shows just the text.
      vi.mocked(editAddress).mockImplementation(() => Promise.reject({ status: 400, msg: '地址信息有误' }))
      await open()
      await fill()
      await save()
      expect(toasts).toEqual(['地址信息有误'])
      expect(top().route).toBe(EDITOR)
      expect(field('real_name').value).toBe('王小明')
    })
  })

  describe('the position', () => {
    // Needs the editor to be open already. The town title becomes the fourth part of the region
    // lookup, whose reply adds a level with id 4, and that is the city_id the save should carry.
    async function pickOnMap() {
      vi.spyOn(shell, 'chooseLocation').mockResolvedValue({
        latitude: 30.2676,
        longitude: 120.1381,
        name: '黄龙体育中心',
        address: '',
      })
      vi.mocked(getGeocoder).mockImplementation(() =>
        reply({
          address_component: { province: '浙江省', city: '杭州市', district: '西湖区' },
          address_reference: { town: { title: '西溪街道' } },
          formatted_addresses: { recommend: '黄龙路1号黄龙体育中心' },
        }),
      )
      vi.mocked(getCityList).mockImplementation(() => reply([...XIHU, lv('西溪街道', 4, 3)]))
      await click(pickOnMapButton())
    }
    // Reads the first save only, and throws when nothing was sent, so it belongs after a single
    // save.
    const saved = () => vi.mocked(editAddress).mock.calls[0][0] as Record<string, unknown>

    it('from the map fills region and detail, keeps name and phone, and is saved', async () => {
      await open()
      await fill()
      await pickOnMap()
      // The picked numbers are sent as text, and the same text is saved later.
      expect(getGeocoder).toHaveBeenCalledWith({ lat: '30.2676', long: '120.1381' })
      expect(getCityList).toHaveBeenLastCalledWith('浙江省/杭州市/西湖区/西溪街道')
      // The recommended address replaces the typed 文三路88号; the place's own name is not used.
      expect(field('detail').value).toBe('黄龙路1号黄龙体育中心')
      expect(field('real_name').value).toBe('王小明')
      await save()
      expect(saved()).toMatchObject({
        latitude: '30.2676',
        longitude: '120.1381',
        city_id: 4,
        address: { street: '西溪街道' },
      })
    })

    it('asks for the region with an empty fourth part when the place has no town', async () => {
      await open()
      vi.spyOn(shell, 'chooseLocation').mockResolvedValue({
        latitude: 1,
        longitude: 2,
        name: '',
        address: '',
      })
      // Without a town the lookup still has four parts, so the path ends in a slash. The reply
      // also leaves out the recommended address, which must not break the pick.
      vi.mocked(getGeocoder).mockImplementation(() =>
        reply({ address_component: { province: '浙江省', city: '杭州市', district: '西湖区' } }),
      )
      await click(pickOnMapButton())
      expect(getCityList).toHaveBeenCalledWith('浙江省/杭州市/西湖区/')
    })

    // Coordinates in 杭州市 would contradict an address in 深圳市, so a new region has to clear them
    // whichever way it is entered.
    it.each([
      ['a region chosen in the sheet', () => chooseRegion(NANSHAN)],
      [
        'a pasted address',
        async () => {
          // Overrides the reply that pickOnMap installed, which would otherwise answer the pasted
          // text with 西湖区.
          vi.mocked(getCityList).mockImplementation(() => reply(NANSHAN))
          await paste('李雷 13900001111 广东省深圳市南山区科苑路15号')
        },
      ],
    ])('is dropped by %s', async (_case, change) => {
      await open()
      await fill()
      await pickOnMap()
      await change()
      await flushPromises()
      await save()
      expect(saved()).toMatchObject({ latitude: '', longitude: '', address: { province: '广东省' } })
    })

    it('stays as it was when the map pick is cancelled or the position is not understood', async () => {
      await open()
      await fill()
      // Rejects once, for the cancelled pick; the next pick succeeds and fails only at the
      // geocoder.
      vi.spyOn(shell, 'chooseLocation').mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
      await click(pickOnMapButton())
      vi.spyOn(shell, 'chooseLocation').mockResolvedValue({
        latitude: 1,
        longitude: 2,
        name: '',
        address: '',
      })
      vi.mocked(getGeocoder).mockImplementation(() => Promise.reject('该位置附近没有可识别的地址'))
      await click(pickOnMapButton())
      expect(regionText()).toBe('浙江省/杭州市/西湖区')
      // Checked before saving, because a successful save adds a toast of its own.
      expect(toasts).toEqual([])
      await save()
      // The second pick did return 1 and 2, so empty values show that a position is kept only once
      // the geocoder has understood it.
      expect(saved()).toMatchObject({ latitude: '', longitude: '', address: { district: '西湖区' } })
    })
  })

  describe('the smart paste', () => {
    it('splits the pasted text into the form', async () => {
      // The paste has labels, line breaks and a spaced phone number. The labels are stripped, 139
      // 0000 1111 becomes 13900001111, and the region run is cut into three parts, here with no
      // trailing slash, unlike the map's lookup.
      vi.mocked(getCityList).mockImplementation(() => reply(NANSHAN))
      await open()
      await paste(
        '  收货人：李雷\n手机号码：139 0000 1111\n所在地区：广东省深圳市南山区\n详细地址：科苑路15号  ',
      )
      expect(getCityList).toHaveBeenCalledWith('广东省/深圳市/南山区')
      expect([field('real_name').value, field('phone').value, field('detail').value]).toEqual([
        '李雷',
        '13900001111',
        '科苑路15号',
      ])
      expect(regionText()).toBe('广东省/深圳市/南山区')
    })

    it('sends nothing for an empty field and toasts a refused region', async () => {
      await open()
      // Text of spaces alone counts as empty, so no lookup is made.
      await paste('   ')
      expect(getCityList).not.toHaveBeenCalled()
      vi.mocked(getCityList).mockImplementation(() => Promise.reject('地址信息有误，未找到“东莞市”'))
      await paste('张三 13800138000 广东省东莞市南城区')
      expect(toasts).toEqual(['地址信息有误，未找到“东莞市”'])
      expect(regionText()).toBe('请选择地址')
    })
  })
})
