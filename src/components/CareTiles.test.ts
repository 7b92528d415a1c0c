import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CareTiles from './CareTiles.vue'

const rooms = [
  { id: 7, name: '厨房', icon: '/static/images/pic/kitchen.png' },
  { id: 9, name: '储物间', icon: '' },
]

function tiles(tappable = false) {
  return mount(CareTiles, {
    props: {
      items: rooms,
      block: 'room-row',
      name: (room) => room.name,
      icon: (room) => room.icon,
      tappable,
    },
    slots: { detail: '<span class="count">2个设备</span>' },
  })
}

describe('the care tiles', () => {
  it('names each tile and its parts after the page, keeping the place of a missing picture', () => {
    const list = tiles()
    expect(list.findAll('.room-row__name').map((name) => name.text())).toEqual(['厨房', '储物间'])
    expect(list.findAll('.room-row__icon').map((icon) => icon.element.tagName)).toEqual(['IMG', 'SPAN'])
    expect(list.findAll('.room-row .count')).toHaveLength(2)
  })

  it('raises select with the tapped tile only when its tiles are buttons', async () => {
    const shown = tiles()
    expect(shown.find('[role="button"]').exists()).toBe(false)
    await shown.findAll('.room-row')[1].trigger('click')
    expect(shown.emitted('select')).toBeUndefined()

    const picked = tiles(true)
    await picked.findAll('.room-row')[1].trigger('click')
    expect(picked.emitted('select')).toEqual([[rooms[1], 1]])
  })
})
