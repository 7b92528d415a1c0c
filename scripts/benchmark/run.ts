// The benchmark (npm run bench, after scripts/bench.mjs has built the app): the demo server in this
// process serving the app and the floor, Chromium at phone size on Slow 4G with a 4× slower processor,
// every figure the median of several runs and set beside the floor's. It reports; it never fails on a time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { findChromium, launchChromium } from '../../e2e/support/chromium'
import { buildServer } from '../../server/app'
import { settings } from '../../server/settings'
import {
  coldLoad,
  CPU_SLOWDOWN,
  growList,
  heapAfterPushes,
  PHONE,
  SLOW_4G,
  warmNavigation,
  type LoadSample,
  type MemorySample,
  type OpenOptions,
} from './browser'
import { buildFloor, FLOOR_PREFIX, serveFloor } from './floor'
import { lighthouseFigures, type LighthouseFigures } from './lighthouse'
import { LONG_TASK_MS, median, quantile, ratio } from './stats'

/**
 * Two levels up from scripts/benchmark is the repository root; the built app is read from it and
 * the results are written under it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const distDir = path.join(root, 'dist')

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'lighthouse-runs': { type: 'string' },
    'skip-lighthouse': { type: 'boolean', default: false },
    only: { type: 'string' },
    // The cold loads of these pages only (the floor is always measured): floor, mall, care, product…
    pages: { type: 'string' },
  },
})
/**
 * An absent, non-numeric or zero value gives 5 runs, and a negative one is raised to 1, so `--runs
 * 0` means 5 and `--runs -3` means 1.
 */
const RUNS = Math.max(1, Number(args.runs) || 5)
/**
 * Without its own option Lighthouse takes the count of the other sections; a value that is zero or
 * no number falls back to it too.
 */
const LIGHTHOUSE_RUNS = Math.max(1, Number(args['lighthouse-runs'] ?? RUNS) || RUNS)
const SECTIONS = ['loads', 'navigation', 'memory', 'list', 'lighthouse'] as const
type Section = (typeof SECTIONS)[number]
/**
 * Without `--only` the set holds all the sections. Names are trimmed, so `--only "loads, list"`
 * works, and an unknown one throws before anything is built or started.
 */
const chosen = new Set((args.only?.split(',') ?? SECTIONS).map((name) => name.trim()))
for (const name of chosen)
  if (!SECTIONS.includes(name as Section))
    throw new Error(`--only takes ${SECTIONS.join(', ')}; "${name}" is none of them`)
// Done after the names are checked, so `--skip-lighthouse` wins even when `--only` names
// lighthouse.
if (args['skip-lighthouse']) chosen.delete('lighthouse')
/**
 * Zero for a section that was not chosen keeps its loop below from running at all, so the loops
 * need no test of their own.
 */
const runs = (section: Section) => (chosen.has(section) ? RUNS : 0)

const SHOPPER = '13800000001'
/** The product a shared link opens, and the user who shared it (the demo shopper). */
const SHARED_PRODUCT = 1
const SHARER_UID = 1
/** The bench's own buyer, registered on its server, and the three lines it has in its cart. */
const BUYER_PASSWORD = 'Velmora-bench-9'
/**
 * Goes both to `buildServer` as its demo SMS code and into the buyer's registration as the
 * captcha, so the two ends agree without a message being read.
 */
const BUYER_SMS_CODE = '135790'
/**
 * Each line is posted to `cart/add` as it stands, and the count of lines shows in the cart's title
 * in the table.
 */
const BUYER_LINES = [
  { productId: 1, uniqueId: 'bp-std', cartNum: 1 },
  { productId: 3, uniqueId: 'mat-90', cartNum: 1 },
  { productId: 135, uniqueId: 'p135-2', cartNum: 2 },
]
/**
 * Both the number of addresses seeded and the row count `growList` aims for. The seeded rows come
 * on top of the shopper's own, so there are enough to reach the target.
 */
