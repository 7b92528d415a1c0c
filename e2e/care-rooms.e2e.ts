/*
 * Follows a family's rooms, devices and alerts across the care pages as one signed-in shopper. The
 * first test is a single long journey: the room it creates receives the sensor it binds, and the
 * security page must then show both. Along the way it compares the app's `deviceBinding` state
 * with the new room's id, since that state names the room a binding goes to. The second test only
 * reads alerts, and expects them in a fixed order.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateBack, navigateTo, shown, toast } from './support/pages'
import { logInShopper } from './support/session'
import { screenshots } from './support/shots'
import { appState } from './support/store'

/** A gas sensor in the operator's stock that no other test binds. */
const SERIAL = 'VM-GAS-0004'

const shot = screenshots('care-rooms', { afterToasts: true })

/**
 * Read afresh at each call, so it can be polled while pages change the state.
 */
const binding = (page: Page) => appState(page, 'deviceBinding')

describe('rooms, devices and alerts of the current family', () => {
  it('creates a room and lands on it, binds a typed serial to it and finds it on the security page', async () => {
    const page = await openApp('/', { statusBarHeight: 44 })
    await logInShopper(page, { family: '林家' })

    await navigateTo(page, '/pages/roomManage/roomManage')
    const rooms = await shown(page, 'pages/roomManage/roomManage')
    await rooms.locator('.room-row', { hasText: '厨房' }).waitFor()
    expect(
      await rooms.locator('.room-row', { hasText: '厨房' }).locator('.room-row__count').textContent(),
    ).toBe('2个设备')

    // A new bedroom opens as the room screen, and becomes the room the next binding goes to.
    await rooms.getByRole('button', { name: '添加' }).click()
    const kinds = await shown(page, 'pages/createRoom/createRoom')
    await kinds.locator('.kind-cell', { hasText: '卧室' }).click()
    await toast(page, '创建成功').waitFor()
    const room = await shown(page, 'pages/roomSettings/roomSettings')
    await expect.poll(() => room.locator('.room-head__name').textContent()).toBe('卧室')
    expect(await room.locator('.room-head__count').textContent()).toBe('0个设备')
    // The id is given out when the room is created, so it is taken from the address of the room
    // screen and reused in every later check of the binding room.
    const roomId = Number(new URL(page.url()).searchParams.get('id'))
    expect(await binding(page)).toEqual({ fr_id: roomId, family_id: 1 })

    await room.getByRole('button', { name: '添加设备' }).click()
    const deviceKinds = await shown(page, 'pages/addDevice/addDevice')
    await deviceKinds.locator('.kind-cell', { hasText: '气感设备' }).click()
    const details = await shown(page, 'pages/deviceDetails/deviceDetails')
    expect(await details.locator('.kind__name').textContent()).toBe('气感设备')
    await details.getByRole('button', { name: '确认绑定' }).click()
    const form = await shown(page, 'pages/deviceBinding/deviceBinding')

    // The scanner stand-in: typed when this browser has no camera to read codes with.
    await form.getByRole('button', { name: '扫码' }).click()
    const scanner = page.locator('.shell-scan')
    await scanner.waitFor()
    // `isVisible` answers at once without waiting, which is why the scanner itself is awaited
    // first. With a camera the button leads to typing; without one the input is already there and
    // the tap is skipped.
    if (await scanner.getByRole('button', { name: '手动输入' }).isVisible())
      await scanner.getByRole('button', { name: '手动输入' }).click()
    await scanner.locator('input').fill(SERIAL)
    await scanner.getByRole('button', { name: '确认' }).click()
    // The typed serial has to travel from the scanner into the form before binding, or the form
    // would be submitted without it.
    await expect.poll(() => form.locator('input[aria-label="设备SN编码"]').inputValue()).toBe(SERIAL)
    await shot(page, 'device-binding')

    await form.getByRole('button', { name: '绑定设备' }).click()
    await toast(page, '绑定成功').waitFor()
    // A successful binding leaves the form by itself and shows the details page again, so two
    // steps back are enough to reach the room: details to kinds, kinds to room.
    await shown(page, 'pages/deviceDetails/deviceDetails')
    await navigateBack(page)
    await shown(page, 'pages/addDevice/addDevice')
    await navigateBack(page)
    const roomAgain = await shown(page, 'pages/roomSettings/roomSettings')
    // The same room showed 0个设备 before, so the page has to refresh its count on return.
    await expect.poll(() => roomAgain.locator('.room-head__count').textContent()).toBe('1个设备')
    expect(await roomAgain.locator('.device-cell__name').allTextContents()).toEqual(['气感设备'])

    // The security page highlights the first room; the bedroom's tab shows the new sensor.
    await navigateTo(page, '/pages/inteSecurity/inteSecurity')
    const security = await shown(page, 'pages/inteSecurity/inteSecurity')
    await expect.poll(() => security.locator('.tabs__tab--on').textContent()).toContain('客厅')
    expect(await security.locator('.devices__empty').isVisible()).toBe(true)
    await security.getByRole('tab', { name: '卧室' }).click()
    await expect.poll(() => security.locator('.device-cell__name').allTextContents()).toEqual(['气感设备'])
    // Picking the bedroom's tab makes it the binding room, although the page opened on 客厅.
    expect(await binding(page)).toEqual({ fr_id: roomId, family_id: 1 })

    // Back from room management the bedroom stays highlighted and stays the binding context.
    await security.getByRole('button', { name: '房间管理' }).click()
    const manage = await shown(page, 'pages/roomManage/roomManage')
    await manage.locator('.room-row', { hasText: '厨房' }).click()
    await shown(page, 'pages/roomSettings/roomSettings')
    // Opening the kitchen moves the binding to another room. Waiting for that matters: going back
    // earlier could find the bedroom's id simply because it had not changed yet, and the check
    // below would prove nothing.
    await expect.poll(async () => (await binding(page)).fr_id).not.toBe(roomId)
    // Two pages lie above the security page, the room screen and room management.
    await navigateBack(page, 2)
    await shown(page, 'pages/inteSecurity/inteSecurity')
    await expect.poll(() => binding(page)).toEqual({ fr_id: roomId, family_id: 1 })
    expect(await security.locator('.tabs__tab--on').textContent()).toContain('卧室')
  })

  it('lists unhandled and handled alerts on their tabs, and every alert in the history', async () => {
    const page = await openApp('/')
    await logInShopper(page, { family: '林家' })
    await navigateTo(page, '/pages/deviceWarning/deviceWarning')
    const alerts = await shown(page, 'pages/deviceWarning/deviceWarning')
    // Passed to `poll` as it is, so each try reads the titles again after a tab change.
    const titles = () => alerts.locator('.alert__title').allTextContents()
    await expect.poll(titles).toEqual(['燃气浓度超标', '厨房地面漏水'])
    await alerts.getByRole('tab', { name: '已处理' }).click()
    await expect.poll(titles).toEqual(['水浸报警', '紧急呼叫'])
    expect(await alerts.locator('.tabs__tab--on').textContent()).toContain('已处理')
    await alerts.getByRole('tab', { name: '未处理' }).click()
    // Going back to the first tab must bring back the same two alerts in the same order.
    await expect.poll(titles).toEqual(['燃气浓度超标', '厨房地面漏水'])

    await navigateTo(page, '/pages/historyData/historyData')
    const history = await shown(page, 'pages/historyData/historyData')
    // The history is the two tabs joined, unhandled alerts first: 2 + 2 = 4 titles.
    await expect
      .poll(() => history.locator('.alert__title').allTextContents())
      .toEqual(['燃气浓度超标', '厨房地面漏水', '水浸报警', '紧急呼叫'])
    expect(await history.locator('.alert__meta').first().textContent()).toContain('气感设备')
  })
})
