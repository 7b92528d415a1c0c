/*
 * Exercises the icon menu in two layers: the helpers that turn setting codes into rows, columns,
 * pages and lengths, then the mounted component that draws the pages in a carousel or one row. Two
 * builders supply the block data, and a test overrides just the settings it is about. jumpPath is
 * mocked, so a tap is checked by the path it passes on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DiyBlock } from '@/types/diy'
import { jumpPath } from '@/app/util'
import Menus from './Menus.vue'
import { columnsOf, menuPages, menusSettings, rowsOf } from './Menus'

vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

/**
 * The first info field is the title and the second the link. Titles count from 1 but images and
 * links from 0, so the thirteenth entry leads to /pages/e12/index.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    img: `/m/${i}.png`,
    info: [{ value: `入口${i + 1}` }, { value: `/pages/e${i}/index` }],
  }))

/**
 * By default a grid of two rows of four, eight entries a page. The overrides are spread last, so a
 * key given there replaces the whole default object.
 */
const menus = (n: number, settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'menus',
  timestamp: 1,
  menuConfig: { list: entries(n) },
  tabConfig: { tabVal: 1 },
  rowsNum: { type: 0 },
  number: { type: 1 },
  pointerStyle: { type: 0 },
  ...settings,
})

afterEach(() => vi.useRealTimers())

describe('the icon menu', () => {
  it.each([
    [0, 0, 6],
    [0, 1, 8],
    [0, 2, 10],
    [1, 0, 9],
    [1, 1, 12],
    [1, 2, 15],
    [2, 0, 12],
    [2, 1, 16],
    [2, 2, 20],
  ])('rowsNum %d and number %d give %d entries a page', (rowsNum, number, perPage) => {
    expect(rowsOf(rowsNum) * columnsOf(number)).toBe(perPage)
  })

  // 13 entries at 8 a page are cut at 0 and 8, and the second slice ends early with 5. No entries
  // give no page, not an empty one.
  it.each([
    [13, 8, [8, 5]],
    [8, 8, [8]],
    [20, 10, [10, 10]],
    [0, 8, []],
  ])('%d entries at %d a page make pages of %j', (count, size, sizes) => {
    expect(menuPages(entries(count), size).map((page) => page.length)).toEqual(sizes)
  })

  it('reads its lengths doubled, its indicator in the opposite order to the banner carousel, and no list as empty', () => {
    const settings = menusSettings({
      name: 'menus',
      timestamp: 1,
      prConfig: { val: 10 },
      mbConfig: { val: '6' },
    })
    // No pointerStyle is given, so 'bar' also shows that a missing choice reads as 0. The text '6'
    // counts as a number and doubles to 12.
    expect(settings).toMatchObject({
      entries: [],
      sideSpace: 20,
      topMargin: 12,
      pointer: 'bar',
      rows: 2,
      columns: 3,
    })
    expect(menusSettings({ ...menus(1), pointerStyle: { type: 1 } }).pointer).toBe('dot')
    expect(menusSettings({ ...menus(1), pointerStyle: { type: 2 } }).pointer).toBe('none')
  })

  it('shows 13 entries as pages of 8 and 5, four a row, with two indicator marks', () => {
    const wrapper = mount(Menus, { props: { dataConfig: menus(13) } })
    const pages = wrapper.findAll('.menus__grid')
    expect(pages.map((page) => page.findAll('.menus__entry').length)).toEqual([8, 5])
    expect((pages[0].element as HTMLElement).style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))')
    expect(wrapper.findAll('.menus__mark')).toHaveLength(2)
    expect(wrapper.find('.menus__mark.is-current').exists()).toBe(true)
  })

  it.each([
    ['one page', menus(8), 0],
    ['no indicator style', menus(13, { pointerStyle: { type: 2 } }), 0],
  ])('draws no indicator with %s', (_, dataConfig, marks) => {
    expect(mount(Menus, { props: { dataConfig } }).findAll('.menus__mark')).toHaveLength(marks)
  })

  // A row counts 21.6vw. 13 entries fill both rows of the first page (43.2vw), or all three rows
  // of four (64.8vw), while 3 entries fill a single row.
  it.each([
    ['two full rows', menus(13), 'calc(13px + 43.2vw)'],
    ['three rows a page', menus(13, { rowsNum: { type: 1 } }), 'calc(13px + 64.8vw)'],
    ['entries for one row only', menus(3), 'calc(13px + 21.6vw)'],
  ])('holds the height its rows take, %s, until the first grid is measured', (_, dataConfig, height) => {
    const wrapper = mount(Menus, { props: { dataConfig } })
    expect((wrapper.find('.van-swipe').element as HTMLElement).style.height).toBe(height)
  })

  it('makes the carousel the first grid’s height plus 13 px, 150 ms after it is drawn', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Menus, { props: { dataConfig: menus(13) } })
    const swipe = () => (wrapper.find('.van-swipe').element as HTMLElement).style.height
    expect(swipe()).toBe('calc(13px + 43.2vw)')
    // The height is planted before the 150 ms are up, so the measurement reads 150 and pageHeight
    // adds 13 to make 163.
    Object.defineProperty(wrapper.find('.menus__grid').element, 'offsetHeight', { value: 150 })
    // The async form also runs promise callbacks, so a re-render would already show in the DOM.
    await vi.advanceTimersByTimeAsync(149)
    expect(swipe()).toBe('calc(13px + 43.2vw)')
    await vi.advanceTimersByTimeAsync(1)
    expect(swipe()).toBe('163px')
  })

  it('lays the entries out in one row in the row form, each following its link', async () => {
    const wrapper = mount(Menus, { props: { dataConfig: menus(13, { tabConfig: { tabVal: 0 } }) } })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    const row = wrapper.findAll('.menus__row .menus__entry')
    expect(row).toHaveLength(13)
    await row[12].trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/e12/index')
  })
})