const LIST_ROWS = 500
/**
 * With the ten pages of `PUSHED_PAGES`, 20 pushes open each of them twice.
 */
const PUSHES = 20
/** Built pages that open without a query, pushed in turn for the memory figure. */
const PUSHED_PAGES = [
  'pages/manage/manage',
  'pages/family/family',
  'pages/roomManage/roomManage',
  'pages/deviceWarning/deviceWarning',
  'pages/historyData/historyData',
  'pages/myDevice/myDevice',
  'pages/helpCenter/helpCenter',
  'pages/users/user_set/index',
  'pages/users/user_info/index',
  'pages/users/user_address_list/index',
]
const ADDRESS_LIST = 'pages/users/user_address_list/index'
const PRODUCT_SHOWN = '.goods-content:not(.is-hidden) .name-line__name'
/**
 * Selects the shell's frame for one route, so that a wait or a scroll applies to that page and not
 * to another one still in the document.
 */
const frameOf = (route: string) => `.shell-page[data-page="${route}"]`

/**
 * One line of the printed table and of the JSON figures. A null means no run gave a value; the
 * unit also decides the rounding in `format`. Where rows are listed, a plain string among them is
 * a section heading.
 */
interface Row {
  figure: string
  unit: 'KiB' | 'ms' | 'MiB' | 'n' | 's' | ''
  app: number | null
  floor: number | null
}

const startedAt = new Date()
/**
 * The one-minute load average, taken before the floor is built or the browser started, so it shows
 * how busy the machine already was.
 */
const loadBefore = loadavg()[0]

const floorBuild = await buildFloor()
/**
 * Read from the built files on disk, so it needs neither server nor browser. The keys match those
 * of `Row`, which lets the table spread this object into its first figure.
 */
const entry = { app: entryGzip(distDir, '/'), floor: entryGzip(floorBuild.dir, FLOOR_PREFIX) }
const server = buildServer({ distDir, logger: false, demoSmsCode: BUYER_SMS_CODE })
// The server's store lives in this process, so the rows are put straight into it, before any page
// can ask for the list.
seedAddresses(server, LIST_ROWS)
await serveFloor(server, floorBuild.dir)
// Port 0 lets the system pick a free port, so a server already running does not get in the way;
// the real port is read back below.
await server.listen({ port: 0, host: '127.0.0.1' })
const address = server.server.address()
// Node gives null for a server that is not listening and a string for a pipe; past this check the
// type has a port.
if (!address || typeof address === 'string') throw new Error('The demo server has no TCP address')
const baseURL = `http://127.0.0.1:${address.port}`
const session = await shopperSession(server)
const buyer = await buyerSession(server)

