/*
 * Opens the room screen with a mocked room reply and checks two results together: what is drawn,
 * and the device binding kept in the store. That binding is shared with other pages, so the screen
 * has to write it again whenever it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { roomDetail } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { setDeviceBinding } from '@/store'
import { closePage, openPage, showAgain } from '@/testing/openPage'
import RoomSettings from './roomSettings.vue'

// Without a factory every function of the module becomes an empty mock, so each test must set the
// room reply before opening the page.
vi.mock('@/api/public')

async function open() {
  const opened = await openPage('pages/roomSettings/roomSettings', RoomSettings, '?id=3')
  // Count and icons are functions because they must read the page at the moment of the check.
  const count = () => opened.view().querySelector('.room-head__count')?.textContent
  const icons = () =>
    [...opened.view().querySelectorAll('.device-cell img')].map((img) => img.getAttribute('src'))
  return { store: opened.store, count, icons, show: showAgain }
}

beforeEach(() => {
  vi.resetAllMocks()
  shell.clearStorageSync()
})
afterEach(closePage)

describe('the room screen', () => {
  it('shows its room with the picture of each device kind and makes it the binding context on every show', async () => {
    vi.mocked(roomDetail).mockResolvedValue(
      replyOf('roomDetail', {
        room: { id: 3, family_id: 1, room_name: '父母房' },
        device: [
          { device_title: '气感设备' },
          { device_title: '4G对讲机设备' },
          { device_title: '烟感设备' },
        ],
      }),
    )
    const page = await open()
    expect(roomDetail).toHaveBeenCalledWith({ id: '3' })
    // The count covers all three devices although only two pictures are drawn, so a device without
    // a picture still counts.
    expect(page.count()).toBe('3个设备')
    expect(page.icons()).toEqual(['/static/images/pic/fareWarning.jpg', '/static/images/pic/duijiang.webp'])
    expect(page.store.state.app.deviceBinding).toEqual({ fr_id: 3, family_id: 1 })
    // The security page, opened on top, binds into another room; coming back binds this one again.
    setDeviceBinding({ fr_id: 1, family_id: 1 }, page.store)
    // The binding points at room 1 just before this, so finding room 3 afterwards shows that
    // showing the page wrote it again, not merely opening it.
    await page.show()
    expect(page.store.state.app.deviceBinding).toEqual({ fr_id: 3, family_id: 1 })
  })

  it('leaves the context and the screen as they were when the reply names no room', async () => {
    // The reply still holds one device; the expected count of 0 shows that without a room its
    // devices are ignored as well.
    vi.mocked(roomDetail).mockResolvedValue(replyOf('roomDetail', { room: null, device: [{}] }))
    const page = await open()
    expect(page.store.state.app.deviceBinding).toEqual({ fr_id: '', family_id: '' })
    expect(page.count()).toBe('0个设备')
  })
})
