/*
 * Mounts the real activation page in a simulated page stack and drives it through DOM clicks,
 * while the region, field and activation requests are module mocks. Default replies are installed
 * before each test, and a test overrides them before calling `open()`, because the page asks for
 * its fields as it opens. The helpers read the shared `opened` and `toasts`, so `open()` must have
 * run before labels, picker or submit button are touched. Held-back replies let a test act while a
 * request is still out.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCity } from '@/api/public'
import { levelActivate, levelInfo } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import VipGradeActive from './index.vue'

vi.mock('@/api/public', () => ({ getCity: vi.fn() }))
vi.mock('@/api/user', () => ({ levelInfo: vi.fn(), levelActivate: vi.fn() }))

/**
 * `tip` is what the page toasts when the row is left unanswered: `address('常住地')` yields 请选择常住地,
 * the text the failed-fields test expects.
 */
const address = (info: string) => ({ info, format: 'address', required: 1, tip: `请选择${info}` })
/**
 * The first entry at each level is 浙江省, 杭州市, 西湖区, so confirming the picker untouched gives the
 * city code 330100, not the district's 330106.
 */
const TREE = [
  {
    n: '浙江省',
    v: 330000,
    c: [
      { n: '杭州市', v: 330100, c: [{ n: '西湖区', v: 330106 }] },
      { n: '宁波市', v: 330200, c: [{ n: '海曙区', v: 330203 }] },
    ],
  },
]
/**
 * A gift-free answer leads straight to the member centre; the gift test spreads this and replaces
 * only the coupon list.
 */
const NOTHING = { level_give_integral: 0, level_give_money: 0, level_give_coupon: [] }

let opened: OpenedPage
let toasts: string[]
const open = async () =>
  (opened = await openPage('pages/annex/vip_grade_active/index', VipGradeActive, '', {
    others: { 'pages/annex/vip_grade/index': probePage('centre', []) },
  }))
const labels = () => opened.texts('.field__picker')
const pickerShown = () => !!opened.view().querySelector('.van-picker')
const submit = () => tap(opened, '.active__submit')
/**
 * The outer array has one entry per request, so `[[]]` means one request with an empty list, while
 * `[]` would mean nothing was sent.
 */
const sentFields = () => vi.mocked(levelActivate).mock.calls.map(([list]) => list)

/** Opens the region picker of the address row at `row` and confirms its first entries. */
async function pickFirstRegion(row: number) {
  opened.view().querySelectorAll<HTMLElement>('.field__picker')[row]!.click()
  // The picker has to be rendered before its confirm button can be looked up; on the first tap
  // that also means letting the region tree arrive.
  await flushPromises()
  opened.view().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

// `mockImplementation` in a test replaces the base reply for good, so the defaults are set again
// here to keep tests independent.
beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(levelInfo).mockImplementation(() => okReply([address('常住地'), address('籍贯')]) as never)
  vi.mocked(getCity).mockImplementation(() => okReply(TREE) as never)
  vi.mocked(levelActivate).mockImplementation(() => okReply(NOTHING) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The module mocks outlive a test, and the call-count checks rely on starting from zero.
  vi.clearAllMocks()
  closePage()
})

