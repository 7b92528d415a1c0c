import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { familyList, getBanner } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { createAppStore, updateCurrentFamily } from '@/store'
import CareTab from './index.vue'

vi.mock('@/api/public', () => ({ familyList: vi.fn(), getBanner: vi.fn() }))

const lin = { id: 1, name: '林家', address_detail: '文三路 88 号' }
const wai = { id: 2, name: '外婆家', address_detail: '中山西路 12 号' }
const reply = (family: unknown[]) => Promise.resolve(replyOf('familyList', { family }))

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  store = createAppStore()
  vi.mocked(getBanner).mockResolvedValue(replyOf('getBanner', []))
})

function mountTab() {
  const tab = mount(CareTab, {
    global: { plugins: [store], stubs: { 'van-swipe': true, 'van-swipe-item': true } },
  })
  // The page host shows the tab; here the test is the host.
  const show = () => callHook(tab.vm, 'onShow')
  return { tab, show }
}

describe('the care tab', () => {
  it('shows the family chosen in the switcher and keeps it when the list comes back reordered', async () => {
    vi.mocked(familyList).mockReturnValueOnce(reply([lin, wai]))
    const { tab, show } = mountTab()
    show()
    await flushPromises()
    expect(tab.find('.care-tab__name').text()).toBe('林家')

    vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await tab.find('.care-tab__family').trigger('click')
    await flushPromises()
    expect(tab.find('.care-tab__name').text()).toBe('外婆家')
    expect(tab.find('.care-tab__address').text()).toBe('中山西路 12 号')

    vi.mocked(familyList).mockReturnValueOnce(reply([wai, lin]))
    show()
    await flushPromises()
    expect(store.state.app.currentFamily).toEqual(wai)
    expect(store.state.app.tapIndex).toBe(0)
  })

  it('lets a list asked for before a switch not undo it', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(familyList)
      .mockReturnValueOnce(reply([lin, wai]))
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const { tab, show } = mountTab()
    show()
    await flushPromises()
    show()
    vi.spyOn(shell, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await tab.find('.care-tab__family').trigger('click')
    await flushPromises()
    answer(replyOf('familyList', { family: [lin] }))
    await flushPromises()
    expect(store.state.app.currentFamily).toEqual(wai)
  })

  it('keeps the current family when the list fails, and empties it when the user has none', async () => {
    updateCurrentFamily(lin, store)
    vi.mocked(familyList).mockRejectedValueOnce({ msg: '请求失败', status: 1 }).mockReturnValueOnce(reply([]))
    const { tab, show } = mountTab()
    show()
    await flushPromises()
    expect(store.state.app.currentFamily).toEqual(lin)
    show()
    await flushPromises()
    expect(store.state.app.currentFamily).toBe('')
    expect(tab.find('.care-tab__name').text()).toBe('')
  })
})
