// The verdict on one page load under one fault: what the campaign counts as a failing page.
import type { BrowserContext, ConsoleMessage, Dialog, Frame, Page, Request, Route } from 'playwright-core'

/** What a page shows for a fault when it declares one (see pages.ts). */
export interface Expectation {
  /** A toast with this text appears. */
  toast?: string
  /** The page shows this text. */
  text?: string
  /** An element of the page matching this selector is visible (an empty state, the offline screen). */
  selector?: string
}

export interface Watch {
  /** Uncaught errors and errors the app reported on the console. */
  errors: string[]
  /** Popups, navigations away from the app, and requests to any other host but for pictures (all blocked). */
  departures: string[]
  /** Pictures and media asked of another host (blocked too): a server may keep its pictures elsewhere. */
  pictures: string[]
  /** alert, confirm and prompt: the app never uses them, so one means a script of the reply ran. */
  dialogs: string[]
  /** Requests of the page still waiting for an answer. */
  pending(): number
  stop(): Promise<void>
}

export interface JudgeOptions {
  /** How long the page has to settle, in ms. */
  bound?: number
  expect?: Expectation
  /** Tap every link and every element with a click handler once the page has settled. */
  tap?: boolean
  /** Called just before the taps. */
  beforeTaps?: () => void
  /** Pictures from another host fail too: for rich text, whose sanitiser must drop them all. */
  noForeignPictures?: boolean
  /** The page draws nothing by design. */
  blank?: boolean
}

export const DEFAULT_BOUND = 8000

// The shell's own bars, drawn whatever the page does: a page showing nothing but these is blank. A
// page's own navigation bar counts as content, since the page drew it.
const CHROME = '.shell-titlebar, .shell-refresh'
const POLL_MS = 100
const MAX_TAPS = 60

/**
 * Starts watching `page` (before it opens): errors, departures from `appOrigin`, dialogs, requests.
 * Requests to other hosts are blocked from now on; `stop` ends the watch, the blocking with it.
 */
export async function watchPage(context: BrowserContext, page: Page, appOrigin: string): Promise<Watch> {
  const watch = {
    errors: [] as string[],
    departures: [] as string[],
    pictures: [] as string[],
    dialogs: [] as string[],
  }
  const inFlight = new Set<Request>()
  const foreign = (url: URL) => url.origin !== appOrigin && /^(https?|wss?):$/.test(url.protocol)
  const block = (route: Route) => {
    const request = route.request()
    const picture = ['image', 'media'].includes(request.resourceType())
    ;(picture ? watch.pictures : watch.departures).push(`request to ${request.url()}`)
    return route.abort('blockedbyclient').catch(() => undefined)
  }
  const onPopup = (other: Page) => {
    if (other === page) return
    watch.departures.push(`popup ${other.url() || '(blank)'}`)
    void other.close().catch(() => undefined)
  }
  const onError = (error: Error) => watch.errors.push(`${error.name}: ${error.message}`)
  const onConsole = (message: ConsoleMessage) => {
    // The browser's own note on a failed load is the fault doing its work, not the app failing.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      watch.errors.push(message.text())
    }
  }
  const onDialog = (dialog: Dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss().catch(() => undefined)
  }
  const onNavigated = (frame: Frame) => {
    if (frame !== page.mainFrame()) return
    const url = frame.url()
    if (!url.startsWith(appOrigin + '/')) watch.departures.push(`navigated to ${url}`)
  }
  const onRequest = (request: Request) => inFlight.add(request)
  const onSettled = (request: Request) => inFlight.delete(request)

  await context.route(foreign, block)
  context.on('page', onPopup)
  page.on('pageerror', onError)
  page.on('console', onConsole)
  page.on('dialog', onDialog)
  page.on('framenavigated', onNavigated)
  page.on('request', onRequest)
  page.on('requestfinished', onSettled)
  page.on('requestfailed', onSettled)
  return {
    ...watch,
    pending: () => inFlight.size,
    async stop() {
      context.off('page', onPopup)
      page.off('pageerror', onError)
      page.off('console', onConsole)
      page.off('dialog', onDialog)
      page.off('framenavigated', onNavigated)
      page.off('request', onRequest)
      page.off('requestfinished', onSettled)
      page.off('requestfailed', onSettled)
      await context.unroute(foreign, block).catch(() => undefined)
    },
  }
}

/**
 * Waits (up to the bound) for the page to settle and returns what is wrong with it; an empty list
 * passes. Settled: the top page shows something, no loading toast is up, no request is waiting and
 * the declared expectation has shown.
 */