console.log(
  `Benchmark on ${baseURL}: ${RUNS} runs per figure, ${PHONE.viewport.width}×${PHONE.viewport.height}, ` +
    `Slow 4G (${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
    `${(SLOW_4G.uploadThroughput * 8) / 1e3} kbit/s up), CPU ×${CPU_SLOWDOWN}; load average ${loadBefore.toFixed(2)} on ${cpus().length} CPUs`,
)

const loggedIn: Record<string, string> = session.storage
const product = `/pages/goods_details/index?id=${SHARED_PRODUCT}`
/**
 * Shared by the floor's measurements in the loads, navigation, memory and list sections; its
 * storage carries the shopper's token under the floor's own key.
 */
const floorOpts: OpenOptions = {
  baseURL,
  blockSelector: '[data-block]',
  storage: { floorToken: session.token },
}
/**
 * The keys are the names `--pages` accepts and the keys of `loads`. A page added here is measured
 * and written to the JSON, but shows in the table only once it has a title in the list under
 * `rows`. Each `blockSelector` picks the content whose appearance is timed as `blockAt`.
 */
const targets = {
  floor: { path: FLOOR_PREFIX, opts: floorOpts },
  mall: { path: '/', opts: { baseURL, blockSelector: '[data-block]' } },
  care: { path: '/pages/index/index', opts: { baseURL, blockSelector: '.care-banner', storage: loggedIn } },
  // A shared link, opened by a visitor: the product's name shows once the page has taken its skeleton off.
  product: { path: product, opts: { baseURL, blockSelector: PRODUCT_SHOWN } },
  productShared: { path: `${product}&spid=${SHARER_UID}`, opts: { baseURL, blockSelector: PRODUCT_SHOWN } },
  cart: {
    path: '/pages/order_addcart/order_addcart',
    opts: { baseURL, blockSelector: '[data-testid="cart-line"]', storage: buyer.storage },
  },
  // The checkout's main content: the goods it is about to order.
  checkout: {
    path: `/pages/goods/order_confirm/index?cartId=${encodeURIComponent(buyer.cartIds.join(','))}&new=0`,
    opts: { baseURL, blockSelector: '.order-goods__line', storage: buyer.storage },
  },
}

/**
 * Stays undefined without `--pages`, which the filter below reads as every page.
 */
const pagesAsked = args.pages?.split(',').map((name) => name.trim())
for (const name of pagesAsked ?? [])
  if (!(name in targets))
    throw new Error(`--pages takes ${Object.keys(targets).join(', ')}; "${name}" is none of them`)
/**
 * Filtering the keys of `targets` keeps their order whatever order was asked for: `--pages
 * cart,mall` measures floor, mall, cart. The floor stays in because the load rows are set against
 * it.
 */
const measured = (Object.keys(targets) as Array<keyof typeof targets>).filter(
  (name) => !pagesAsked || name === 'floor' || pagesAsked.includes(name),
)

const browser = await launchChromium()
/**
 * Every target gets an array, measured or not, so the code after the runs can read any of them; a
 * page left out has no samples and a null median.
 */
const loads = Object.fromEntries(Object.keys(targets).map((name) => [name, []])) as unknown as Record<
  keyof typeof targets,
  LoadSample[]
>
const navigation: { app: Array<number | null>; floor: Array<number | null>; requests: unknown } = {
  app: [],
  floor: [],
  requests: null,
}
const memory = { app: [] as MemorySample[], floor: [] as MemorySample[] }
const lists = { app: [] as ListFigures[], floor: [] as ListFigures[] }
let lighthouse: { app: LighthouseFigures; floor: LighthouseFigures } | null = null

// A failure in any section still reaches the `finally`, which closes the browser and server and
// removes the floor's build; the error then ends the script before a table or file is written.
try {
  // Floor and app take turns, so a busier moment of the machine falls on both.
  for (let run = 1; run <= runs('loads'); run++) {
    // Each run visits all the measured pages once before the next run starts, rather than
    // repeating one page in a block.
    step(`cold loads, run ${run}/${RUNS}`)
    for (const name of measured) {
      const { path: url, opts } = targets[name]
      loads[name].push(await coldLoad(browser, url, opts))
    }
  }
  for (let run = 1; run <= runs('navigation'); run++) {
    step(`warm navigation, run ${run}/${RUNS}`)
    const floor = await warmNavigation(
      browser,
      { path: FLOOR_PREFIX, link: '[data-block]', pushed: '[data-page="floor-detail"]' },
      floorOpts,
    )
    const app = await warmNavigation(
      browser,
      { path: '/pages/index/index', link: '.care-manage .care-tile', pushed: frameOf('pages/manage/manage') },
      { baseURL, storage: loggedIn },
    )
    // A null time is kept in the samples; `median` leaves it out of the figure.
    navigation.floor.push(floor.ms)
    navigation.app.push(app.ms)
    // `??=` keeps the requests of the first run only, while the times gather from every run.
    navigation.requests ??= { floor: floor.requests, app: app.requests }
  }
  for (let run = 1; run <= runs('memory'); run++) {
    step(`memory, run ${run}/${RUNS}`)
    memory.floor.push(
      await heapAfterPushes(
        browser,
        {
          path: FLOOR_PREFIX,
          ready: '[data-block]',
          // `push` and `depth` are source text to be evaluated in the page, not functions run
          // here, so they can use only what the page itself exposes.
          push: () => 'window.__floor.push()',
          depth: 'document.querySelectorAll("[data-page]").length',
          pushes: PUSHES,
        },
        floorOpts,
      ),
    )
    memory.app.push(
      await heapAfterPushes(
        browser,
        {
          path: '/pages/index/index',
          ready: '.care-manage .care-tile',
          // The remainder cycles through the pages: push 12 takes 12 % 10 = 2, the roomManage
          // page. `JSON.stringify` quotes the route as a string literal inside the script text.
          push: (i) =>
            `window.__shell.navigateTo({ url: ${JSON.stringify(`/${PUSHED_PAGES[i % PUSHED_PAGES.length]}`)} })`,
          depth: 'window.__shell.getCurrentPages().length',
          pushes: PUSHES,
        },
        { baseURL, storage: loggedIn },
      ),
    )
  }
  for (let run = 1; run <= runs('list'); run++) {
    step(`long list, run ${run}/${RUNS}`)
    // Each sample is reduced by `listFigures` at once, so `lists`, and with it the JSON, holds
    // figures per run and not the single frames.
    lists.floor.push(
      listFigures(
        await growList(
          browser,
          {
            path: `${FLOOR_PREFIX}?list`,
            scroller: '[data-page="floor-list"]',
            row: '.row',
            target: LIST_ROWS,
          },
          floorOpts,
        ),
      ),
    )
    lists.app.push(
      listFigures(
        await growList(
          browser,
          {
            path: `/${ADDRESS_LIST}`,
            scroller: frameOf(ADDRESS_LIST),
            row: '.address-list__item',
            target: LIST_ROWS,
          },
          { baseURL, storage: loggedIn },
        ),
      ),
    )
  }
  // Closed before Lighthouse, which is handed the path of Chromium instead of this browser, so the
  // pages opened above do not compete with its runs.
  await browser.close()
  if (chosen.has('lighthouse')) {
    step(`Lighthouse, ${LIGHTHOUSE_RUNS} runs per page`)
    // The results are taken in the order of the URLs, so the app's must stay first in both lists.
    const [app, floor] = await lighthouseFigures(
      findChromium(),
      [`${baseURL}/`, `${baseURL}${FLOOR_PREFIX}`],
      LIGHTHOUSE_RUNS,
    )
    lighthouse = { app, floor }
  }
} finally {
  // After a normal run this is the second close. Swallowing its rejection keeps the original
  // error, if there is one, and lets the server and the floor's files be cleaned up all the same.
  await browser.close().catch(() => undefined)
  await server.close()
  floorBuild.remove()
}

/**
 * The single source for both the table and the JSON figures. The entry sizes are always present,
 * and a section that was not chosen adds neither heading nor rows.
 */
const rows: Array<Row | string> = [
  'Entry page (what index.html loads at once)',
  { figure: 'JS + CSS, gzip', unit: 'KiB', ...entry },
  ...(chosen.has('loads')
    ? (
        [
          ['mall', 'Mall home, cold load', 'first decorated block drawn'],
          ['care', 'Care tab (logged in), cold load', 'first content block (banner) drawn'],
          ['product', 'Product page from its shared link (visitor), cold load', 'product name shown'],
          ['productShared', 'The same link with the sharer (&spid), cold load', 'product name shown'],
          ['cart', `Cart tab (logged in, ${BUYER_LINES.length} lines), cold load`, 'first cart line drawn'],
          ['checkout', 'Checkout of those lines (logged in), cold load', 'first goods line drawn'],
        ] as const
      )
        .filter(([name]) => measured.includes(name))
        .flatMap(([name, title, block]) => loadRows(title, loads[name], block))
    : []),
  ...(chosen.has('navigation') ? navigationRows() : []),
  ...(chosen.has('memory') ? memoryRows() : []),
  ...(chosen.has('list') ? listRows() : []),
  ...(lighthouse ? lighthouseRows(lighthouse) : []),
]

printTable(rows)
const loadAfter = loadavg()[0]
console.log(
  `Load average ${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after, on ${cpus().length} CPUs.`,
)
if (lighthouse?.app.opportunities.length)
  console.log(
    `Lighthouse's biggest savings on the mall home: ${lighthouse.app.opportunities.map((o) => `${o.title} (${o.ms} ms)`).join('; ')}`,
  )

