/*
 * Mounts the barcode and inspects the SVG it produces, counting rect elements as a measure of what
 * was drawn. It covers redrawing on a new text, a text that cannot be encoded, and the attributes
 * that let the host resize the drawing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BarCode from './BarCode.vue'

describe('the barcode', () => {
  it('draws its text, draws again when it changes, and is blank for a text without a code', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const code = mount(BarCode, { props: { text: 'VM-0001', displayValue: false } })
    const bars = () => code.element.querySelectorAll('rect').length
    // The bars may arrive after mounting, so the test polls instead of counting at once.
    await vi.waitFor(() => expect(bars()).toBeGreaterThan(0))
    const first = bars()
    await code.setProps({ text: 'VM-0001-0002-0003' })
    await flushPromises()
    expect(bars()).toBeGreaterThan(first)
    await code.setProps({ text: '会员码' })
    await flushPromises()
    // A text that cannot be encoded must clear the earlier bars, not leave them standing for the
    // wrong text.
    expect(code.element.childElementCount).toBe(0)
    expect(warn).toHaveBeenCalledOnce()
  })

  it('scales its bars to the size its host gives it', async () => {
    const code = mount(BarCode, { props: { text: '800000000001', height: 110, displayValue: false } })
    await vi.waitFor(() => expect(code.element.querySelectorAll('rect').length).toBeGreaterThan(0))
    const width = parseFloat(code.attributes('width') ?? '')
    expect(code.attributes('viewBox')).toBe(`0 0 ${width} ${parseFloat(code.attributes('height') ?? '')}`)
    // With "none" the drawing stretches to the host's width and height independently, from a
    // viewBox equal to its natural size.
    expect(code.attributes('preserveAspectRatio')).toBe('none')
  })
})
