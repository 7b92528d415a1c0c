/*
 * Mounts the card-code activation page with both member requests mocked, and checks what it draws,
 * sends, toasts and keeps in its two inputs. The hooks around each test give both requests a
 * succeeding reply and close the page afterwards, so a test replaces a reply only where it needs
 * another one. It must do so before calling `open`, which mounts the page; `fill` then types, and
 * the results are read from the shared `opened` and `toasts`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberCard, memberCardDraw } from '@/api/user'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply } from '@/testing/replies'
import { recordToasts, type ShownToast } from '@/testing/toasts'
import VipActive from './index.vue'

// Vitest moves this call above the imports, so the page imported above already receives the mocks.
vi.mock('@/api/user', () => ({ memberCard: vi.fn(), memberCardDraw: vi.fn() }))

const PAGE = 'pages/annex/vip_active/index'
const PAID = 'pages/annex/vip_paid/index'
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })
const RIGHTS = [
  { id: 1, pic: '/r1.webp', title: '会员专享价', explain: '购物享会员价' },
  { id: 2, pic: '/r2.webp', title: '专属客服', explain: '一对一服务' },
]

let opened: OpenedPage
let toasts: ShownToast[]

beforeEach(() => {
  localStorage.clear()
  toasts = recordToasts()
  // The reset also drops the calls recorded so far, which matters to the tests that compare the
  // whole call list or expect no call.
  vi.mocked(memberCard)
    .mockReset()
    .mockImplementation(() => reply({ member_rights: RIGHTS, member_type: [] }))
  vi.mocked(memberCardDraw)
    .mockReset()
    .mockImplementation(() => reply({}, '激活成功'))
})
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

/**
 * The paid membership route gets a probe page, so a successful activation has somewhere to land
 * without mounting the real one.
 */
async function open() {
  opened = await openPage(PAGE, VipActive, '', { others: { [PAID]: probePage('paid', []) } })
}
const field = (name: string) => opened.view().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
async function fill(code: string, pwd: string) {
  for (const [name, value] of [
    ['member_card_code', code],
    ['member_card_pwd', pwd],
  ] as const) {
    field(name).value = value
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // take up the text.
    field(name).dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
const routes = () => shell.getCurrentPages().map((page) => page.route)

describe('the card-code activation page', () => {
  it('draws the rights under the form', async () => {
    await open()
    expect(opened.texts('[data-testid="right"]').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '会员专享价购物享会员价',
      '专属客服一对一服务',
    ])
    expect(field('member_card_pwd').type).toBe('password')
  })

  it.each([
    ['', '519047', '请输入卡号'],
    ['SV20270002', '', '请输入卡密'],
  ])('with number %j and password %j toasts %j and sends nothing', async (code, pwd, message) => {
    await open()
    await fill(code, pwd)
    await tap(opened, '.vip-active__confirm')
    expect(toasts.map((t) => t.title)).toEqual([message])
    expect(memberCardDraw).not.toHaveBeenCalled()
  })

  it('activates once per double tap with "weixinh5", opens paid membership on top and forgets the password', async () => {
    await open()
    await fill('SV20270002', '519047')
    const button = opened.view().querySelector<HTMLElement>('.vip-active__confirm')!
    // Both clicks run before any await, so the second arrives while the first request is still
    // pending; the full call list below then proves that one request went out.
    button.click()
    button.click()
    await flushPromises()
    expect(vi.mocked(memberCardDraw).mock.calls).toEqual([
      [{ member_card_code: 'SV20270002', member_card_pwd: '519047', from: 'weixinh5' }],
    ])
    expect(toasts).toEqual([{ title: '激活成功', icon: 'success' }])
    expect(routes().slice(-2)).toEqual([PAGE, PAID])
    // Going back shows the same activation page again: the card number is still there, the
    // password is not.
    await shell.navigateBack()
    await flushPromises()
    expect([field('member_card_code').value, field('member_card_pwd').value]).toEqual(['SV20270002', ''])
  })

  it('toasts a refused card and keeps what was typed', async () => {
    vi.mocked(memberCardDraw).mockImplementation(() => failReply('该卡已被使用'))
    await open()
    await fill('SV20270002', '519047')
    await tap(opened, '.vip-active__confirm')
    expect(toasts.map((t) => t.title)).toEqual(['该卡已被使用'])
    expect(routes().at(-1)).toBe(PAGE)
    expect([field('member_card_code').value, field('member_card_pwd').value]).toEqual([
      'SV20270002',
      '519047',
    ])
  })

  it('forgets the password when the page unloads', async () => {
    await open()
    await fill('SV20270002', '519047')
    // The hook is called directly instead of leaving the page, so the input stays mounted and can
    // still be read.
    callHook(shell.getCurrentPages().at(-1)!.$vm, 'onUnload')
    await flushPromises()
    expect(field('member_card_pwd').value).toBe('')
  })

  it('toasts a failed offer and shows no rights', async () => {
    vi.mocked(memberCard).mockImplementation(() => failReply('服务维护中'))
    await open()
    expect(toasts.map((t) => t.title)).toEqual(['服务维护中'])
    expect(opened.texts('[data-testid="right"]')).toEqual([])
  })

  it('clears the cart form kind at each show', async () => {
    await open()
    // Stored after the page has opened, so only the second show can be what clears it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})
