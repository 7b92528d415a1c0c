import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/app'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { ChatSocket } from './chat'

/** A socket the test drives: `open()`, `message()`, `fail()`, and the frames sent. */
function fakeSocket() {
  const on: Record<string, (arg?: any) => void> = {}
  const sent: string[] = []
  const task: SocketTask = {
    send: (data) => void sent.push(data),
    close: () => on.close?.({ code: 1000, reason: '' }),
    onOpen: (cb) => void (on.open = cb),
    onMessage: (cb) => void (on.message = cb),
    onClose: (cb) => void (on.close = cb),
    onError: (cb) => void (on.error = cb),
  }
  const connect = vi.spyOn(shell, 'connectSocket').mockReturnValue(task)
  return {
    connect,
    sent,
    open: () => on.open?.(),
    message: (text: string) => on.message?.(text),
    fail: () => on.error?.(),
  }
}

afterEach(() => {
  eventHub.all.clear()
  vi.useRealTimers()
})

describe('ChatSocket', () => {
  it('connects only when started, once, and raises the server frames as events', () => {
    const socket = fakeSocket()
    const chat = new ChatSocket()
    expect(socket.connect).not.toHaveBeenCalled()
    const events: unknown[] = []
    eventHub.on('*', (type, data) => events.push([type, data]))

    chat.startConnect()
    chat.startConnect()
    expect(socket.connect).toHaveBeenCalledTimes(1)
    expect(socket.connect).toHaveBeenCalledWith({ url: config.WS_URL })
    socket.open()
    socket.message(JSON.stringify({ type: 'reply', data: { msn: '您好' } }))
    socket.message('not json')
    socket.fail()
    expect(events).toEqual([
      ['success', undefined],
      ['reply', { msn: '您好' }],
      ['socket_error', undefined],
    ])
  })

  it('sends frames as JSON only while open, and stops the keep-alive on clearPing', () => {
    vi.useFakeTimers()
    const socket = fakeSocket()
    const chat = new ChatSocket()
    chat.send({ type: 'to_chat', data: { id: 1 } })
    chat.startConnect()
    chat.send({ type: 'to_chat', data: { id: 1 } })
    socket.open()
    chat.send({ type: 'to_chat', data: { id: 1 } })
    vi.advanceTimersByTime(10000)
    chat.clearPing()
    vi.advanceTimersByTime(60000)
    expect(socket.sent).toEqual(['{"type":"to_chat","data":{"id":1}}', '{"type":"ping"}'])
  })

  it.each(['chat', 'reply', 'to_transfer', 'err_tip', 'online'])('raises the chat frame %s', (type) => {
    const socket = fakeSocket()
    const events: unknown[] = []
    eventHub.on('*', (name, data) => events.push([name, data]))
    new ChatSocket().startConnect()
    socket.message(JSON.stringify({ type, data: { online: 0 } }))
    expect(events).toEqual([[type, { online: 0 }]])
  })

  // The hub also carries the theme, the tab bar switch and the pages' own events.
  it.each(['colorOk', 'navOk', 'ok', 'success', 'socket_error', 'activeFn', 'addressChange', '*'])(
    'drops a frame of type %s, so the server cannot raise app events',
    (type) => {
      const socket = fakeSocket()
      const events: unknown[] = []
      eventHub.on('*', (name, data) => events.push([name, data]))
      const colorOk = vi.fn()
      eventHub.on('colorOk', colorOk)
      new ChatSocket().startConnect()
      socket.open()
      events.length = 0
      socket.message(JSON.stringify({ type, data: 1 }))
      expect(events).toEqual([])
      expect(colorOk).not.toHaveBeenCalled()
    },
  )
})
