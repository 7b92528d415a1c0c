/*
 * Mounts the address sheet with a mocked address request and a spied navigateTo, then checks what
 * it lists, highlights, emits and opens. The open helper mounts the sheet and, unless told
 * otherwise, calls the load method the sheet exposes, because mounting alone does not fill the
 * list. The rows and highlighted helpers read the result back from the rendered markup. The
 * request mock is set again before each test, so a test may swap in an empty or failing reply
 * without affecting the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAddressList } from '@/api/user'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import type { AddressRecord } from '@/types/address'
import AddressWindow from './AddressWindow.vue'

vi.mock('@/api/user', () => ({ getAddressList: vi.fn() }))

/**
 * Builds a full record from the three fields the tests tell apart; detail comes from the id, so id
 * 3 ends its address line with "3 号".
 */
const address = (id: number, real_name: string, district: string): AddressRecord => ({
  id,
  real_name,
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district,
  street: '',
  detail: `${id} 号`,
  is_default: 0,
  city_id: 1,
  latitude: '',
  longitude: '',
})
/**
 * The ids differ from the row positions, so an assertion cannot pass by mistaking one for the
 * other: id 5 sits at index 1.
 */
const LIST = [address(3, '林小满', '西湖区'), address(5, '林大满', '上城区'), address(9, '林妈妈', '滨江区')]

let navigateTo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  navigateTo = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
  // A fresh copy per request keeps LIST unchanged even if the sheet alters the records it
  // receives, which matters where assertions compare against LIST.
  vi.mocked(getAddressList).mockImplementation(() => okReply(structuredClone(LIST)))
})

/**
 * By default the host's address is id 5, the second row of LIST. Pass list as false to get the
 * sheet as it stands before its first load.
 */
async function open(props: Record<string, unknown> = {}, list = true) {
  const sheet = mount(AddressWindow, {
    props: {
      address: { address: true, addressId: 5 },
      pagesUrl: '/pages/users/user_address_list/index',
      ...props,
    },
    slots: { bottom: '<template #bottom="{ item }"><em class="extra">{{ item.id }}</em></template>' },
  })
  if (list) {
    // The cast is needed because the component's public type does not tell the test about this
    // method.
    await (sheet.vm as unknown as { getAddressList: () => Promise<void> }).getAddressList()
    await flushPromises()
  }
  return sheet
}
type Sheet = Awaited<ReturnType<typeof open>>
const rows = (sheet: Sheet) => sheet.findAll('.address-window__item')
/**
 * Gives the position of the first highlighted row, or -1 when none is highlighted, so an expected
 * 0 does prove that the first row is marked.
 */
const highlighted = (sheet: Sheet) => rows(sheet).findIndex((row) => row.classes().includes('is-on'))

describe('the address sheet', () => {
  it("lists the first five addresses with the host's own highlighted and the host's slot under each", async () => {
    const sheet = await open()
    expect(getAddressList).toHaveBeenCalledWith({ page: 1, limit: 5 })
    expect(rows(sheet).map((row) => row.find('.address-window__line').text())).toEqual([
      '浙江省杭州市西湖区3 号',
      '浙江省杭州市上城区5 号',
      '浙江省杭州市滨江区9 号',
    ])
    expect(highlighted(sheet)).toBe(1)
    expect(sheet.findAll('.extra').map((slot) => slot.text())).toEqual(['3', '5', '9'])
  })

  it("highlights the first row when the host's address is not among them", async () => {
    // No record in LIST has id 42, so the highlight falls back to index 0.
    expect(highlighted(await open({ address: { address: true, addressId: 42 } }))).toBe(0)
  })

  it('highlights a tapped row and reports its id and record', async () => {
    const sheet = await open()
    await rows(sheet)[2].trigger('click')
    expect(highlighted(sheet)).toBe(2)
    // The event carries two arguments, the id and then the whole record; the outer array holds one
    // entry per emission, so this also proves a single event.
    expect(sheet.emitted('OnChangeAddress')).toEqual([[9, LIST[2]]])
  })

  it.each([
    ['the close mark', '.address-window__close'],
    ['the mask', '.address-window__mask'],
  ])('asks to be closed by %s with both events', async (_case, selector) => {
    const sheet = await open()
    await sheet.find(selector).trigger('click')
    // Checks that both events are present and tolerates others, since emitted() may also record
    // native events such as the click.
    expect(Object.keys(sheet.emitted())).toEqual(
      expect.arrayContaining(['changeClose', 'changeTextareaStatus']),
    )
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a list',
      LIST,
      '/pages/users/user_address_list/index?isCollage=1&cartId=5',
      '/pages/users/user_address_list/index?isCollage=1&cartId=5',
    ],
    [
      'no address and an isCollage target',
      [],
      '/pages/users/user_address_list/index?isCollage=1&cartId=5',
      '/pages/users/user_address/index?isCollage=1&cartId=5',
    ],
    [
      'no address and another target',
      [],
      '/pages/users/user_address_list/index?cartId=5',
      '/pages/users/user_address_list/index?cartId=5',
    ],
  ])('"选择其它地址" with %s closes the sheet and opens %s', async (_case, list, pagesUrl, url) => {
    // Replaces the default reply before open runs, because open already performs the load. With an
    // empty list and an isCollage query the path changes from user_address_list to user_address
    // while the query "isCollage=1&cartId=5" is kept; the other two cases open pagesUrl as given.
    vi.mocked(getAddressList).mockImplementation(() => okReply(structuredClone(list)))
    const sheet = await open({ pagesUrl })
    await sheet.find('.address-window__button').trigger('click')
    expect(sheet.emitted('changeClose')).toHaveLength(1)
    expect(sheet.emitted('changeTextareaStatus')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('shows the empty picture only once the list has loaded empty', async () => {
    vi.mocked(getAddressList).mockImplementation(() => okReply([]))
    const sheet = await open({}, false)
    // An unloaded list is empty as well, so the sheet has to tell "not loaded yet" from "loaded
    // with no records".
    expect(sheet.find('.address-window__empty').exists()).toBe(false)
    await (sheet.vm as unknown as { getAddressList: () => Promise<void> }).getAddressList()
    await flushPromises()
    expect(sheet.find('.address-window__empty img').attributes('src')).toMatch(
      /\/statics\/images\/noAddress\.webp$/,
    )
  })

  it('keeps its list when a later load fails, and says nothing', async () => {
    const sheet = await open()
    // The first load has already succeeded inside open, so this failure hits a filled sheet and
    // its three rows must remain.
    vi.mocked(getAddressList).mockImplementation(() => failReply('网络错误'))
    await (sheet.vm as unknown as { getAddressList: () => Promise<void> }).getAddressList()
    await flushPromises()
    expect(rows(sheet)).toHaveLength(3)
  })

  it('stays out of sight while the host keeps it hidden', async () => {
    const sheet = await open({ address: { address: false, addressId: 0 } })
    // The root stays in the document and is merely hidden, whereas the mask is not rendered at
    // all.
    expect(sheet.find('.address-window').isVisible()).toBe(false)
    expect(sheet.find('.address-window__mask').exists()).toBe(false)
  })
})
