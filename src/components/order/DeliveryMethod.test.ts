/*
 * Tests the sheet where a shopper picks a delivery mode and, for pickup or store delivery, a
 * store. The sheet owns the marked mode and store, while the host owns the store list: `storeFun`
 * asks the host for a mode's stores, the list comes back as a prop, and `deliveryFun` reports the
 * confirmed pair. Closing without confirming must undo both the choice and the list. The last
 * group uses a small host for this, since the undo has to travel through the parent and back.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { shell } from '@/shell'
import DeliveryMethod, { type DeliveryStore } from './DeliveryMethod.vue'

/**
 * The id is worked into the address and phone, so store 2 has 0571-88000002 and a mix-up between
 * rows would show.
 */
const store = (id: number, name: string): DeliveryStore => ({
  id,
  name,
  address: '浙江省杭州市西湖区',
  detailed_address: `文三路${id}号`,
  day_time: '09:00 - 21:00',
  range: '1.20',
  phone: `0571-8800000${id}`,
  latitude: '30.27',
  longitude: '120.15',
})
/**
 * Ids do not repeat across the two lists, so `data-store` picks out one store whichever list is
 * loaded.
 */
const PICKUP = [store(1, '西湖店'), store(2, '滨江店')]
const DELIVERY = [store(3, '拱墅店'), store(4, '余杭店')]

beforeEach(() => {
  vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  vi.spyOn(shell, 'setStorageSync').mockImplementation(() => {})
  vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => {})
  vi.spyOn(shell, 'openLocation').mockImplementation(() => {})
})

function mountSheet(props: Record<string, unknown>) {
  return mount(DeliveryMethod, { props: { storeSelfMention: 1, ...props } })
}
const tabs = (sheet: ReturnType<typeof mountSheet>) => sheet.findAll('.delivery__tab').map((t) => t.text())
const marked = (sheet: ReturnType<typeof mountSheet>) => sheet.find('.delivery__tab.on').text()
const chosen = (sheet: ReturnType<typeof mountSheet>) =>
  sheet.find('.delivery__store.on .delivery__name').text()

describe('the delivery-mode sheet', () => {
  // Pickup is mode 2 and needs `storeSelfMention` as well, so with that at 0 its tab is gone. A
  // single allowed mode shows no tabs at all, yet ['2'] still asks for its stores. The first
  // usable mode is marked at the start, and a request goes out only if it needs stores.
  it.each([
    [['1', '2', '3'], 1, ['商城配送', '门店自提', '门店配送'], false, []],
    [['2', '3'], 1, ['门店自提', '门店配送'], true, [[2]]],
    [['1', '2'], 0, ['商城配送'], false, []],
    [['2'], 1, [], true, [[2]]],
    [['1'], 1, [], false, []],
  ])(
    'allowing %j with pickup %s shows the tabs %j, the stores: %s, and asks for %j',
    (modes, pickup, shown, list, asked) => {
      const sheet = mountSheet({ isDisplay: modes, storeSelfMention: pickup, storeList: PICKUP })
      expect(tabs(sheet)).toEqual(shown)
      expect(sheet.find('.delivery__stores').exists()).toBe(list)
      expect(sheet.emitted('storeFun') ?? []).toEqual(asked)
    },
  )

  it('marks the first store of each newly loaded list, and confirms the mode with the store', async () => {
    const sheet = mountSheet({ isDisplay: ['2', '3'], storeList: PICKUP })
    await sheet.find('[data-store="2"]').trigger('click')
    expect(chosen(sheet)).toBe('滨江店')
    await sheet.find('[data-mode="3"]').trigger('click')
    // The 2 was asked for on mounting and the 3 on the tap; the second store chosen in between
    // caused no request.
    expect(sheet.emitted('storeFun')).toEqual([[2], [3]])
    // The test answers in place of the host. The choice made in the old list must not carry over,
    // so the first store of the new one is marked.
    await sheet.setProps({ storeList: DELIVERY })
    expect(chosen(sheet)).toBe('拱墅店')
    await sheet.find('.delivery__confirm').trigger('click')
    expect(sheet.emitted('deliveryFun')).toEqual([[3, DELIVERY[0]]])
  })

  it('opens the store page with a normal navigation after keeping its position, without choosing the row', async () => {
    const sheet = mountSheet({ isDisplay: ['2'], storeList: PICKUP })
    const row = sheet.find('[data-store="2"]')
    // These three controls sit inside the row, and a tap on them must not also select it; the last
    // check finds the first store still marked.
    await row.find('.delivery__go').trigger('click')
    await row.find('.delivery__phone').trigger('click')
    await row.find('.delivery__map').trigger('click')
    expect(vi.mocked(shell.setStorageSync).mock.calls).toEqual([
      ['user_latitude', '30.27'],
      ['user_longitude', '120.15'],
      ['store_id', 2],
    ])
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/store_cate/store_cate?id=2' })
    expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0571-88000002' })
    // The coordinates are strings in the store and must become numbers here, and the two address
    // parts are joined with a hyphen.
    expect(shell.openLocation).toHaveBeenCalledWith({
      latitude: 30.27,
      longitude: 120.15,
      name: '滨江店',
      address: '浙江省杭州市西湖区-文三路2号',
    })
    expect(chosen(sheet)).toBe('西湖店')
  })
})

