/*
 * Checks the picture cube's settings and the outer corners each picture takes, then mounts the
 * component to see its places, picture heights and links, with jumpPath mocked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { DiyBlock } from '@/types/diy'
import { jumpPath } from '@/app/util'
import PictureCube from './PictureCube.vue'
import { cornersOf, pictureCubeSettings } from './PictureCube'

vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

const cube = (style: number, count: number, settings: Record<string, unknown> = {}): DiyBlock => ({
  name: 'pictureCube',
  timestamp: 1,
  picList: {
    list: Array.from({ length: count }, (_, i) => ({ image: `/c/${i}.png`, link: `/pages/c${i}/index` })),
  },
  style: { type: style },
  imageH: { val: 220 },
  bgStyle: { type: 1 },
  prConfig: { val: 10 },
  slider: { val: 6 },
  ...settings,
})

/**
 * Joins the corners that are on, in the key order of the object cornersOf returns. The expected
 * strings must follow that order: 'br bl', but 'tl bl' in layout 3.
 */
const corners = (style: number, index: number, count: number) =>
  Object.entries(cornersOf(style, index, count))
    .filter(([, on]) => on)
    .map(([corner]) => corner)
    .join(' ')

describe('the picture cube', () => {
  it('takes the picture height as configured and doubles the side space and top margin', () => {
    expect(pictureCubeSettings(cube(1, 2))).toMatchObject({
      imageH: 220,
      sideSpace: 20,
      topMargin: 12,
      rounded: true,
    })
    // 8 is outside the layouts 0 to 5, so it falls back to 0.
    expect(pictureCubeSettings(cube(8, 2)).style).toBe(0)
  })

  // In layout 4 the third of 3 pictures is in column 2, not the last column 3, so it takes no
  // corner. Layout 5 counts two rows even for 2 pictures, so picture 1 is at the top right but not
  // at the bottom.
  it.each([
    // layout, picture, pictures → the cube's outer corners it lies at
    [0, 0, 3, 'tl tr'],
    [0, 1, 3, ''],
    [0, 2, 3, 'br bl'],
    [1, 0, 2, 'tl bl'],
    [1, 1, 2, 'tr br'],
    [2, 1, 3, ''],
    [4, 3, 4, 'tr br'],
    [3, 0, 3, 'tl bl'],
    [3, 1, 3, 'tr'],
    [3, 2, 3, 'br'],
    [5, 0, 4, 'tl'],
    [5, 3, 4, 'br'],
    // A short row leaves its last places empty, and their corners with them.
    [4, 2, 3, ''],
    [5, 1, 2, 'tr'],
  ])('in layout %d, picture %d of %d takes the corners "%s"', (style, index, count, expected) => {
    expect(corners(style, index, count)).toBe(expected)
  })

  it('draws layout 3 with fewer than three pictures, leaving the other places empty', () => {
    const wrapper = mount(PictureCube, { props: { dataConfig: cube(3, 2) } })
    expect(wrapper.findAll('img')).toHaveLength(2)
    expect(wrapper.findAll('.picture-cube__cell')).toHaveLength(2)
    // The large picture lies outside the two cells, so the second picture fills one cell and the
    // other stays empty.
    expect(wrapper.findAll('.picture-cube__cell img')).toHaveLength(1)
  })

  it('draws layouts 1, 2 and 4 imageH high and follows a picture’s link', async () => {
    const wrapper = mount(PictureCube, { props: { dataConfig: cube(2, 3) } })
    const pictures = wrapper.findAll('img')
    // 220 of 750 layout units is 29.33333vw.
    expect(pictures.map((img) => (img.element as HTMLElement).style.height)).toEqual(
      Array(3).fill('29.33333vw'),
    )
    await pictures[2].trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/c2/index')
  })
})
