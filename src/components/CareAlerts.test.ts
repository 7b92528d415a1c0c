/*
 * Mounts the alert cards with two alerts and checks the title and arrow of each card, with the
 * arrow switched off and on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CareAlerts from './CareAlerts.vue'

const alerts = [
  { title: '烟雾报警', device_title: '厨房烟感', time: '2027-01-01 08:00' },
  { title: '跌倒报警', device_title: '卧室雷达', time: '2027-01-01 09:30' },
]

describe('the alert cards', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with arrow %s draw %i plain arrow mark per card and no icon component', (arrow, marks) => {
    const cards = mount(CareAlerts, { props: { alerts, arrow } }).findAll('.alert')
    expect(cards.map((card) => card.find('.alert__title').text())).toEqual(['烟雾报警', '跌倒报警'])
    // The selector matches an icon by class and by tag name, so an unresolved van-icon element
    // would be caught too.
    expect(cards.map((card) => card.findAll('.van-icon, van-icon').length)).toEqual([0, 0])
    expect(cards.map((card) => card.findAll('i.alert__arrow').length)).toEqual([marks, marks])
  })
})
