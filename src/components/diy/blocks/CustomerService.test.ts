/*
 * Checks the floating customer-service button: where it starts, how far it can be dragged and
 * which user it hands on. The pure functions are tested at their limits first, then the mounted
 * button is driven with hand-made touch events. The start position is a percentage of the screen
 * height, and the first accepted drag replaces it with pixels. getCustomer is mocked, so a tap
 * records the user it was given.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getCustomer } from '@/app/util'
import CustomerService from './CustomerService.vue'
import { customerUser, dragTop, serviceStartPercent } from './CustomerService'

vi.mock('@/app/util', () => ({ getCustomer: vi.fn(() => Promise.resolve()) }))

const v = (val: unknown) => ({ val })

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
})

const mountBlock = (settings: Record<string, unknown> = {}) =>
  mount(CustomerService, {
    props: { dataConfig: { name: 'customerService', timestamp: 1, ...settings } },
    global: { plugins: [store] },
    attachTo: document.body,
  })

/**
 * A plain Event carries no touches, so the list is defined on it by hand. It must be cancelable,
 * or preventDefault would leave defaultPrevented false.
 */
const touch = (clientY: number) => {
  const event = new Event('touchmove', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientY }] })
  return event
}

describe('the customer-service button settings', () => {
  // The start is held between 30 and 80: 95 comes down to 80, and -10 or an unset value comes up
  // to 30.
  it.each([
    [95, 80],
    [80, 80],
    [0, 30],
    ['', 30],
    [undefined, 30],
    [45, 45],
    ['45', 45],
    [-10, 30],
  ])('starts a button of topConfig %j at %i % of the screen height', (val, percent) => {
    expect(serviceStartPercent(val)).toBe(percent)
  })

  // Both limits are exclusive: 66 and 545 are refused, 67 and 544 accepted. Null means the button
  // keeps its present place.
  it.each([
    [40, null],
    [66, null],
    [67, 67],
    [300, 300],
    [544, 544],
    [545, null],
    [Number.NaN, null],
  ])('drags the button to %j px: %j', (y, top) => {
    expect(dragTop(y)).toBe(top)
  })

  // Text is parsed as JSON; text that does not parse, null and arrays become an empty user.
  it.each([
    [{ uid: 3 }, { uid: 3 }],
    ['{"uid":3,"nickname":"王阿姨"}', { uid: 3, nickname: '王阿姨' }],
    ['not json', {}],
    [null, {}],
    [[1], {}],
  ])('hands %j to customer service as %j', (stored, user) => {
    expect(customerUser(stored)).toEqual(user)
  })
})

describe('the customer-service button', () => {
  it.each([
    [95, '80%'],
    [0, '30%'],
    [45, '45%'],
  ])('starts a button of topConfig %j at %s of the screen height', (val, top) => {
    const button = mountBlock({ topConfig: v(val) }).find('.customer-service__button')
    expect((button.element as HTMLElement).style.top).toBe(top)
  })

  it('follows a finger inside the allowed band, keeps its place outside it, and holds the page still', async () => {
    const wrapper = mountBlock({ topConfig: v(50) })
    const button = wrapper.find('.customer-service__button').element as HTMLElement
    const moved = touch(300)
    button.dispatchEvent(moved)
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('300px')
    expect(moved.defaultPrevented).toBe(true)
    // One move above the band and one below it; neither may shift the button from 300px.
    button.dispatchEvent(touch(40))
    button.dispatchEvent(touch(600))
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('300px')
  })

  it('measures the finger from the top of the page area under the title bar', async () => {
    document.body.style.setProperty('--window-top', '44px')
    const wrapper = mountBlock()
    const button = wrapper.find('.customer-service__button').element as HTMLElement
    // 200 px lies 156 px into the page area, 200 less the 44 of the title bar, which is within the
    // band. The style still uses the distance from the window's top.
    button.dispatchEvent(touch(200))
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('200px')
    // 100 px from the window's top lies 56 px into the page area: above the band.
    button.dispatchEvent(touch(100))
    await wrapper.vm.$nextTick()
    expect(button.style.top).toBe('200px')
    // The body outlives the test, so the offset is removed to keep it out of later measurements.
    document.body.style.removeProperty('--window-top')
  })

  it('opens customer service with the signed-in user, read from JSON when stored as text', async () => {
    // The cast lets the test store text where the store's type expects something else.
    store.state.app.userInfo = '{"uid":3,"nickname":"王阿姨"}' as never
    await mountBlock().find('.customer-service__button').trigger('click')
    expect(getCustomer).toHaveBeenCalledWith({ uid: 3, nickname: '王阿姨' })
  })
})
