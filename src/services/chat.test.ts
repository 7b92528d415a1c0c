/*
 * Runs `ChatSocket` against hand-driven connections and records everything raised on the app-wide
 * event hub. `fakeSockets` must be called before `startConnect`, since it replaces
 * `shell.connectSocket`; each connection made is kept in order, so a test can drive the latest or
 * hold on to an older one. The tests follow a connection from the token frame through acceptance,
 * keep-alive and retries, and check which server frames may reach the hub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/app'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { ChatSocket } from './chat'

/** The connections the socket makes, each driven by the test: `open()`, `message()`, `drop()`, `fail()`. */
function fakeSockets() {
  const made: Array<ReturnType<typeof fake>> = []
  const fake = () => {
    const on: Record<string, (arg?: any) => void> = {}
    const sent: string[] = []
    let closed = false
    const task: SocketTask = {
      send: (data) => void sent.push(data),
      // Reports the close at once, within the call. `ChatSocket` lets go of its task before
      // closing it, so this callback is ignored there and starts no retry.
      close: () => {
        closed = true
        on.close?.({ code: 1000, reason: '' })
      },
      onOpen: (cb) => void (on.open = cb),
      onMessage: (cb) => void (on.message = cb),
      onClose: (cb) => void (on.close = cb),
      onError: (cb) => void (on.error = cb),
    }
    return {
      task,
      sent,
      closed: () => closed,
      open: () => on.open?.(),
      // Text goes through untouched, so a test can send something that is not JSON; anything else
      // is serialized first.
      message: (frame: unknown) => on.message?.(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      /** Opened and accepted by the server. */
      accept: () => {
        on.open?.()
        on.message?.('{"type":"success"}')
      },
      drop: () => on.close?.({ code: 1006, reason: '' }),
      // The error comes before the close. In the other order the socket would already have let the
      // task go, and the error handler would ignore it.
      fail: () => {
        on.error?.(new Error('refused'))
        on.close?.({ code: 1006, reason: '' })
      },
    }
  }
  const connect = vi.spyOn(shell, 'connectSocket').mockImplementation(() => {
    const socket = fake()
    made.push(socket)
    return socket.task
  })
  return { connect, made, last: () => made[made.length - 1]! }
}

let events: unknown[]
beforeEach(() => {
  events = []
  // The `*` handler hears every event. One without data is stored as its bare name, one with data
  // as a pair, so `events` shows both what was raised and in which order.
  eventHub.on('*', (type, data) => events.push(data === undefined ? type : [type, data]))
})
afterEach(() => {
  // The hub is shared by the whole app, so handlers left on it would go on recording in later
  // tests.
  eventHub.all.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const chatSocket = (token: string | false = 'tok') => new ChatSocket({ token: () => token })

describe('ChatSocket', () => {
  it('signs in with the first frame and raises success only when the server accepts it', () => {
    const sockets = fakeSockets()
    const chat = chatSocket('a1b2')
    expect(sockets.connect).not.toHaveBeenCalled()
    chat.startConnect()
    expect(sockets.connect).toHaveBeenCalledWith({ url: config.WS_URL })
    sockets.last().open()
    expect(sockets.last().sent).toEqual(['{"type":"auth","data":{"token":"a1b2"}}'])
    expect(events).toEqual([])
    sockets.last().message({ type: 'success' })
    sockets.last().message({ type: 'reply', data: { msn: '您好' } })
    // Text that cannot be parsed is dropped without an event or an exception.
    sockets.last().message('not json')
    expect(events).toEqual(['success', ['reply', { msn: '您好' }]])
  })

  it('sends frames only once signed in, and stops the keep-alive on clearPing', () => {
    vi.useFakeTimers()
    const sockets = fakeSockets()
    const chat = chatSocket()
    chat.startConnect()
    sockets.last().open()
    // Sent after the connection opened but before the server accepted the token, so it is
    // discarded, not queued; only the identical frame sent after `success` goes out.
    chat.send({ type: 'to_chat', data: { id: 1 } })
    sockets.last().message({ type: 'success' })
    chat.send({ type: 'to_chat', data: { id: 1 } })
    // Exactly one keep-alive interval passes, giving one ping. The 60 seconds after `clearPing`
    // would have given six more.
    vi.advanceTimersByTime(10000)
    chat.clearPing()
    vi.advanceTimersByTime(60000)
    // Skips the first frame, which carries the token.
    expect(sockets.last().sent.slice(1)).toEqual(['{"type":"to_chat","data":{"id":1}}', '{"type":"ping"}'])
  })

  it('opens a fresh connection on a second startConnect, and the old one raises nothing more', () => {
    const sockets = fakeSockets()
    const chat = chatSocket()
    chat.startConnect()
    const first = sockets.last()
    first.accept()
    chat.startConnect()
    expect(first.closed()).toBe(true)
    expect(sockets.made).toHaveLength(2)
    // The old connection is no longer the current one, so its frame is ignored; the two recorded
    // events are one `success` per connection.
    first.message({ type: 'reply', data: 1 })
    sockets.last().accept()
    expect(events).toEqual(['success', 'success'])
  })

  it('mends a dropped connection with growing waits, raising success again', () => {
    vi.useFakeTimers()
    const sockets = fakeSockets()
    const chat = chatSocket()
    chat.startConnect()
    sockets.last().accept()
    sockets.last().drop()
    // The first wait is 1000 ms: nothing happens at 999, and one more millisecond makes the second
    // connection.
    vi.advanceTimersByTime(999)
    expect(sockets.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The first retry fails, so the next wait doubles to 2000 ms before the third connection is
    // made.
    sockets.last().fail()
    vi.advanceTimersByTime(1999)
    expect(sockets.made).toHaveLength(2)
    vi.advanceTimersByTime(1)
    sockets.last().accept()
    expect(sockets.made).toHaveLength(3)
    // A retry that fails waits quietly; only the page's own connection tells it.
    expect(events).toEqual(['success', 'success'])
  })

  it.each([
    [
      'the server refuses the token',
      (s: ReturnType<typeof fakeSockets>['made'][0]) => {
        s.open()
        s.message({ type: 'socket_error' })
        // A close after the refusal must add neither a second event nor a retry.
        s.drop()
      },
    ],
    ['the connection cannot be made', (s: ReturnType<typeof fakeSockets>['made'][0]) => s.fail()],
  ])('raises socket_error when %s', (_, happen) => {
    // Failing to connect also schedules a retry; with fake timers that are not advanced, it does
    // not run during the test.
    vi.useFakeTimers()
    const sockets = fakeSockets()
    chatSocket().startConnect()
    happen(sockets.last())
    expect(events).toEqual(['socket_error'])
  })

  // Each way clears the wish to stay connected. `close()` also lets the task go, so the drop that
  // follows is ignored altogether, while in the other two cases the drop is noticed but not
  // mended.
  it.each([
    [
      'a refused token',
      (chat: ChatSocket, s: ReturnType<typeof fakeSockets>) => {
        s.last().open()
        s.last().message({ type: 'socket_error' })
      },
    ],
    ['close()', (chat: ChatSocket) => chat.close()],
    ['a page that has let it go (clearPing)', (chat: ChatSocket) => chat.clearPing()],
  ])('does not mend a connection ended by %s', (_, end) => {
    vi.useFakeTimers()
    const sockets = fakeSockets()
    const chat = chatSocket()
    chat.startConnect()
    end(chat, sockets)
    sockets.last().drop()
    // Far longer than the 30 second cap on a retry wait, so a scheduled retry would have shown up
    // as a second connection.
    vi.advanceTimersByTime(120000)
    expect(sockets.made).toHaveLength(1)
  })

  it.each(['chat', 'reply', 'to_transfer', 'err_tip', 'online'])('raises the chat frame %s', (type) => {
    const sockets = fakeSockets()
    chatSocket().startConnect()
    // No `success` came first: these frames are raised whether or not the token has been accepted,
    // unlike outgoing frames, which wait for it.
    sockets.last().message({ type, data: { online: 0 } })
    expect(events).toEqual([[type, { online: 0 }]])
  })

  // The hub also carries the theme, the tab bar switch and the pages' own events.
  it.each(['colorOk', 'navOk', 'ok', 'activeFn', 'addressChange', '*', 'pong'])(
    'drops a frame of type %s, so the server cannot raise app events',
    (type) => {
      const sockets = fakeSockets()
      const colorOk = vi.fn()
      // A listener of its own, as the theme would have, shows that a frame cannot reach app code
      // by naming its event.
      eventHub.on('colorOk', colorOk)
      chatSocket().startConnect()
      sockets.last().accept()
      // Removes the `success` recorded by `accept()`, so whatever is left comes from the frame
      // under test.
      events.length = 0
      sockets.last().message({ type, data: 1 })
      expect(events).toEqual([])
      expect(colorOk).not.toHaveBeenCalled()
    },
  )
})
