import config from '@/config/app'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { codeText, record } from '@/lib/readers'

const PING_MS = 10000

// The hub also carries the theme, the tab bar switch and the pages' own events: a server frame may
// raise only what the chat page listens to (`success` and `socket_error` are the socket's own).
const SERVER_EVENTS: ReadonlySet<string> = new Set(['to_transfer', 'chat', 'reply', 'err_tip', 'online'])

/** What pages reach as `$socket`. */
export interface ChatLink {
  startConnect(): void
  send(frame: object): void
  clearPing(): void
  close(): void
}

/**
 * The customer-service chat socket. Created once at start-up, connected only when the chat page asks;
 * a server frame {type, data} of a chat event is raised on the app-wide event hub under its type.
 */
export class ChatSocket implements ChatLink {
  private task: SocketTask | null = null
  private open = false
  private ping: ReturnType<typeof setInterval> | null = null

  /** Opens the socket unless one is already open or opening; raises `success` or `socket_error`. */
  startConnect(): void {
    if (this.task) return
    const task = shell.connectSocket({ url: config.WS_URL })
    this.task = task
    task.onOpen(() => {
      this.open = true
      this.startPing()
      eventHub.emit('success')
    })
    task.onMessage((text) => {
      const frame = parse(text)
      if (frame) eventHub.emit(frame.type, frame.data)
    })
    task.onError(() => eventHub.emit('socket_error'))
    task.onClose(() => this.reset(task))
  }

  /** Sends one frame as JSON; nothing happens while the socket is not open. */
  send(frame: object): void {
    if (this.task && this.open) this.task.send(JSON.stringify(frame))
  }

  /** Stops the keep-alive. */
  clearPing(): void {
    if (this.ping) clearInterval(this.ping)
    this.ping = null
  }

  close(): void {
    const task = this.task
    this.reset(task)
    task?.close()
  }

  private startPing(): void {
    this.clearPing()
    this.ping = setInterval(() => this.send({ type: 'ping' }), PING_MS)
  }

  private reset(task: SocketTask | null): void {
    if (task !== this.task) return
    this.clearPing()
    this.task = null
    this.open = false
  }
}

function parse(text: string): { type: string; data: unknown } | null {
  try {
    const frame = record(JSON.parse(text))
    const type = codeText(frame.type)
    return SERVER_EVENTS.has(type) ? { type, data: frame.data } : null
  } catch {
    return null
  }
}
