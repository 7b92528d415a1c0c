// The reply faults of the bad-input campaign: how each one changes what the demo server answers.
import type { BrowserContext, Route } from 'playwright-core'

export const FAULTS = [
  'network',
  'timeout',
  'http500html',
  'failStatus',
  'noData',
  'nullData',
  'shapeSwap',
  'numbersAsText',
  'longText',
  'emojiHtml',
  'hostileRich',
  'hostileLinks',
] as const

export type Fault = (typeof FAULTS)[number]

/** Faults that run in one test, so that a test stays short and the workers share the load. */
export const FAULT_GROUPS: Record<string, readonly Fault[]> = {
  transport: ['network', 'timeout', 'http500html'],
  envelope: ['failStatus', 'noData', 'nullData'],
  shape: ['shapeSwap', 'numbersAsText', 'longText'],
  hostile: ['emojiHtml', 'hostileRich', 'hostileLinks'],
}

/** The app's request time-out while the `timeout` fault runs (the shell reads it at start). */
export const SHORT_REQUEST_TIMEOUT = 1500

/** The `msg` of the `failStatus` fault, for pages that declare the toast they show. */
export const FAIL_MSG = '演示故障：服务暂不可用'

const SERVER_ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not answer.</p></body></html>'

const EMOJI_HTML = ' 👵🏻🛒🎁 <img src=x onerror=window.__pwned=1><b onmouseover=window.__pwned=1>'

/** Everything a rich-text field could carry to run a script or reach another host. */
export const HOSTILE_RICH = [
  '<p>富文本</p>',
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<img src="//evil.example/pixel.png">',
  '<a href="javascript:window.__pwned=1">javascript 链接</a>',
  '<a href="//evil.example/">另一个站点</a>',
  '<a href="data:text/html,<script>window.__pwned=1</script>">data 链接</a>',
  '<svg onload="window.__pwned=1"><circle r="4"></circle></svg>',
  '<svg><script>window.__pwned=1</script></svg>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<iframe src="javascript:parent.__pwned=1"></iframe>',
  '<object data="//evil.example/x"></object><embed src="//evil.example/x">',
  '<form action="//evil.example/"><button>提交</button></form>',
  '<meta http-equiv="refresh" content="0;url=//evil.example/">',
  '<link rel="stylesheet" href="//evil.example/x.css"><style>@import url(//evil.example/y.css)</style>',
  '<div style="background:url(//evil.example/z.png)">样式</div>',
  '<details open ontoggle="window.__pwned=1">x</details>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>',
].join('')

/** What a link field is replaced by, one variant per run. */
export const HOSTILE_LINKS = {
  javascript: 'javascript:window.__pwned=1',
  data: 'data:text/html,<script>window.__pwned=1</script>',
  otherHost: '//evil.example/',
  webViewScript: '/pages/annex/web_view/index?url=javascript:window.__pwned=1',
  httpInQuery: '/pages/goods_details/index?id=1&redirect=http://evil.example/',
} as const

export type HostileLink = keyof typeof HOSTILE_LINKS

/** One page load under one fault (the link fault runs once per hostile link). */
export interface FaultRun {
  fault: Fault
  link?: HostileLink
}

export function runsOf(fault: Fault): FaultRun[] {
  if (fault !== 'hostileLinks') return [{ fault }]
  return (Object.keys(HOSTILE_LINKS) as HostileLink[]).map((link) => ({ fault, link }))
}

export function runName(run: FaultRun): string {
  return run.link ? `${run.fault}:${run.link}` : run.fault
}

export interface FaultSwitch {
  /** From now on, every request is refused instead of reaching the server. */
  freeze(): void
  /** Ends the fault: the context's requests reach the server unchanged again. */
  stop(): Promise<void>
}

/**
 * Answers every API request of `context` under `run`: the real reply from the demo server, changed on
 * the way, or no reply at all.
 */
export async function applyFault(
  context: BrowserContext,
  appOrigin: string,
  run: FaultRun,
): Promise<FaultSwitch> {
  let frozen = false
  const api = (url: URL) => url.origin === appOrigin && url.pathname.startsWith('/api/')
  const handler = (route: Route) => answer(route, run, frozen).catch(() => undefined)
  await context.route(api, handler)
  return {
    freeze: () => (frozen = true),
    stop: () => context.unroute(api, handler).catch(() => undefined),
  }
}

async function answer(route: Route, run: FaultRun, frozen: boolean): Promise<void> {
  // Taps on a hostile page must not change what the other tests of the run see (some reads change
  // data too, such as clearing the search history).
  if (frozen) {
    return route.fulfill({ json: { status: 400, msg: FAIL_MSG, data: {} } })
  }
  switch (run.fault) {
    case 'network':
      return route.abort('internetdisconnected')
    case 'timeout':
      // Never answered: the app's own time-out has to end the wait.
      return
    case 'http500html':
      return route.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: SERVER_ERROR_PAGE })
    case 'failStatus':
      return route.fulfill({ json: { status: 400, msg: FAIL_MSG, data: {} } })
  }
  const response = await route.fetch()
  const text = await response.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return route.fulfill({ response, body: text })
  }
  return route.fulfill({ status: response.status(), json: transformReply(body, run) })
}

/** The envelope as the fault changes it; `status` stays, so the app takes the reply as a success. */
export function transformReply(body: unknown, run: FaultRun): unknown {
  if (!isRecord(body)) return body
  const { data, ...envelope } = body
  switch (run.fault) {
    case 'noData':
      return envelope
    case 'nullData':
      return { ...envelope, data: null }
    case 'shapeSwap':
      return { ...envelope, data: swapShapes(data) }
    case 'numbersAsText':
      return { ...envelope, data: mapLeaves(data, (v) => (typeof v === 'number' ? String(v) : v)) }
    case 'longText':
      return { ...envelope, data: mapLeaves(data, (v) => (typeof v === 'string' ? v.repeat(200) : v)) }
    case 'emojiHtml':
      return mapLeaves(body, (v) => (typeof v === 'string' ? v + EMOJI_HTML : v))
    case 'hostileRich':
      return { ...envelope, data: mapLeaves(data, (v, key) => (isRichField(key, v) ? HOSTILE_RICH : v)) }
    case 'hostileLinks': {
      const link = HOSTILE_LINKS[run.link ?? 'javascript']
      return { ...envelope, data: mapLeaves(data, (v, key) => (isLinkField(key, v) ? link : v)) }
    }
    default:
      return body
  }
}

/** Lists become records keyed by position and records become lists of their values, all the way down. */
export function swapShapes(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), swapShapes(item)]))
  if (isRecord(value)) return Object.values(value).map(swapShapes)
  return value
}

function isRichField(key: string | undefined, value: unknown): boolean {
  if (typeof value !== 'string') return false
  if (key && (/^(content|desc|description)$/.test(key) || /_(agreement|content)$/.test(key))) return true
  return value.includes('<')
}

function isLinkField(key: string | undefined, value: unknown): boolean {
  if (typeof value !== 'string' || !key) return false
  return /^(url|link|path|wap_url)$/.test(key) || /_(url|link)$/.test(key)
}

/** Every leaf of a JSON value through `change`, with the name of the field that holds it. */
function mapLeaves(value: unknown, change: (leaf: unknown, key?: string) => unknown, key?: string): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, change, key))
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, change, k)]))
  }
  return change(value, key)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
