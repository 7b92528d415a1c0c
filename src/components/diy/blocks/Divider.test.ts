/*
 * Checks that dividerView turns raw block settings into the measurements of a line, letting a
 * configured style through when it is on the list of border styles and drawing a solid line
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { dividerView } from './Divider'

const v = (val: unknown) => ({ val })
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

describe('the divider', () => {
  const styles = { list: [{ style: 'solid' }, { style: 'dashed' }, { style: 'dotted' }] }
  it.each([
    [0, 'solid'],
    [1, 'dashed'],
    [2, 'dotted'],
    [5, 'solid'],
    [undefined, 'solid'],
  ])('draws a divider of lineStyle.type %j %s', (type, style) => {
    // Type 5 points past the three entries, so no style is found and the line falls back to solid.
    expect(dividerView({ heightConfig: v(1), lineStyle: { ...styles, type } }).style).toBe(style)
  })

  it('refuses a line style that is not a border style, and doubles thickness and spaces', () => {
    const view = dividerView({
      heightConfig: v(2),
      lineStyle: { list: [{ style: 'solid; background: url(x)' }], type: 0 },
      lrEdge: v(15),
      mbConfig: v(10),
      lineColor: c('#E5E5E5'),
    })
    // Thickness 2 becomes 4, edge 15 becomes 30 and margin 10 becomes 20.
    expect(view).toEqual({ thickness: 4, style: 'solid', sideSpace: 30, topMargin: 20, color: '#E5E5E5' })
    expect(dividerView({ heightConfig: v(0) }).thickness).toBe(0)
  })
})
