/*
 * Mounts the generic tile list with two rooms and checks its markup and its two ways of reacting
 * to a tap. The block prop supplies the class prefix, while the name, icon and link callbacks read
 * their values from each item. Tappable tiles raise a select event; linked tiles open a page
 * through the shell.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import CareTiles from './CareTiles.vue'

const rooms = [
  { id: 7, name: '厨房', icon: '/static/images/pic/kitchen.png' },
  { id: 9, name: '储物间', icon: '' },
]

// A test cannot give a generic component's type argument; the callbacks take the tiles as they come.
type Room = (typeof rooms)[number]
/**
 * Narrows the untyped item the callbacks receive, in one place.
 */
const room = (item: unknown) => item as Room

const DELETE = '<button type="button" class="delete">删除</button>'

function tiles(tappable = false) {
  return mount(CareTiles, {
    props: {
      items: rooms,
      block: 'room-row',
      name: (item) => room(item).name,
      icon: (item) => room(item).icon,
      tappable,
    },
    slots: { detail: DELETE },
  })
}

describe('the care tiles', () => {
  it('names each tile and its parts after the page, keeping the place of a missing picture', () => {
    const list = tiles()
    expect(list.findAll('.room-row__name').map((name) => name.text())).toEqual(['厨房', '储物间'])
    // The second room has an empty icon, so a SPAN takes the place of the IMG and the names stay
    // aligned.
    expect(list.findAll('.room-row__icon').map((icon) => icon.element.tagName)).toEqual(['IMG', 'SPAN'])
    expect(list.findAll('.room-row .delete')).toHaveLength(2)
  })

  it('raises select with the tapped tile only when its tiles are buttons', async () => {
    const shown = tiles()
    expect(shown.find('[role="button"]').exists()).toBe(false)
    await shown.findAll('.room-row')[1].trigger('click')
    // Without tappable a tap is silent, just as the tile carries no button role.
    expect(shown.emitted('select')).toBeUndefined()

    const picked = tiles(true)
    await picked.findAll('.room-row')[1].trigger('click')
    // The event passes the tile and its index, here the second room and 1.
    expect(picked.emitted('select')).toEqual([[rooms[1], 1]])
  })

  it('opens the page of a linked tile, from a tap or from the keyboard on the tile itself', async () => {
    const open = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const list = mount(CareTiles, {
      props: {
        items: rooms,
        block: 'room-row',
        name: (item) => room(item).name,
        link: (item) => `/pages/roomSettings/roomSettings?id=${room(item).id}`,
      },
      slots: { detail: DELETE },
    })
    const [kitchen, storeroom] = list.findAll('.room-row')
    await kitchen.trigger('click')
    // Enter on the tile itself must work like a tap, so keyboard users can open the page.
    await storeroom.trigger('keydown', { key: 'Enter' })
    // Enter on a control inside the tile belongs to that control.
    await kitchen.find('.delete').trigger('keydown', { key: 'Enter' })
    // The exact list proves that Enter on the delete button opened nothing: two openings, ids 7
    // and 9, and no third.
    expect(open.mock.calls).toEqual([
      [{ url: '/pages/roomSettings/roomSettings?id=7' }],
      [{ url: '/pages/roomSettings/roomSettings?id=9' }],
    ])
  })
})
