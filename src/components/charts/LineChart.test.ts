/*
 * Checks the line chart by what it draws, without a real canvas. Each test mounts the chart on a
 * fake 2D context that logs drawing calls, then reads that log, the root's data attributes and the
 * emitted events. The log in `fake` is shared by the helpers and replaced before each test.
 * Growing in needs fake time to advance, while scrolls, resizes and a missing context are checked
 * without it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import LineChart from './LineChart.vue'

interface Call {
  name: string
  args: unknown[]
  fillStyle: unknown
  strokeStyle: unknown
  dash: number[]
  /** The canvas' backing width when the call was made: setting it clears what was drawn before. */
  canvasWidth: number | undefined
}

// Records every drawing call with the styles in force when it was made.
function fakeContext() {
  // Tests empty this array in place with `length = 0`, because the recorders keep pushing to this
  // very array.
  const calls: Call[] = []
  let dash: number[] = []
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', lineWidth: 1 }
  // `ctx` is read when the drawing call runs, so each entry keeps the styles of that moment. save
  // and restore are only logged: they bring back no earlier style or dash.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({
        name,
        args,
        fillStyle: ctx.fillStyle,
        strokeStyle: ctx.strokeStyle,
        dash: [...dash],
        canvasWidth: document.querySelector('canvas')?.width,
      })
    }
  for (const name of [
    'save',
    'restore',
    'fillRect',
    'beginPath',
    'moveTo',
    'lineTo',
    'stroke',
    'fill',
    'arc',
    'rect',
    'clip',
    'fillText',
  ])
    ctx[name] = record(name)
  ctx.setLineDash = (next: number[]) => {
    dash = [...next]
  }
  ctx.measureText = (text: string) => ({ width: text.length * 6 })
  return { ctx, calls }
}

const THEME = '#e93323'
const categories = ['1日', '2日', '3日', '4日', '5日', '6日', '7日', '8日']
/**
 * Eight points against a view of 4, so the first point in view can run from 0 to 4.
 */
const series = [5, 12, 27, 7, 18, 22, 9, 14]

let fake: ReturnType<typeof fakeContext>

/**
 * Attached to the document because the recorder looks the canvas up there.
 */
function mountChart(props: { categories?: string[]; series?: number[] } = {}) {
  return mount(LineChart, {
    props: { canvasId: 'canvasLineA', categories, series, width: 690, height: 500, view: 4, ...props },
    attachTo: document.body,
  })
}

type Chart = ReturnType<typeof mountChart>

const root = (wrapper: Chart) => wrapper.get('[data-testid="line-chart"]')
// The calls since the last white background, which every frame starts with.
const lastFrame = () => {
  // Name and colour are both needed: markers are filled white too, but with fill, not fillRect. If
  // no background was logged, the slice starts at 0 and returns everything.
  const starts = fake.calls.flatMap((c, i) => (c.name === 'fillRect' && c.fillStyle === '#fff' ? [i] : []))
  return fake.calls.slice(starts.at(-1) ?? 0)
}
const valueLabels = () =>
  lastFrame()
    .filter((c) => c.name === 'fillText' && c.fillStyle === THEME)
    .map((c) => c.args[0])

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fake.ctx as unknown as CanvasRenderingContext2D,
  )
})

afterEach(() => {
  vi.useRealTimers()
  // Removes the old canvas, so that querySelector finds the next test's own.
  document.body.innerHTML = ''
})

