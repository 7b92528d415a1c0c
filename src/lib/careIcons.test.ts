/*
 * Checks the picture lookups, where a name outside the table gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { deviceIcon, roomIcon } from './careIcons'

describe('the care pictures', () => {
  it.each([
    ['客厅', '/static/images/picture/roomicon/kt.webp'],
    ['父母房', '/static/images/pic/parentRoom.webp'],
    ['书房', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('of the room %s is %j', (name, picture) => {
    // 'constructor' is inherited by plain objects, so this case fails if the lookup stops testing
    // for own keys.
    expect(roomIcon(name)).toBe(picture)
  })

  it('gives each device kind its own picture', () => {
    expect(new Set([deviceIcon('气感设备'), deviceIcon('4G对讲机设备')]).size).toBe(2)
    expect(deviceIcon('烟感设备')).toBe('')
  })
})