const outDir = path.join(root, 'bench')
mkdirSync(outDir, { recursive: true })
/**
 * Colons and dots become dashes to make a plain file name: a time of 10:20:30.123Z ends up as
 * 10-20-30-123Z. The start time in the name keeps one run from overwriting another's results.
 */
const outFile = path.join(outDir, `results-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`)
// The headings are dropped from `figures` and the ratio is worked out again for each row. Requests
// are cut from the load samples because `waterfalls` keeps those of the last run; a page without
// samples is undefined there, and `JSON.stringify` omits it.
writeFileSync(
  outFile,
  JSON.stringify(
    {
      startedAt: startedAt.toISOString(),
      machine: { cpus: cpus().length, loadAverageBefore: loadBefore, loadAverageAfter: loadAfter },
      profile: {
        phone: PHONE,
        network: SLOW_4G,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        lighthouseRuns: LIGHTHOUSE_RUNS,
      },
      figures: rows
        .filter((row): row is Row => typeof row !== 'string')
        .map((row) => ({
          ...row,
          ratio: ratio(row.app, row.floor),
        })),
      // The raw runs, and one load's requests per page: the waterfall behind the figures.
      samples: {
        loads: Object.fromEntries(
          Object.entries(loads).map(([name, samples]) => [
            name,
            samples.map(({ requests: _r, ...sample }) => sample),
          ]),
        ),
        navigation,
        memory,
        lists,
      },
      waterfalls: Object.fromEntries(
        Object.entries(loads).map(([name, samples]) => [name, samples.at(-1)?.requests]),
      ),
      lighthouse,
    },
    null,
    2,
  ),
)
console.log(`Written to ${path.relative(root, outFile)}`)