describe('LineChart', () => {
  it('grows in, then reports drawn once per new set of data', async () => {
    const wrapper = mountChart()
    expect(root(wrapper).attributes('data-drawn')).toBe('false')
    await vi.advanceTimersByTimeAsync(300)
    expect(root(wrapper).attributes('data-drawn')).toBe('false')
    expect(wrapper.emitted('drawn')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(root(wrapper).attributes('data-drawn')).toBe('true')
    expect(wrapper.emitted('drawn')).toHaveLength(1)

    // Data replaced twice in a row: only the last one is reported, after its own growing in.
    await wrapper.setProps({ series: [1, 2, 3, 4, 5, 6, 7, 8] })
    expect(root(wrapper).attributes('data-drawn')).toBe('false')
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.setProps({ categories: ['a', 'b'], series: [3, 4] })
    // This is 700 ms after the first replacement but only 500 ms after the second. A report for
    // the first set would have shown up by now; the 200 ms that follow complete the second set's
    // own 700.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('drawn')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('drawn')).toHaveLength(2)
    expect(root(wrapper).attributes('data-drawn')).toBe('true')
  })

  it('draws the values of the points in view, with hollow markers, over dashed grids', async () => {
    const wrapper = mountChart()
    await vi.advanceTimersByTimeAsync(700)
    const frame = lastFrame()
    const labels = valueLabels()
    expect(labels.slice(0, 4)).toEqual(['5', '12', '27', '7'])
    // 9 and 14 are the points at index 6 and 7, well past a view that starts at 0 and holds 4. The
    // points just beyond the edge are left unchecked.
    expect(labels).not.toContain('9')
    expect(labels).not.toContain('14')

    const strokes = frame.filter((c) => c.name === 'stroke')
    const gridStrokes = strokes.filter((c) => c.strokeStyle !== THEME)
    // 9 lines across for the 8 divisions, one line down per category drawn.
    expect(gridStrokes.length).toBeGreaterThanOrEqual(9 + 4)
    expect(gridStrokes.every((c) => c.dash.length > 0)).toBe(true)
    expect(strokes.filter((c) => c.strokeStyle === THEME && c.dash.length === 0).length).toBeGreaterThan(0)

    const arcs = frame.flatMap((c, i) => (c.name === 'arc' ? [i] : []))
    expect(arcs.length).toBeGreaterThanOrEqual(4)
    // A hollow marker is three calls in a row: the arc, a white fill that covers the line beneath,
    // then a solid theme-coloured outline. Another order would hide the outline or let the line
    // show through.
    for (const i of arcs) {
      expect(frame[i + 1]).toMatchObject({ name: 'fill', fillStyle: '#fff' })
      expect(frame[i + 2]).toMatchObject({ name: 'stroke', strokeStyle: THEME, dash: [] })
    }

    expect(wrapper.get('canvas').attributes()).toMatchObject({ id: 'canvasLineA', role: 'img' })
    // The label lists all eight points, including those scrolled out of view.
    expect(wrapper.get('canvas').attributes('aria-label')).toBe(
      '1日 5，2日 12，3日 27，4日 7，5日 18，6日 22，7日 9，8日 14',
    )
  })

  it('puts large values on a scale that covers them', async () => {
    mountChart({ series: [100, 3, 0, 0, 0, 0, 0, 0] })
    await vi.advanceTimersByTimeAsync(700)
    const axis = lastFrame()
      .filter((c) => c.name === 'fillText' && c.fillStyle !== THEME)
      .map((c) => c.args[0])
    // With 8 divisions, 100 / 8 = 12.5 is rounded up to a step of 13, so the top is 8 × 13 = 104
    // and covers the 100.
    expect(axis).toEqual(expect.arrayContaining(['13', '104']))
    expect(axis).not.toContain('30')
  })

  const touch = (x: number) => ({ touches: [{ clientX: x }] })
  const mouse = (x: number) => ({ pointerType: 'mouse', pointerId: 1, clientX: x })

  it.each([
    ['a finger', ['touchstart', 'touchmove', 'touchend'], touch],
    ['a mouse', ['pointerdown', 'pointermove', 'pointerup'], mouse],
  ] as const)('scrolls with %s and stops at both ends', async (_, [start, move, end], at) => {
    const wrapper = mountChart()
    await vi.advanceTimersByTimeAsync(700)
    const canvas = wrapper.get('canvas')
    // The width of one category: dragging left by this much moves the view on by one.
    const slot = Number(canvas.attributes('width')) / 4
    const first = () => root(wrapper).attributes('data-first')

    await canvas.trigger(start, at(300))
    fake.calls.length = 0
    await canvas.trigger(move, at(300 - slot))
    expect(first()).toBe('1')
    // Redrawn at once, grown in full, without waiting for a frame.
    expect(valueLabels()).toContain('18')
    // Twenty slots would go far past the data; the view stops at 8 - 4 = 4.
    await canvas.trigger(move, at(300 - 20 * slot))
    expect(first()).toBe('4')
    await canvas.trigger(end, at(300 - 20 * slot))

    // The drag has ended, so a further move must change nothing.
    await canvas.trigger(move, at(0))
    expect(first()).toBe('4')

    // Past the end counts from the end: one slot back shows the one before.
    await canvas.trigger(start, at(0))
    // If the overshoot of the last drag had been kept, one slot back would still show 4 instead of
    // 3.
    await canvas.trigger(move, at(slot))
    expect(first()).toBe('3')
    await canvas.trigger(move, at(20 * slot))
    expect(first()).toBe('0')
    await canvas.trigger(end, at(20 * slot))
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('does not scroll a chart with no more categories than in view', async () => {
    const wrapper = mountChart({ categories: ['a', 'b', 'c'], series: [1, 2, 3] })
    await vi.advanceTimersByTimeAsync(700)
    const canvas = wrapper.get('canvas')
    await canvas.trigger('touchstart', touch(300))
    await canvas.trigger('touchmove', touch(0))
    // Three categories fit in a view of 4, so even a drag of 300 leaves the first at 0.
    expect(root(wrapper).attributes('data-first')).toBe('0')
    // No scroll bar: the only grey fill would be its track.
    expect(fake.calls.some((c) => c.name === 'fillRect' && c.fillStyle === '#f0f0f0')).toBe(false)
  })

  it('starts a new set of data at the left', async () => {
    const wrapper = mountChart()
    await vi.advanceTimersByTimeAsync(700)
    const canvas = wrapper.get('canvas')
    await canvas.trigger('touchstart', touch(300))
    await canvas.trigger('touchmove', touch(0))
    await canvas.trigger('touchend', touch(0))
    expect(root(wrapper).attributes('data-first')).not.toBe('0')
    // Reversed on a copy, since reverse works in place and would change the `series` that the
    // other tests share.
    await wrapper.setProps({ series: [...series].reverse() })
    expect(root(wrapper).attributes('data-first')).toBe('0')
  })

  it('sizes the canvas from layout units, and again when the window resizes', async () => {
    const info = shell.getSystemInfoSync()
    const system = vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ ...info, windowWidth: 375 })
    const wrapper = mountChart()
    await vi.advanceTimersByTimeAsync(700)
    const canvas = wrapper.get('canvas')
    // Layout units scale by window width / 750: 690 × 375 / 750 = 345 and 500 × 375 / 750 = 250.
    // At 320 they give 294.4 and 213.3, rounded to 294 and 213.
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['345', '250'])
    expect(canvas.attributes('style')).toContain('width: 345px')

    system.mockReturnValue({ ...info, windowWidth: 320 })
    fake.calls.length = 0
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(canvas.attributes('width')).toBe('294')
    // A canvasWidth of 294 shows that the background was painted after the canvas got its new
    // width. Painted earlier, it would have been wiped by the resize.
    expect(lastFrame()[0]).toMatchObject({ name: 'fillRect', args: [0, 0, 294, 213], canvasWidth: 294 })
  })

  it('reports drawn at once where the browser gives no canvas', async () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    const wrapper = mountChart()
    // One tick and no timer: without a context there is no growing in to wait for.
    await wrapper.vm.$nextTick()
    expect(root(wrapper).attributes('data-drawn')).toBe('true')
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })
})
