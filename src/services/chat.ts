import config from '@/config/app'
import { shell } from '@/shell'
import type { SocketTask } from '@/shell/types'
import eventHub from '@/services/eventHub'
import { codeText, record } from '@/lib/readers'

const PING_MS = 10000
const FIRST_RETRY_MS = 1000
const LAST_RETRY_MS = 30000

// The hub also carries the theme, the tab bar switch and the pages' own events: a server frame may
// raise only what the chat page listens to (`success` and `socket_error` are handled apart).
const SERVER_EVENTS: ReadonlySet<string> = new Set(['to_transfer', 'chat', 'reply', 'err_tip', 'online'])

/** What pages reach as `$socket`. */
export interface ChatLink {
  startConnect(): void
  send(frame: object): void
  clearPing(): void
  close(): void
}

export interface ChatSocketOptions {
  /** The signed-in user's token, read at each connection; false or "" while nobody is signed in. */
  token: () => string | false
}

/**
 * The customer-service chat socket. Created once, connected only when the chat page asks. The first
 * frame carries the token (an address would leave it in logs); `success` is raised when the server
 * accepts it. A server frame {type, data} of a chat event is raised on the app-wide event hub.
 */
export class ChatSocket implements ChatLink {
  private task: SocketTask | null = null
  private open = false
  private ping: ReturnType<typeof setInterval> | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private retryMs = FIRST_RETRY_MS
  /** Whether a drop is to be mended: the page still wants the socket and the server did not refuse it. */
  private wanted = false

  constructor(private readonly options: ChatSocketOptions) {}

  /** Opens a fresh connection, closing any before it, so each call ends in one `success` or `socket_error`. */
  startConnect(): void {
    this.drop()
    this.wanted = true
    this.retryMs = FIRST_RETRY_MS
    this.connect(true)
  }

  /** Sends one frame as JSON; nothing happens until the server has accepted the token. */
  send(frame: object): void {
    if (this.task && this.open) this.task.send(JSON.stringify(frame))
  }

  /**
   * Stops the keep-alive. The page calls it as it leaves, so the server's idle close that follows is
   * not mended; a page that comes back calls `startConnect()`.
   */
  clearPing(): void {
    this.stopPing()
    this.wanted = false
  }

  close(): void {
    this.wanted = false
    this.drop()
  }

  private connect(announce: boolean): void {
    const task = shell.connectSocket({ url: config.WS_URL })
    this.task = task
    let opened = false
    const current = () => task === this.task
    task.onOpen(() => {
      if (!current()) return
      opened = true
      task.send(JSON.stringify({ type: 'auth', data: { token: this.options.token() || '' } }))
    })
    task.onMessage((text) => {
      if (current()) this.receive(text)
    })
    task.onError(() => {
      // Only a connection the page asked for tells the page; a retry that fails just waits longer.
      if (current() && !opened && announce) eventHub.emit('socket_error')
    })
    task.onClose(() => {
      if (!current()) return
      this.task = null
      this.open = false
      this.stopPing()
      if (this.wanted) this.retryLater()
    })
  }

  private receive(text: string): void {
    const frame = parse(text)
    if (!frame) return
    if (frame.type === 'success') {
      this.open = true
      this.retryMs = FIRST_RETRY_MS
      this.startPing()
      eventHub.emit('success')
    } else if (frame.type === 'socket_error') {
      this.wanted = false
      eventHub.emit('socket_error')
    } else if (SERVER_EVENTS.has(frame.type)) {
      eventHub.emit(frame.type, frame.data)
    }
  }

  private retryLater(): void {
    const wait = this.retryMs
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS)
    this.retry = setTimeout(() => {
      this.retry = null
      if (this.wanted) this.connect(false)
    }, wait)
  }

  private drop(): void {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
    this.stopPing()
    const task = this.task
    this.task = null
    this.open = false
    task?.close()
  }

  private startPing(): void {
    this.stopPing()
    this.ping = setInterval(() => this.send({ type: 'ping' }), PING_MS)
  }

  private stopPing(): void {
    if (this.ping) clearInterval(this.ping)
    this.ping = null
  }
}

function parse(text: string): { type: string; data: unknown } | null {
  try {
    const frame = record(JSON.parse(text))
    return { type: codeText(frame.type), data: frame.data }
  } catch {
    return null
  }
}
