import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { chatSocketOnDemand } from './onDemand'

/** A socket that opens at once and records what happens to it. */
function fakeSocket() {
  const log: string[] = []
  const on: Record<string, (arg?: any) => void> = {}
  const task: SocketTask = {
    send: (data) => void log.push(`send ${data}`),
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
    queueMicrotask(() => on.open?.())
    return task
  })
  return { connect, log }
}

afterEach(() => {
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
    await new Promise((done) => setTimeout(done, 20))
    expect(socket.log).toEqual([])
  })

  it('connects once and runs the calls made while its code loads in their order', async () => {
    const socket = fakeSocket()
    const chat = chatSocketOnDemand()
    chat.startConnect()
    chat.startConnect()
    chat.close()
    await vi.waitFor(() => expect(socket.log).toEqual(['connect', 'close']))

    const opened = new Promise((done) => eventHub.on('success', done))
    chat.startConnect()
    await opened
    chat.send({ type: 'chat', data: 1 })
    await vi.waitFor(() => expect(socket.log).toHaveLength(4))
    expect(socket.log).toEqual(['connect', 'close', 'connect', 'send {"type":"chat","data":1}'])
  })
})
