/*
 * Runs `chatSocketOnDemand` with the real chat module over a fake connection, whose log shows what
 * reached the socket and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { setTokenSource } from '@/services/session'
import { chatSocketOnDemand } from './onDemand'

/** A socket that opens at once and records what happens to it. */
function fakeSocket() {
  const log: string[] = []
  const on: Record<string, (arg?: any) => void> = {}
  const task: SocketTask = {
    send: (data) => {
      log.push(`send ${data}`)
      // Answers the sign-in in a microtask, so the reply arrives after `send` has returned, as it
      // would from a network.
      if (data.includes('"auth"')) queueMicrotask(() => on.message?.('{"type":"success"}'))
    },
    close: () => {
      log.push('close')
      on.close?.({ code: 1000, reason: '' })
    },
    onOpen: (cb) => void (on.open = cb),
    onMessage: (cb) => void (on.message = cb),
    onClose: (cb) => void (on.close = cb),
    onError: (cb) => void (on.error = cb),
  }
  const connect = vi.spyOn(shell, 'connectSocket').mockImplementation(() => {
    log.push('connect')
    // Opening waits a microtask so that the caller can take the returned task and register its
    // handlers first.
    queueMicrotask(() => on.open?.())
    return task
  })
  return { connect, log }
}

// The token source and the event hub are shared by the whole module graph, so both are put back
// after each test.
afterEach(() => {
  setTokenSource(() => false)
  eventHub.all.clear()
  vi.restoreAllMocks()
})

describe('the chat socket loaded on first use', () => {
  it('does nothing before a page connects', async () => {
    const socket = fakeSocket()
    const chat = chatSocketOnDemand()
    chat.send({ type: 'chat' })
    chat.clearPing()
    chat.close()
    // Leaves time for a wrongly started load to show up in the log.
    await new Promise((done) => setTimeout(done, 20))
    expect(socket.log).toEqual([])
  })

  it('runs the calls made while its code loads in their order, signing in with the held token', async () => {
    setTokenSource(() => 'a1b2')
    const socket = fakeSocket()
    const chat = chatSocketOnDemand()
    // Both calls come before the import has settled; the close must still run after the connect.
    chat.startConnect()
    chat.close()
    await vi.waitFor(() => expect(socket.log).toEqual(['connect', 'close']))

    // Listens before connecting so the event can't be missed, and sends the chat frame only after
    // sign-in has succeeded.
    const opened = new Promise((done) => eventHub.on('success', done))
    chat.startConnect()
    await opened
    chat.send({ type: 'chat', data: 1 })
    await vi.waitFor(() => expect(socket.log).toHaveLength(5))
    expect(socket.log).toEqual([
      'connect',
      'close',
      'connect',
      'send {"type":"auth","data":{"token":"a1b2"}}',
      'send {"type":"chat","data":1}',
    ])
  })
})