/**
 * This and the functions below are hoisted declarations, which is why the code above can call
 * them. A `const` arrow function in their place would not yet be initialised at that point.
 */
function navigationRows(): Array<Row | string> {
  return [
    'Warm navigation (care tab → 家庭管理)',
    {
      figure: 'tap → pushed page first drawn',
      unit: 'ms',
      app: median(navigation.app),
      floor: median(navigation.floor),
    },
  ]
}

/**
 * The heap samples are in bytes and the median is taken before the conversion. The depth row shows
 * whether both sides really held the same number of pages when the heap was read.
 */
function memoryRows(): Array<Row | string> {
  return [
    `Memory (${PUSHES} pages pushed; no throttling)`,
    {
      figure: 'JS heap after the first page',
      unit: 'MiB',
      app: mib(median(memory.app.map((m) => m.afterLoad))),
      floor: mib(median(memory.floor.map((m) => m.afterLoad))),
    },
    {
      figure: `JS heap after ${PUSHES} pushes`,
      unit: 'MiB',
      app: mib(median(memory.app.map((m) => m.afterPushes))),
      floor: mib(median(memory.floor.map((m) => m.afterPushes))),
    },
    {
      figure: 'pages live at the end',
      unit: 'n',
      app: median(memory.app.map((m) => m.depth)),
      floor: median(memory.floor.map((m) => m.depth)),
    },
  ]
}

/**
 * Each entry pairs a title and unit with a key of `ListFigures`; `as const` keeps the keys
 * literal, so `l[key]` is type-checked. The first row shows whether a list stopped short of the
 * target, which the other figures must be read against.
 */
