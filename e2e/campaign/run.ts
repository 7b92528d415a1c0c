// The bad-input campaign over the built pages: each page opened once per reply fault, judged by
// judge.ts. The page × fault-group tests are dealt out over the shard files so that the workers
// share them, and a shard runs its tests a few at a time in its own browser.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, expect, inject, it } from 'vitest'
import type { RouteConfig } from '../../src/shell/types'
import { buildUrl } from '../../src/shell/url'
import { DEFAULT_DEMO_PASSWORD } from '../../server/settings'
import { launchChromium, PHONE, PHONE_ZONE } from '../support/chromium'
import { applyFault, FAULT_GROUPS, runName, runsOf, SHORT_REQUEST_TIMEOUT, type FaultRun } from './faults'
import { DEFAULT_BOUND, judge, watchPage } from './judge'
import { pageDeclarations, type PageDeclaration } from './pages'
import type { RunResult } from './results'

// Behind a variable so that the Node type check does not follow the table into the pages' components.
const ROUTE_TABLE = '../../src/pages'
const { routeConfig } = (await import(/* @vite-ignore */ ROUTE_TABLE)) as { routeConfig: RouteConfig }

const SHOPPER = '13800000001'
const STORAGE_PAGE = '/__campaign_storage'
const HOSTILE = new Set(['emojiHtml', 'hostileRich', 'hostileLinks'])
// Room for every load of the largest group to use its whole bound twice (before and after the taps).
const TEST_TIMEOUT =
  Math.max(...Object.values(FAULT_GROUPS).map((faults) => faults.flatMap(runsOf).length)) *
  (2 * DEFAULT_BOUND + 5000)

const baseURL = inject('baseURL')
const appOrigin = new URL(baseURL).origin

/** The pages that are built: records with their own chunk, placeholders left out. */
export function builtPages(config: RouteConfig = routeConfig): string[] {
  return config.pages.filter((record) => record.load).map((record) => record.path)
}

/** Declares this shard's share of the page × fault-group tests. */
export function campaignShard(shard: number, shards: number): void {
  // Dealt page by page with a turn of one, so that every shard gets its share of each group (the
  // hostile group, with its taps and five link runs, is the heaviest).
  const groups = Object.keys(FAULT_GROUPS)
  const mine = builtPages().flatMap((page, p) =>
    groups.filter((_, g) => (p + g) % shards === shard).map((group) => ({ page, group })),
  )
  const results: RunResult[] = []

  afterAll(async () => {
    if (browser) await (await browser).close()
    const dir = inject('campaignResultsDir')
    mkdirSync(dir, { recursive: true })
    writeFileSync(path.join(dir, `shard-${shard + 1}-of-${shards}.json`), JSON.stringify(results))
  })

  if (shard === 0) {
    it('declares only pages of the route table', () => {
      const known = new Set(routeConfig.pages.map((record) => record.path))
      expect(Object.keys(pageDeclarations).filter((page) => !known.has(page))).toEqual([])
    })
  }

  describe.concurrent('the bad-input campaign', () => {
    if (mine.length === 0) it.skip('has no built page in this shard yet', () => undefined)
    it.for(mine)(
      '$page under the $group faults',
      { timeout: TEST_TIMEOUT },
      async ({ page, group }, { expect }) => {
        const declaration = pageDeclarations[page] ?? {}
        const failed: string[] = []
        // One context for the group's loads: a warm context opens a page in a third of the time, and
        // each load still starts from empty storage with only its own fault in place.
        browser ??= launchChromium()
        const context = await (await browser).newContext({ viewport: PHONE, timezoneId: PHONE_ZONE, baseURL })
        try {
          for (const fault of FAULT_GROUPS[group]) {
            for (const run of runsOf(fault)) {
              const failures = await openUnder(context, page, declaration, run)
              results.push({ page, fault, run: runName(run), failures })
              for (const failure of failures) failed.push(`${runName(run)}: ${failure}`)
            }
          }
        } finally {
          await context.close()
        }
        expect(failed, `${page} fails under bad replies`).toEqual([])
      },
    )
  })
}

let browser: Promise<Browser> | undefined
let session: Promise<Record<string, string>> | undefined

/** Opens `page` with every API reply under `run`, and judges it. */
async function openUnder(
  context: BrowserContext,
  page: string,
  declaration: PageDeclaration,
  run: FaultRun,
): Promise<string[]> {
  // A tab of its own: the previous load's last taps may still open a page in the old one, which cut
  // the next navigation short there.
  const previous = context.pages()
  const tab = await context.newPage()
  await Promise.all(previous.map((old) => old.close()))
  const storage: Record<string, string> = declaration.login ? { ...(await shopperSession()) } : {}
  if (run.fault === 'timeout') storage.__shell_requestTimeout = String(SHORT_REQUEST_TIMEOUT)
  // A page of the app's origin that is not the app, to set this load's storage before the app starts.
  await setStorage(tab, storage)
  const watch = await watchPage(context, tab, appOrigin)
  const faults = await applyFault(context, appOrigin, run)
  try {
    try {
      await tab.goto(buildUrl(`/${page}`, declaration.query))
    } catch (error) {
      return [`the app did not load: ${(error as Error).message}`]
    }
    return await judge(tab, watch, {
      expect: declaration.expect?.[run.fault],
      tap: HOSTILE.has(run.fault),
      beforeTaps: faults.freeze,
      noForeignPictures: run.fault === 'hostileRich',
      blank: declaration.blank,
    })
  } finally {
    await watch.stop()
    await faults.stop()
  }
}

/**
 * Sets the tab's storage from a blank page of the app's origin. The tab still holds the previous load,
 * whose last taps may open a page a moment later and so cut this navigation short: then it is tried again.
 */
async function setStorage(tab: Page, entries: Record<string, string>, attempts = 3): Promise<void> {
  try {
    await tab.goto(STORAGE_PAGE)
    await tab.evaluate((storage) => {
      localStorage.clear()
      sessionStorage.clear()
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    }, entries)
  } catch (error) {
    const cut = /ERR_ABORTED|context was destroyed|interrupted by another navigation/.test(String(error))
    if (!cut || attempts <= 1) throw error
    await tab.waitForTimeout(200)
    await setStorage(tab, entries, attempts - 1)
  }
}

/** The storage entries of a logged-in shopper, as the log-in page leaves them; one log-in per worker. */
function shopperSession(): Promise<Record<string, string>> {
  session ??= (async () => {
    const login = await postJson('/api/login', { account: SHOPPER, password: DEFAULT_DEMO_PASSWORD })
    const { token, expires_time } = login.data as { token: string; expires_time: number }
    const user = await getJson('/api/user', token)
    const userInfo = user.data as { uid: number }
    return {
      LOGIN_STATUS: JSON.stringify(token),
      LOGIN_STATUS__expires: JSON.stringify(expires_time * 1000),
      UID: JSON.stringify(userInfo.uid),
      USER_INFO: JSON.stringify(userInfo),
    }
  })()
  return session
}

interface Envelope {
  status: number
  msg: string
  data: unknown
}

async function postJson(url: string, body: unknown): Promise<Envelope> {
  const reply = await fetch(new URL(url, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return envelopeOf(url, await reply.json())
}

async function getJson(url: string, token: string): Promise<Envelope> {
  const reply = await fetch(new URL(url, baseURL), { headers: { 'Authori-zation': `Bearer ${token}` } })
  return envelopeOf(url, await reply.json())
}

function envelopeOf(url: string, body: Envelope): Envelope {
  if (body.status !== 200) throw new Error(`campaign log-in: ${url} answered ${body.status} ${body.msg}`)
  return body
}
