/*
 * Mounts the floating home button on a fresh store and checks its dragging and its menu. The
 * position belongs to each button, while the open state lives in the store, so two mounted buttons
 * open and close together.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore, openHome } from '@/store'
import Home from './Home.vue'

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  store = createAppStore()
})

const mountHome = () => mount(Home, { global: { plugins: [store] } })

async function drag(wrapper: ReturnType<typeof mountHome>, clientY: number) {
  await wrapper.trigger('touchmove', { touches: [{ clientY }] })
}

describe('the home button', () => {
  // 66 and 545 are refused here, 67 and 544 are accepted below: both limits of the band are
  // exclusive.
  it.each([30, 66, 545, 700])('keeps to the title bar when dragged to %i px, outside the band', async (y) => {
    const home = mountHome()
    await drag(home, y)
    expect(home.element.style.top).toBe('')
  })

  it.each([
    [66, 300],
    [545, 300],
    [67, 67],
    [544, 544],
  ])('dragged to %i px from the top, sits at %i px', async (y, expected) => {
    const home = mountHome()
    // A first drag to 300 gives the button a known place, so a refused drag to 66 shows up as 300
    // and not as an empty style.
    await drag(home, 300)
    await drag(home, y)
    expect(home.element.style.top).toBe(`${expected}px`)
  })

  it('opens and closes the menu through the shared flag', async () => {
    const home = mountHome()
    const other = mountHome()
    await home.find('.home-button__toggle').trigger('click')
    expect(store.getters.homeActive).toBe(true)
    expect(other.findAll('.home-button__entry').map((e) => e.text())).toEqual(['首页', '购物车', '个人中心'])
    await other.find('.home-button__toggle').trigger('click')
    expect(store.getters.homeActive).toBe(false)
    expect(home.find('.home-button__menu').exists()).toBe(false)
  })

  it('closes the menu for every page when one of them goes', async () => {
    const staying = mountHome()
    const leaving = mountHome()
    openHome(store)
    // Unmounting resets the shared flag, which also closes the menu on the button that stays.
    leaving.unmount()
    expect(store.getters.homeActive).toBe(false)
    await staying.vm.$nextTick()
    expect(staying.find('.home-button__menu').exists()).toBe(false)
  })
})