function listRows(): Array<Row | string> {
  return [
    `Long list (${LIST_ROWS} rows appended by reach-bottom)`,
    ...(
      [
        ['rows reached', 'n', 'rows'],
        ['time to append them', 's', 'seconds'],
        ['median frame', 'ms', 'medianFrame'],
        ['95th percentile frame', 'ms', 'p95Frame'],
        ['longest frame', 'ms', 'longestFrame'],
        [`long tasks over ${LONG_TASK_MS} ms`, 'n', 'longTasks'],
        ['longest task', 'ms', 'longestTask'],
      ] as const
    ).map(([figure, unit, key]) => ({
      figure,
      unit,
      app: median(lists.app.map((l) => l[key])),
      floor: median(lists.floor.map((l) => l[key])),
    })),
  ]
}

/**
 * The frame figures are null when no frame was recorded, whereas the task figures are then zero:
 * no long task is a result, no frames is a missing one.
 */
interface ListFigures {
  rows: number
  seconds: number
  medianFrame: number | null
  p95Frame: number | null
  longestFrame: number | null
  longTasks: number
  longestTask: number
}

/**
 * Turns one `growList` sample into figures. Frames of 16, 16 and 50 ms give a median of 16, a
 * longest of 50 and a 95th percentile of 46.6 (rank 1.9, so 16 + 34 × 0.9). An empty frame list is
 * tested first because `Math.max()` of nothing is -Infinity; a task of exactly 50 ms is not
 * counted as long.
 */
function listFigures(sample: {
  rows: number
  ms: number
  frames: number[]
  longTasks: Array<{ duration: number }>
}) {
  return {
    rows: sample.rows,
    seconds: sample.ms / 1000,
    medianFrame: median(sample.frames),
    p95Frame: quantile(sample.frames, 0.95),
    longestFrame: sample.frames.length ? Math.max(...sample.frames) : null,
    longTasks: sample.longTasks.filter((task) => task.duration > LONG_TASK_MS).length,
    longestTask: Math.max(0, ...sample.longTasks.map((task) => task.duration)),
  }
}

/**
 * Every page is compared with the same floor loads. Medians are taken figure by figure, so two
 * rows of one section may come from different runs.
 */
function loadRows(title: string, samples: LoadSample[], blockFigure: string): Array<Row | string> {
  const floor = loads.floor
  // Applies one `pick` to both sides, so app and floor cannot end up measured by different fields.
  const both = (figure: string, unit: Row['unit'], pick: (s: LoadSample) => number | null): Row => ({
    figure,
    unit,
    app: median(samples.map(pick)),
    floor: median(floor.map(pick)),
  })
  const kib = (bytes: number) => bytes / 1024
  return [
    title,
    both('JS transferred', 'KiB', (s) => kib(s.bytes.js)),
    both('CSS transferred', 'KiB', (s) => kib(s.bytes.css)),
    both('images transferred', 'KiB', (s) => kib(s.bytes.image)),
    both('everything transferred', 'KiB', (s) => kib(s.bytes.total)),
    both('requests', 'n', (s) => s.requests.length),
    both('first contentful paint', 'ms', (s) => s.fcp),
    both('largest contentful paint', 'ms', (s) => s.lcp),
    both('cumulative layout shift', '', (s) => s.cls),
    both(`total blocking time (tasks over ${LONG_TASK_MS} ms)`, 'ms', (s) => s.tbt),
    both('longest task before the first paint', 'ms', (s) => s.longestBeforePaint),
    both('longest task', 'ms', (s) => s.longestTask),
    both(blockFigure, 'ms', (s) => s.blockAt),
  ]
}

