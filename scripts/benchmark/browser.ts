// One benchmarked page at a time: a fresh phone-sized context, the probe injected, the network and the
// processor slowed through the DevTools protocol, and a log of every request it makes.
import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { blockingTime, cumulativeShift, longestBefore, type Shift, type Task } from './stats'

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second for the protocol). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
export const CPU_SLOWDOWN = 4

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8')
const SETTLE_MS = 1500
const LOAD_TIMEOUT_MS = 90_000

export type Kind = 'js' | 'css' | 'image' | 'api' | 'document' | 'font' | 'other'

export interface RequestRecord {
  url: string
  kind: Kind
  /** Milliseconds from the load's first request. */
  start: number
  end: number | null
  bytes: number
  failed?: boolean
}

export interface OpenOptions {
  baseURL: string
  /** Storage entries (already JSON text) the page finds on its first script. */
  storage?: Record<string, string>
  /** The element whose first drawing is the load's "first block" figure. */
  blockSelector?: string
  throttle?: boolean
}

export interface BenchPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  network: NetworkLog
  close(): Promise<void>
}

export async function openPage(browser: Browser, opts: OpenOptions): Promise<BenchPage> {
  const context = await browser.newContext({ ...PHONE, baseURL: opts.baseURL })
  const setup = [
    `window.__benchConfig = ${JSON.stringify({ blockSelector: opts.blockSelector ?? null })};`,
    `for (const [key, value] of Object.entries(${JSON.stringify(opts.storage ?? {})})) localStorage.setItem(key, value);`,
  ]
  await context.addInitScript({ content: `${setup.join('\n')}\n${PROBE}` })
  const page = await context.newPage()
  page.setDefaultTimeout(LOAD_TIMEOUT_MS)
  const cdp = await context.newCDPSession(page)
  const network = new NetworkLog(cdp)
  await cdp.send('Network.enable')
  // Each page opens in a context of its own, so its cache starts empty, as on a first visit. Not
  // disabled: a browser with no cache fetches a preloaded file again when the page asks for it.
  if (opts.throttle !== false) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  return { context, page, cdp, network, close: () => context.close() }
}

export interface ProbeResult {
  fcp: number | null
  lcp: number | null
  blockAt: number | null
  longTasks: Task[]
  shifts: Shift[]
}

export interface LoadSample {
  fcp: number | null
  lcp: number | null
  tbt: number
  /** Cumulative layout shift of the load. */
  cls: number
  blockAt: number | null
  longestTask: number
  /** The longest task that started before the first contentful paint. */
  longestBeforePaint: number
  bytes: Record<Kind | 'total', number>
  requests: RequestRecord[]
  longTasks: Task[]
}

/** A cold load of `path`: empty cache and storage, until the block is drawn and the network is quiet. */
export async function coldLoad(browser: Browser, path: string, opts: OpenOptions): Promise<LoadSample> {
  const bench = await openPage(browser, opts)
  try {
    await bench.page.goto(path, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS })
    if (opts.blockSelector)
      await bench.page
        .waitForFunction('window.__bench.result().blockAt !== null', undefined, { timeout: LOAD_TIMEOUT_MS })
        .catch(() => console.warn(`  ${path}: "${opts.blockSelector}" was never drawn`))
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    const probe = (await bench.page.evaluate('window.__bench.result()')) as ProbeResult
    return {
      fcp: probe.fcp,
      lcp: probe.lcp,
      tbt: blockingTime(probe.longTasks, probe.fcp),
      cls: cumulativeShift(probe.shifts),
      blockAt: probe.blockAt,
      longestTask: Math.max(0, ...probe.longTasks.map((task) => task.duration)),
      longestBeforePaint: longestBefore(probe.longTasks, probe.fcp),
      bytes: bench.network.bytesByKind(),
      requests: bench.network.records(),
      longTasks: probe.longTasks,
    }
  } finally {
    await bench.close()
  }
}

export interface WarmNavigation {
  /** The page the tap happens on, loaded (and quiet) first. */
  path: string
  link: string
  /** The pushed page's own element, drawn in its first frame. */
  pushed: string
}

export interface NavigationSample {
  ms: number | null
  /** What was fetched between the tap and the pushed page's first frame. */
  requests: RequestRecord[]
}

/** Time from a tap on `link` to the first frame that draws the pushed page. */
export async function warmNavigation(
  browser: Browser,
  nav: WarmNavigation,
  opts: OpenOptions,
): Promise<NavigationSample> {
  const bench = await openPage(browser, opts)
  try {
    await bench.page.goto(nav.path, { waitUntil: 'load' })
    await bench.page.locator(nav.link).first().waitFor({ state: 'visible' })
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    await bench.page.evaluate(`window.__bench.armPush(${JSON.stringify(nav.pushed)})`)
    const before = bench.network.records().length
    await bench.page.locator(nav.link).first().tap()
    const { tapAt, paintAt } = (await bench.page.evaluate('window.__bench.pushed')) as {
      tapAt: number | null
      paintAt: number
    }
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    return {
      ms: tapAt === null ? null : paintAt - tapAt,
      requests: bench.network.records().slice(before),
    }
  } finally {
    await bench.close()
  }
}