describe('closing the sheet without "确认"', () => {
  // A host as the checkout holds it: it loads each mode's stores on storeFun and owns the list.
  const Host = defineComponent({
    setup() {
      // A shallow ref hands out the array itself. A deep `ref` would wrap it in a proxy, and the
      // `toBe(PICKUP)` check on the prop would fail.
      const storeList = shallowRef<DeliveryStore[]>(PICKUP)
      const confirmed = ref<unknown[]>([])
      const sheet = ref<InstanceType<typeof DeliveryMethod>>()
      return () =>
        h(DeliveryMethod, {
          ref: sheet,
          isDisplay: ['1', '2', '3'],
          storeSelfMention: 1,
          storeList: storeList.value,
          // Answers at once, so the list has changed by the next render; modes other than 2 get
          // the delivery stores.
          onStoreFun: (mode: number) => (storeList.value = mode === 2 ? PICKUP : DELIVERY),
          'onUpdate:storeList': (stores: DeliveryStore[]) => (storeList.value = stores),
          onDeliveryFun: (...args: unknown[]) => confirmed.value.push(args),
        })
    },
  })

  it.each(['.delivery__close', '.delivery__mask'])(
    'by %s leaves the mode, the stores and the chosen store as they were before it opened',
    async (closer) => {
      const host = mount(Host)
      const sheet = host.findComponent(DeliveryMethod)
      // The shopper settles on pickup at the second store.
      sheet.vm.open()
      await sheet.find('[data-mode="2"]').trigger('click')
      await sheet.find('[data-store="2"]').trigger('click')
      await sheet.find('.delivery__confirm').trigger('click')
      // Closes the sheet directly after the confirmed choice, which then becomes the state to
      // return to.
      sheet.vm.module = false
      await nextTick()
      // Opened again, store delivery is marked and its stores loaded, then the sheet is closed.
      sheet.vm.open()
      await nextTick()
      await sheet.find('[data-mode="3"]').trigger('click')
      await sheet.find('[data-store="4"]').trigger('click')
      await sheet.find(closer).trigger('click')
      // Compares by identity: the sheet must hand back the very list it had on opening, through
      // `update:storeList`.
      expect(sheet.props('storeList')).toBe(PICKUP)
      expect(marked(sheet)).toBe('门店自提')
      expect(chosen(sheet)).toBe('滨江店')
      sheet.vm.open()
      await nextTick()
      await sheet.find('.delivery__confirm').trigger('click')
      // The second entry comes from opening again and confirming without a tap, so the abandoned
      // mode 3 and store 4 have left no trace.
      expect(sheet.emitted('deliveryFun')).toEqual([
        [2, PICKUP[1]],
        [2, PICKUP[1]],
      ])
    },
  )
})
