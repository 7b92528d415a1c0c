/*
 * Mounts a page with marked rows beneath the skeleton overlay and compares the shapes drawn with
 * the boxes of those rows. Element boxes come from a patched `getBoundingClientRect`, so the
 * expected positions are plain arithmetic. Measuring happens after a frame, which is why the tests
 * wait for `drawn` after mounting and after changing the page.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Skeleton from './Skeleton.vue'

// A page of `count` marked rows 40 px apart, under an overlay that starts 100 px down the window,
// and one marked element outside the skeleton's scope.
const Page = defineComponent({
  data: () => ({ count: 1, nodes: 0, show: true }),
  render() {
    const rows = Array.from({ length: this.count }, (_, i) =>
      h('div', { class: i % 2 ? 'skeleton-radius' : 'skeleton-rect', 'data-row': i }),
    )
    return h('div', [
      h('div', { class: 'skeleton' }, rows),
      h('div', { class: 'skeleton-rect', 'data-row': 99 }),
      h(Skeleton, { show: this.show, isNodes: this.nodes }),
    ])
  },
})

function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // An element without a row number counts as row -1 and gets a box too, at top 70.
    const row = Number(this.dataset.row ?? -1)
    const box = this.classList.contains('skeleton-overlay')
      ? { top: 100, left: 0, width: 375, height: 812 }
      : { top: 110 + 40 * row, left: 20, width: 200 + row, height: 30 }
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    } as DOMRect
  })
}

// The overlay measures once the frame showing the page has been drawn.
async function drawn() {
  await flushPromises()
  // The timeout is set inside the frame callback, so it resolves after the callbacks of that same
  // frame have run.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

let frame: HTMLElement
afterEach(() => frame?.remove())

async function mountPage() {
  frame = document.createElement('div')
  frame.className = 'shell-page'
  document.body.appendChild(frame)
  // The boxes have to be patched before mounting, since the overlay measures soon after.
  layOut()
  const page = mount(Page, { attachTo: frame })
  await drawn()
  return page
}

const shapes = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('.skeleton-overlay__shape').map((shape) => {
    const { top, left, width, height } = (shape.element as HTMLElement).style
    return [top, left, width, height, shape.classes('skeleton-overlay__shape--round')]
  })

describe('Skeleton', () => {
  it('draws one shape per marked element inside its scope, where that element is', async () => {
    const page = await mountPage()
    // Shapes are placed relative to the overlay: the row's top of 110 less the overlay's 100 gives
    // 10px. Row 99 lies outside the scope and adds nothing.
    expect(shapes(page)).toEqual([['10px', '20px', '200px', '30px', false]])
    expect(page.find('.skeleton-overlay').attributes('style')).toContain(
      'background-color: rgb(255, 255, 255)',
    )
  })

  it('measures again each time the page bumps isNodes', async () => {
    const page = await mountPage()
    page.vm.count = 3
    await drawn()
    // New rows alone do not trigger a measurement; the old single shape remains until `nodes`
    // changes.
    expect(shapes(page)).toHaveLength(1)
    page.vm.nodes++
    await drawn()
    // Row 1 sits at 110 + 40 - 100 = 50px, is 201px wide and is round because odd rows carry
    // `skeleton-radius`.
    expect(shapes(page)).toEqual([
      ['10px', '20px', '200px', '30px', false],
      ['50px', '20px', '201px', '30px', true],
      ['90px', '20px', '202px', '30px', false],
    ])
  })
})
