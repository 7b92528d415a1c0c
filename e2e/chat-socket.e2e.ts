/*
 * Exercises the app's chat socket without opening the chat page, by calling the socket object on
 * the running Vue app and recording what its event hub emits. `listen` installs the recorder in
 * the browser, `send` and `socket` drive the connection, and `heard` reads back the events of one
 * type. The recorder must be in place before the first connect, or the sign-in event is lost. Its
 * list lives on `window` and is never emptied, so later counts include earlier events.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { shown, switchTab } from './support/pages'
import { api, logInNewShopper } from './support/session'
import { screenshots } from './support/shots'

const shot = screenshots('chat-socket', { withPictures: true })

/** Starts recording the chat events on the app's hub, as the chat page hears them. */
async function listen(page: Page): Promise<void> {
  // To be called once per page: another call would start a fresh list but leave the first set of
  // handlers registered on the hub.
  await page.evaluate(() => {
    const services = (document.querySelector('#app') as any).__vue_app__.config.globalProperties
    const heard: Array<{ type: string; data: unknown }> = ((window as any).__chatHeard = [])
    for (const type of ['success', 'socket_error', 'chat', 'reply', 'online', 'err_tip', 'to_transfer']) {
      services.$eventHub.on(type, (data: unknown) => heard.push({ type, data }))
    }
  })
}

/**
 * A given frame decides the matter: it is sent and `call` is ignored. That is why `send` can pass
 * 'startConnect' without connecting again.
 */
const socket = (page: Page, call: 'startConnect' | 'clearPing', frame?: object) =>
  page.evaluate(
    ({ call, frame }) => {
      const { $socket } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties
      if (frame) $socket.send(frame)
      else $socket[call]()
    },
    { call, frame },
  )
const send = (page: Page, frame: object) => socket(page, 'startConnect', frame)
const heard = (page: Page, type: string) =>
  page.evaluate((type) => (window as any).__chatHeard.filter((e: any) => e.type === type), type)

describe('the chat socket in the browser', () => {
  it('signs in, echoes and answers, counts the unread answer on the "me" tab and reconnects afresh', async () => {
    const page = await openApp('/pages/index/shoping')
    await logInNewShopper(page)
    const { uid: agent } = await api<{ uid: number }>(page, 'chat/record?limit=15&uidTo=0&toUid=0')
    await listen(page)

    // A new account has its welcome messages unread already; the chat adds to them.
    const unread = (await api<{ service_num: number }>(page, 'user')).service_num
    await socket(page, 'startConnect')
    // The sign-in has to be confirmed before the first message goes out.
    await expect.poll(async () => (await heard(page, 'success')).length).toBe(1)
    await send(page, {
      type: 'chat',
      form_type: 2,
      data: { msn: '什么时候发货[em-smile]', type: 1, to_uid: agent },
    })
    await expect.poll(async () => (await heard(page, 'reply')).length).toBe(1)
    const [echo] = await heard(page, 'chat')
    expect(echo.data).toMatchObject({ msn: '什么时候发货[em-smile]', to_uid: agent })

    // The answer came while no conversation was open: the "me" tab counts it.
    await switchTab(page, '/pages/user/index')
    const tab = await shown(page, 'pages/user/index')
    await expect.poll(() => tab.locator('.card__badge').textContent()).toBe(String(unread + 1))
    await shot(page, 'me-tab-unread')

    await send(page, { type: 'to_chat', data: { id: agent } })
    await expect
      .poll(async () => (await heard(page, 'online')).map((e: any) => e.data))
      .toEqual([{ online: 1 }])
    // Opening the conversation takes the new answer off the count, which returns to the number
    // noted at the start and not to zero.
    expect((await api<{ service_num: number }>(page, 'user')).service_num).toBe(unread)

    // A page that comes back connects again: one more success, nothing twice.
    await socket(page, 'clearPing')
    await socket(page, 'startConnect')
    // Two is the total over both connections, one success each; a doubled handler or connection
    // would push it higher.
    await expect.poll(async () => (await heard(page, 'success')).length).toBe(2)
    await send(page, { type: 'chat', data: { msn: '转人工', type: 1, to_uid: agent } })
    await expect.poll(async () => (await heard(page, 'to_transfer')).length).toBe(1)
    await expect.poll(async () => (await heard(page, 'reply')).length).toBe(2)
    expect(await heard(page, 'chat')).toHaveLength(2)
    expect(await heard(page, 'socket_error')).toEqual([])
  })
})
