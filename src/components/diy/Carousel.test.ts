/*
 * Checks the carousel's turning, looping, opening slide, shrinking and dragging. Tests mount it
 * with simple text slides, drive it with fake time or pointer events, and read the slides, inline
 * styles and `change` events. When looping, the track holds a copy of the last slide in front and
 * of the first behind, so positions in the DOM are one higher than the slide numbers that `change`
 * reports.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import Carousel from './Carousel.vue'

// Set before each mount, so that the autoplay timer is a fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function carousel(props: Record<string, unknown> = {}) {
  return mount(Carousel, {
    props: { items: ['a', 'b', 'c'], autoplay: 2500, duration: 500, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  })
}

const transform = (wrapper: ReturnType<typeof carousel>) =>
  (wrapper.find('.diy-carousel__track').element as HTMLElement).style.transform

describe('the carousel', () => {
  it('turns by itself and loops from the last slide to the first through its copy', async () => {
    const wrapper = carousel()
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(2500)
    // Reported by slide number, not track position: the third turn moves to the copy at position 4
    // but reports 0.
    expect(wrapper.emitted('change')).toEqual([[1], [2], [0]])
    // On the copy of the first slide until the turn has ended, then on the first slide itself.
    expect(transform(wrapper)).toContain('-400%')
    await vi.advanceTimersByTimeAsync(500)
    expect(transform(wrapper)).toContain('-100%')
    expect(wrapper.find('.is-current').text()).toBe('a')
  })

  // The carousel is mounted empty, so `start` has to be applied when the items arrive. 5 is beyond
  // three slides and is brought down to the last, 'c'.
  it.each([
    [1, 'b'],
    [5, 'c'],
  ])('opens on slide %s (nearest: %s) when its slides arrive', async (start, shown) => {
    const wrapper = carousel({ items: [], autoplay: 0, loop: false, start })
    await wrapper.setProps({ items: ['a', 'b', 'c'] })
    expect(wrapper.find('.is-current').text()).toBe(shown)
  })

  it('does not turn a single slide', async () => {
    const wrapper = carousel({ items: ['a'] })
    // Time for four turns at 2500 ms each. A single slide gets no copies either.
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('.slide')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // The track is c, a, b, c, a with 'a' at position 1 current. Shrinking inward anchors each
  // neighbour at the edge facing it: right for the slide before, left for those after.
  it.each([
    [false, ['', '', '', '', '']],
    [true, ['right center', 'center', 'left center', 'left center', 'left center']],
  ])('with shrinkInward %s shrinks the neighbours about %j', (shrinkInward, origins) => {
    const wrapper = carousel({ shrink: 0.93, shrinkInward })
    const slides = wrapper.findAll<HTMLElement>('.diy-carousel__slide')
    expect(slides.map((slide) => slide.element.style.transformOrigin)).toEqual(origins)
    expect(slides.map((slide) => slide.element.style.transform)).toEqual([
      'scale(0.93)',
      'none',
      'scale(0.93)',
      'scale(0.93)',
      'scale(0.93)',
    ])
  })

  it('turns on a drag past half a slide and swallows the tap that ends it', async () => {
    const onClick = vi.fn()
    const wrapper = mount(Carousel, {
      props: { items: ['a', 'b', 'c'] },
      slots: {
        default: ({ item }: { item: unknown }) => h('span', { class: 'slide', onClick }, String(item)),
      },
      attachTo: document.body,
    })
    const root = wrapper.find('.diy-carousel')
    const at = (clientX: number, timeStamp = 0) => ({
      pointerId: 1,
      clientX,
      clientY: 0,
      timeStamp,
      button: 0,
    })
    // Drags 200 to the left, then lets go at the same spot as the last move.
    await root.trigger('pointerdown', at(300))
    await root.trigger('pointermove', at(100, 400))
    await root.trigger('pointerup', at(100, 1000))
    // Position 2 in the track is 'b', the slide just turned to. The handler sits on the slide's
    // own content, so the click must be stopped before it gets there.
    await wrapper.findAll('.slide')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect(onClick).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