export async function judge(page: Page, watch: Watch, options: JudgeOptions = {}): Promise<string[]> {
  const bound = options.bound ?? DEFAULT_BOUND
  const expected = options.expect
  let seen = !expected
  let last: Probe = { shell: false, content: false, loading: false, matched: false }
  const settled = await settle(page, watch, bound, async () => {
    last = await probe(page, expected)
    seen ||= last.matched
    return (last.content || (!!options.blank && last.shell)) && !last.loading && seen
  })

  const failures: string[] = []
  if (!last.shell) failures.push('the shell never showed a page')
  else if (!last.content && !options.blank) failures.push('blank page')
  if (last.loading) failures.push('still loading')
  if (!settled && watch.pending() > 0) failures.push(`${watch.pending()} request(s) never settled`)
  if (!seen && expected) failures.push(`did not show ${describeExpectation(expected)}`)

  if (options.tap && !page.isClosed()) {
    options.beforeTaps?.()
    // A tap's own errors reach the page's error events; this only fails when a tap navigates away mid-way.
    await tapEverything(page).catch(() => undefined)
    await settle(page, watch, bound, async () => true)
  }

  if (await scriptRan(page)) failures.push('a script from the reply ran')
  for (const dialog of watch.dialogs) failures.push(`a script from the reply ran (${dialog})`)
  for (const departure of unique(watch.departures)) failures.push(`left the app: ${departure}`)
  if (options.noForeignPictures) {
    for (const picture of unique(watch.pictures)) failures.push(`loaded from another host: ${picture}`)
  }
  for (const error of unique(watch.errors)) failures.push(`uncaught error: ${error}`)
  return failures
}

interface Probe {
  /** The shell shows a page at all. */
  shell: boolean
  /** The top page shows some text or some sized element besides the shell's bars. */
  content: boolean
  loading: boolean
  matched: boolean
}

/** Polls `ready` until it holds on two polls in a row with no request waiting, or the bound passes. */
async function settle(
  page: Page,
  watch: Watch,
  bound: number,
  ready: () => Promise<boolean>,
): Promise<boolean> {
  const deadline = Date.now() + bound
  let calm = 0
  while (!page.isClosed()) {
    const ok = (await ready().catch(() => false)) && watch.pending() === 0
    calm = ok ? calm + 1 : 0
    if (calm >= 2) return true
    if (Date.now() >= deadline) return false
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
  return false
}

function probe(page: Page, expected: Expectation | undefined): Promise<Probe> {
  return page.evaluate(
    ({ chrome, expected }) => {
      const shown = (el: Element) => {
        const style = getComputedStyle(el)
        if (style.display === 'none' || style.visibility === 'hidden') return false
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0
      }
      const top = Array.from(document.querySelectorAll('.shell-page'))
        .filter((el) => getComputedStyle(el).display !== 'none')
        .pop()
      let content = false
      if (top) {
        const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node && !content; node = walker.nextNode()) {
          const parent = node.parentElement
          content = !!node.textContent?.trim() && !!parent && !parent.closest(chrome) && shown(parent)
        }
        content ||= Array.from(
          top.querySelectorAll('img, svg, canvas, video, iframe, input, textarea, select, button'),
        )
          .filter((el) => !el.closest(chrome))
          .some(shown)
      }
      const toasts = Array.from(document.querySelectorAll('.van-toast')).filter(shown)
      const texts = toasts.map((el) => (el as HTMLElement).innerText.trim())
      let matched = false
      if (expected && top) {
        matched =
          (!expected.toast || texts.some((text) => text.includes(expected.toast!))) &&
          (!expected.text || (top as HTMLElement).innerText.includes(expected.text)) &&
          (!expected.selector || Array.from(top.querySelectorAll(expected.selector)).some(shown))
      }
      return {
        shell: !!top,
        content,
        loading: toasts.some((el) => el.classList.contains('van-toast--loading')),
        matched,
      }
    },
    { chrome: CHROME, expected },
  )
}

/** A tap on each link, button, tab and element with a click handler of the top page, as a user might. */
function tapEverything(page: Page): Promise<number> {
  return page.evaluate(
    ({ chrome, max }) => {
      const top = Array.from(document.querySelectorAll('.shell-page'))
        .filter((el) => getComputedStyle(el).display !== 'none')
        .pop()
      if (!top) return 0
      // Vue keeps an element's listeners under a symbol named "_vei".
      const listensToClicks = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
        return !!key && !!(el as unknown as Record<symbol, Record<string, unknown>>)[key]?.onClick
      }
      const targets = Array.from(top.querySelectorAll<HTMLElement>('*'))
        .filter((el) => !el.closest(chrome))
        .filter(
          (el) =>
            el.matches('a[href], button, [role=button], [role=link], [role=tab]') || listensToClicks(el),
        )
        .slice(0, max)
      for (const el of targets) if (el.isConnected) el.click()
      return targets.length
    },
    { chrome: CHROME, max: MAX_TAPS },
  )
}

async function scriptRan(page: Page): Promise<boolean> {
  if (page.isClosed()) return false
  for (const frame of page.frames()) {
    const ran = await frame
      .evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined)
      .catch(() => false)
    if (ran) return true
  }
  return false
}

function describeExpectation(expected: Expectation): string {
  return Object.entries(expected)
    .map(([kind, value]) => `${kind} "${value}"`)
    .join(' and ')
}

function unique(items: string[]): string[] {
  return [...new Set(items)]
}