function lighthouseRows({
  app,
  floor,
}: {
  app: LighthouseFigures
  floor: LighthouseFigures
}): Array<Row | string> {
  // The heading speaks of a median only when there was more than one run to take it from.
  return [
    `Lighthouse ${LIGHTHOUSE_RUNS > 1 ? `(median of ${LIGHTHOUSE_RUNS}) ` : ''}mall home, simulated Slow 4G`,
    { figure: 'performance score', unit: '', app: app.score, floor: floor.score },
    { figure: 'first contentful paint', unit: 'ms', app: app.fcp, floor: floor.fcp },
    { figure: 'largest contentful paint', unit: 'ms', app: app.lcp, floor: floor.lcp },
    { figure: 'total blocking time', unit: 'ms', app: app.tbt, floor: floor.tbt },
    { figure: 'speed index', unit: 'ms', app: app.speedIndex, floor: floor.speedIndex },
    { figure: 'cumulative layout shift', unit: '', app: app.cls, floor: floor.cls },
  ]
}

function printTable(table: Array<Row | string>) {
  // Headings count as zero, so a long one does not widen the figure column.
  const width = Math.max(...table.map((row) => (typeof row === 'string' ? 0 : label(row).length)))
  // A missing value prints as a dash, padded like a number so the columns still line up.
  const cell = (value: number | null, unit: Row['unit']) =>
    (value === null ? '—' : format(value, unit)).padStart(10)
  console.log(
    `\n${'figure'.padEnd(width)}  ${'app'.padStart(10)}  ${'floor'.padStart(10)}  ${'ratio'.padStart(7)}`,
  )
  for (const row of table) {
    if (typeof row === 'string') {
      console.log(`\n${row}`)
      continue
    }
    // 300 ms against a floor of 200 ms prints as 1.50×; a missing side or a zero floor gives null
    // and prints a dash.
    const r = ratio(row.app, row.floor)
    console.log(
      `${label(row).padEnd(width)}  ${cell(row.app, row.unit)}  ${cell(row.floor, row.unit)}  ${(r === null ? '—' : `${r.toFixed(2)}×`).padStart(7)}`,
    )
  }
  console.log('')
}

/**
 * Counts and unitless figures get no suffix: `requests` stays bare, while `JS transferred` becomes
 * `JS transferred (KiB)`. `printTable` measures its column with this same text.
 */
function label(row: Row) {
  return `  ${row.figure}${row.unit && row.unit !== 'n' ? ` (${row.unit})` : ''}`
}

/**
 * Milliseconds and counts are rounded whole (312.6 gives 313). Unitless values keep three decimals
 * unless whole, so a score of 87 stays 87 and a shift of 0.0312 prints 0.031. KiB, MiB and seconds
 * get one decimal.
 */
function format(value: number, unit: Row['unit']) {
  if (unit === 'ms' || unit === 'n') return Math.round(value).toString()
  if (unit === '') return Number.isInteger(value) ? value.toString() : value.toFixed(3)
  return value.toFixed(1)
}

/**
 * Passes null through, since dividing it would turn a missing figure into zero.
 */
function mib(bytes: number | null) {
  return bytes === null ? null : bytes / 1024 / 1024
}

function step(what: string) {
  console.log(`… ${what}`)
}