describe('the member card activation', () => {
  it('gives each address field its own label and sends the city code of each', async () => {
    await open()
    expect(labels()).toEqual(['省，市，区', '省，市，区'])
    // The second row is filled first and the first row's label is checked before it is touched,
    // which would expose a choice shared between rows.
    await pickFirstRegion(1)
    expect(labels()).toEqual(['省，市，区', '浙江省，杭州市，西湖区'])
    await pickFirstRegion(0)
    await submit()
    expect(sentFields()).toEqual([
      [
        expect.objectContaining({ info: '常住地', value: '330100' }),
        expect.objectContaining({ info: '籍贯', value: '330100' }),
      ],
    ])
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe('/pages/annex/vip_grade/index')
  })

  it('loads the region tree once and opens the picker only once it has come', async () => {
    const tree = deferred<unknown>()
    // Only the first request is held back. A second one would be answered at once by the default,
    // and the final call count would reveal it.
    vi.mocked(getCity).mockImplementationOnce(() => tree.promise as never)
    await open()
    await tap(opened, '.field__picker')
    expect(pickerShown()).toBe(false)
    tree.resolve({ status: 200, msg: 'ok', data: TREE })
    await flushPromises()
    expect(pickerShown()).toBe(true)
    await pickFirstRegion(1)
    expect(getCity).toHaveBeenCalledTimes(1)
  })

  it('toasts a failed region tree, keeps the picker closed, and asks again on the next tap', async () => {
    vi.mocked(getCity).mockImplementationOnce(() => failReply('地区加载失败'))
    await open()
    await tap(opened, '.field__picker')
    expect(toasts).toEqual(['地区加载失败'])
    expect(pickerShown()).toBe(false)
    // This tap falls through to the default reply, so the picker opens only if the failure was not
    // remembered as a loaded tree.
    await tap(opened, '.field__picker')
    expect(getCity).toHaveBeenCalledTimes(2)
    expect(pickerShown()).toBe(true)
  })

  it('waits for the fields before it activates, an empty list being an answer', async () => {
    const fields = deferred<unknown>()
    vi.mocked(levelInfo).mockImplementationOnce(() => fields.promise as never)
    await open()
    await submit()
    expect(levelActivate).not.toHaveBeenCalled()
    fields.resolve({ status: 200, msg: 'ok', data: [] })
    // There is no second tap: the earlier submit goes out by itself once the field list arrives.
    await flushPromises()
    expect(sentFields()).toEqual([[]])
  })

  it('asks for the fields again after they failed, rather than sending none', async () => {
    vi.mocked(levelInfo).mockImplementationOnce(() => failReply('网络繁忙'))
    await open()
    expect(toasts).toEqual(['网络繁忙'])
    // Submitting triggers the second field request, which succeeds with two required rows. Both
    // are unanswered, so the first row's tip is toasted and nothing is sent.
    await submit()
    expect(levelInfo).toHaveBeenCalledTimes(2)
    expect(levelActivate).not.toHaveBeenCalled()
    expect(toasts).toEqual(['网络繁忙', '请选择常住地'])
  })

  it('sends once for a double tap', async () => {
    vi.mocked(levelInfo).mockImplementation(() => okReply([]) as never)
    const reply = deferred<unknown>()
    vi.mocked(levelActivate).mockImplementationOnce(() => reply.promise as never)
    await open()
    const button = opened.view().querySelector<HTMLButtonElement>('.active__submit')!
    button.click()
    await flushPromises()
    // The first request is still unanswered here, so this click must be ignored by the page, not
    // merely answered twice.
    button.click()
    await flushPromises()
    expect(levelActivate).toHaveBeenCalledTimes(1)
    reply.resolve({ status: 200, msg: 'ok', data: NOTHING })
    await flushPromises()
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe('/pages/annex/vip_grade/index')
  })

  it('shows the gift before the member centre when the card gives one', async () => {
    vi.mocked(levelInfo).mockImplementation(() => okReply([]) as never)
    vi.mocked(levelActivate).mockImplementation(
      () => okReply({ ...NOTHING, level_give_coupon: [{ coupon_type: 1, coupon_price: '5.00' }] }) as never,
    )
    await open()
    await submit()
    await vi.waitFor(() => expect(opened.view().textContent).toContain('激活送好礼'))
    expect(shell.getCurrentPages()).toHaveLength(2)
  })

  it('keeps the fields after a refused activation', async () => {
    vi.mocked(levelActivate).mockImplementationOnce(() => failReply('激活失败'))
    await open()
    await pickFirstRegion(0)
    await pickFirstRegion(1)
    await submit()
    expect(toasts).toEqual(['激活失败'])
    // Both choices survive the refusal, so the user can submit again without picking the regions
    // anew.
    expect(labels()).toEqual(['浙江省，杭州市，西湖区', '浙江省，杭州市，西湖区'])
    expect(shell.getCurrentPages()).toHaveLength(2)
  })
})
