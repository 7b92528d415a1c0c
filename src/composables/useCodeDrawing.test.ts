/*
 * Checks when useCodeDrawing paints, using a fake painter whose encoder loads stay open until the
 * test releases them. Each mount or change to a non-empty text queues one load; `arrive` settles
 * the queue in array order and flushes promises, after which the result is read from the element's
 * text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCodeDrawing, type CodePainter } from './useCodeDrawing'

/** A widget over a painter whose encoder arrives when the test lets it. */
function widget() {
  const loads: Array<() => void> = []
  const painter: CodePainter<HTMLElement, string> = {
    name: 'Fake',
    // Parks the resolver, so a draw stays suspended at `await painter.load()` until `arrive` runs.
    load: () => new Promise((resolve) => loads.push(() => resolve('encoder'))),
    draw: vi.fn((_encoder: string, element: HTMLElement, text: string) => {
      if (text === 'refused') throw new Error('no code')
      element.textContent = text
    }),
    clear: vi.fn((element: HTMLElement) => (element.textContent = '')),
  }
  const Widget = defineComponent({
    props: { text: { type: String, required: true } },
    setup(props) {
      const element = useCodeDrawing(
        painter,
        () => props.text,
        () => props.text,
      )
      return () => h('div', { ref: element })
    },
  })
  const arrive = async () => {
    // Taking the entries out as they are released lets a later length check count only loads
    // requested since.
    loads.splice(0).forEach((resolve) => resolve())
    await flushPromises()
  }
  return { Widget, painter, loads, arrive }
}

describe('drawing a code', () => {
  it('draws the newest text when an earlier draw was still loading its encoder', async () => {
    const { Widget, painter, loads, arrive } = widget()
    const code = mount(Widget, { props: { text: 'first' } })
    await code.setProps({ text: 'second' })
    expect(loads).toHaveLength(2)
    // The second load comes back first: the first, arriving last, must not paint over it.
    loads.reverse()
    await arrive()
    expect(painter.draw).toHaveBeenCalledOnce()
    expect(code.text()).toBe('second')
  })

  it('leaves the element blank for an empty text without fetching the encoder', async () => {
    const { Widget, painter, loads, arrive } = widget()
    const code = mount(Widget, { props: { text: 'first' } })
    await arrive()
    await code.setProps({ text: '' })
    expect(loads).toHaveLength(0)
    // The successful first draw clears nothing, so this one call comes from the empty text.
    expect(painter.clear).toHaveBeenCalledOnce()
    expect(code.text()).toBe('')
  })

  it('warns and leaves the element blank for a text the encoder refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { Widget, arrive } = widget()
    const code = mount(Widget, { props: { text: 'first' } })
    await arrive()
    await code.setProps({ text: 'refused' })
    await arrive()
    // 'first' was on the element before, so the blank shows that the catch branch cleared it as
    // well as warning.
    expect(code.text()).toBe('')
    expect(warn).toHaveBeenCalledWith('[Fake] no code for this text:', expect.any(Error))
  })
})