/** Gzip size of the scripts and style sheets a built index.html loads at once. */
function entryGzip(dir: string, base: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
  let bytes = 0
  // Only opening tags are matched, which is enough because the URL sits in an attribute.
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)=["']([^"']+\.(?:m?js|css))["']/.exec(tag)?.[1]
    // An inline script has no URL and is skipped, and so is a link that is neither a module
    // preload nor a style sheet, such as an icon.
    if (!url || (tag.startsWith('<link') && !/\brel=["'](modulepreload|stylesheet)["']/.test(tag))) continue
    // Cuts the base off the URL to get a path inside `dir`: with base `/`, `/assets/a.js` becomes
    // `assets/a.js`. Files are compressed one by one and their sizes added.
    bytes += gzipSync(readFileSync(path.join(dir, url.slice(base.length)))).length
  }
  return bytes / 1024
}

/** Enough addresses for the shopper that the list needs 25 reach-bottoms to show them all. */
function seedAddresses(app: FastifyInstance, count: number) {
  // Uid 1 is the shopper, the same user as `SHARER_UID`.
  const own = app.store.addresses.filter((row) => row.uid === 1)
  const model = own[own.length - 1]
  if (!model) throw new Error('The seed has no address for the shopper to copy')
  // Copies the last address, clearing its id so that no two rows share one and its default flag so
  // that no copy is a default. Each copy is 60 older than the one before: the first by 60, the
  // 500th by 30000.
  for (let i = 0; i < count; i++)
    app.store.addresses.insert({
      ...model,
      id: undefined,
      is_default: 0,
      detail: `${model.detail} 第${i + 1}号`,
      add_time: model.add_time - 60 * (i + 1),
    })
}

/** The shopper's log-in, as storage entries the way the log-in page leaves them, and the token itself. */
function shopperSession(app: FastifyInstance) {
  return sessionOf(app, SHOPPER, settings.DEMO_PASSWORD)
}

/**
 * A user registered for the bench, with an address and `BUYER_LINES` in the cart, each made through the
 * demo API as the app makes them; its log-in as storage entries, and the ids of its cart lines.
 */
async function buyerSession(app: FastifyInstance) {
  // Eight digits of the clock after the prefix make an 11-digit number that differs between runs;
  // the padding keeps the length when the remainder is short, as 1234567 becomes 01234567.
  const phone = `139${String(Date.now() % 1e8).padStart(8, '0')}`
  // The code is requested before the registration that presents it, and the log-in comes after
  // both because it needs the account to exist.
  await apiCall(app, 'register/verify', { phone, flag: 0 })
  await apiCall(app, 'register', { account: phone, captcha: BUYER_SMS_CODE, password: BUYER_PASSWORD })
  const buyerLogin = await sessionOf(app, phone, BUYER_PASSWORD)
  await apiCall(
    app,
    'address/edit',
    {
      real_name: '陈秀英',
      phone: '13912345678',
      address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' },
      city_id: 45,
      detail: '文三路 100 号 2 幢 301',
      is_default: 1,
    },
    buyerLogin.token,
  )
  const cartIds: string[] = []
  // Added one at a time, so the ids stand in the order of `BUYER_LINES`; the checkout URL joins
  // them with commas.
  for (const line of BUYER_LINES) {
    const added = await apiCall<{ cartId: string }>(app, 'cart/add', { ...line, new: 0 }, buyerLogin.token)
    cartIds.push(added.cartId)
  }
  return { ...buyerLogin, cartIds }
}

/** A demo API call made in this process; a refusal stops the bench with its msg. */
async function apiCall<T = unknown>(app: FastifyInstance, url: string, payload: unknown, token?: string) {
  // `inject` hands the request to Fastify without going through the network. The header name is
  // spelled `authori-zation` here and in `sessionOf`.
  const reply = await app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: payload as Record<string, unknown>,
    headers: token ? { 'authori-zation': `Bearer ${token}` } : {},
  })
  const body = reply.json() as { status: number; msg: string; data: T }
  // The status inside the JSON body decides, not the HTTP status of the reply.
  if (body.status !== 200) throw new Error(`${url}: ${body.msg}`)
  return body.data
}

/**
 * Logs in, then asks for the user with the new token, because the stored entries need the uid and
 * profile that are read from that second reply.
 */
async function sessionOf(app: FastifyInstance, account: string, password: string) {
  const login = await app.inject({ method: 'POST', url: '/api/login', payload: { account, password } })
  const { token, expires_time } = login.json().data as { token: string; expires_time: number }
  const user = await app.inject({ url: '/api/user', headers: { 'authori-zation': `Bearer ${token}` } })
  const userInfo = user.json().data as { uid: number }
  // Values are JSON text, so the token is stored with its quotes. The expiry is multiplied from
  // seconds to milliseconds: 3600 is stored as 3600000.
  return {
    token,
    storage: {
      LOGIN_STATUS: JSON.stringify(token),
      LOGIN_STATUS__expires: JSON.stringify(expires_time * 1000),
      UID: JSON.stringify(userInfo.uid),
      USER_INFO: JSON.stringify(userInfo),
    },
  }
}