export interface MemoryRun {
  path: string
  /** Visible once the first page is up. */
  ready: string
  /** An expression that pushes the `i`-th page and resolves once it is shown. */
  push: (i: number) => string
  /** An expression giving how many pages are live, to prove the pushes took. */
  depth: string
  pushes: number
}

export interface MemorySample {
  afterLoad: number
  afterPushes: number
  depth: number
}

/** The JS heap in use (after a full garbage collection) after the load and after pushing pages. */
export async function heapAfterPushes(
  browser: Browser,
  run: MemoryRun,
  opts: OpenOptions,
): Promise<MemorySample> {
  const bench = await openPage(browser, { ...opts, throttle: false })
  try {
    await bench.page.goto(run.path, { waitUntil: 'load' })
    await bench.page.locator(run.ready).first().waitFor({ state: 'visible' })
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    const afterLoad = await usedHeap(bench.cdp)
    for (let i = 0; i < run.pushes; i++) await bench.page.evaluate(run.push(i))
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    const afterPushes = await usedHeap(bench.cdp)
    return { afterLoad, afterPushes, depth: Number(await bench.page.evaluate(run.depth)) }
  } finally {
    await bench.close()
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export interface LongList {
  path: string
  scroller: string
  row: string
  target: number
}

export interface ListSample {
  rows: number
  ms: number
  frames: number[]
  longTasks: Task[]
}

/** Frame times and long tasks while reach-bottom appends rows up to `target`. */
export async function growList(browser: Browser, list: LongList, opts: OpenOptions): Promise<ListSample> {
  const bench = await openPage(browser, opts)
  try {
    await bench.page.goto(list.path, { waitUntil: 'load' })
    await bench.page.locator(list.row).first().waitFor({ state: 'visible' })
    await bench.network.quiet(SETTLE_MS, LOAD_TIMEOUT_MS)
    const args = { scroller: list.scroller, row: list.row, target: list.target, stepMs: 20_000, leavePx: 400 }
    return (await bench.page.evaluate(`window.__bench.growList(${JSON.stringify(args)})`)) as ListSample
  } finally {
    await bench.close()
  }
}

/** Every request of the page as the DevTools protocol reports it, with the bytes that crossed the wire. */
export class NetworkLog {
  private readonly requests = new Map<string, RequestRecord>()
  private readonly inflight = new Set<string>()
  private origin: number | null = null
  private lastActivity = Date.now()

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!/^https?:/.test(event.request.url)) return
      this.origin ??= event.timestamp
      this.requests.set(event.requestId, {
        url: event.request.url,
        kind: kindOf(event.type, event.request.url),
        start: this.ms(event.timestamp),
        end: null,
        bytes: 0,
      })
      this.touch(event.requestId, true)
    })
    cdp.on('Network.responseReceived', (event) => {
      const record = this.requests.get(event.requestId)
      if (record) record.kind = kindOf(event.type, record.url)
    })
    cdp.on('Network.loadingFinished', (event) => {
      const record = this.requests.get(event.requestId)
      if (!record) return
      record.end = this.ms(event.timestamp)
      record.bytes = event.encodedDataLength
      this.touch(event.requestId, false)
    })
    cdp.on('Network.loadingFailed', (event) => {
      const record = this.requests.get(event.requestId)
      if (!record) return
      record.end = this.ms(event.timestamp)
      record.failed = true
      this.touch(event.requestId, false)
    })
  }

  records(): RequestRecord[] {
    return [...this.requests.values()].map((record) => ({ ...record }))
  }

  bytesByKind(): Record<Kind | 'total', number> {
    const sums = { js: 0, css: 0, image: 0, api: 0, document: 0, font: 0, other: 0, total: 0 }
    for (const record of this.requests.values()) {
      sums[record.kind] += record.bytes
      sums.total += record.bytes
    }
    return sums
  }

  /** Resolves once no request has been open for `ms`; gives up (and says so) after `timeout`. */
  async quiet(ms: number, timeout: number): Promise<void> {
    const giveUp = Date.now() + timeout
    while (Date.now() < giveUp) {
      if (!this.inflight.size && Date.now() - this.lastActivity >= ms) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    console.warn(
      `  the network never went quiet: ${[...this.inflight].map((id) => this.requests.get(id)?.url)}`,
    )
  }

  private touch(id: string, open: boolean) {
    if (open) this.inflight.add(id)
    else this.inflight.delete(id)
    this.lastActivity = Date.now()
  }

  private ms(timestamp: number) {
    return Math.round((timestamp - (this.origin ?? timestamp)) * 1000)
  }
}

function kindOf(type: string | undefined, url: string): Kind {
  switch (type) {
    case 'Script':
      return 'js'
    case 'Stylesheet':
      return 'css'
    case 'Image':
      return 'image'
    case 'Fetch':
    case 'XHR':
      return 'api'
    case 'Document':
      return 'document'
    case 'Font':
      return 'font'
  }
  if (/\.m?js(\?|$)/.test(url)) return 'js'
  if (/\.css(\?|$)/.test(url)) return 'css'
  return 'other'
}
