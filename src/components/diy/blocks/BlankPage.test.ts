/*
 * Checks the spacer's height and colour, first through blankPageView and then on the mounted
 * element's inline style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BlankPage from './BlankPage.vue'
import { blankPageView } from './BlankPage'

const v = (val: unknown) => ({ val })

describe('the spacer', () => {
  // Heights are doubled into layout units, 15 giving 30; negative or unreadable values give 0.
  it.each([
    [0, 0],
    [15, 30],
    [-4, 0],
    ['x', 0],
  ])('draws a spacer of heightConfig %j as %i units', (val, height) => {
    expect(blankPageView({ heightConfig: v(val) }).height).toBe(height)
  })

  it('draws a heightConfig of 15 as a 30-unit space in its colour', () => {
    const root = mount(BlankPage, {
      props: {
        dataConfig: {
          name: 'blankPage',
          timestamp: 1,
          heightConfig: v(15),
          bgColor: { color: [{ item: '#FFF4E5' }] },
        },
      },
    }).element as HTMLElement
    // 30 layout units come out as 4vw, at 7.5 units to 1vw.
    expect(root.style.height).toBe('4vw')
    expect(root.style.backgroundColor).toBe('rgb(255, 244, 229)')
  })
})
