/*
 * Runs the judge in a real Chromium against a small local server whose page breaks in known ways,
 * to show that it reports those failures and passes the same page when replies are sound. One
 * server and one browser serve all the tests; each test gets its own browser context, so they can
 * run concurrently without mixing routes or recorded errors.
 */
import { createServer, type Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { launchChromium, PHONE } from '../support/chromium'
import { applyFault, type Fault, type FaultRun, type HostileLink } from './faults'
import { judge, watchPage } from './judge'

// A deliberately broken page in the shell's markup: it reads `data.name` without a check, draws
// nothing when the request fails, never hides its loading toast on failure, waits without a
// time-out, and puts the reply's link on a plain anchor.
const BROKEN_PAGE = `<!doctype html>
<html><body>
<div class="shell-page"><div id="root"></div></div>
<div class="van-toast van-toast--loading" id="loading">加载中</div>
<script>
  const root = document.getElementById('root')
  fetch('/api/thing').then((reply) => reply.json()).then((body) => {
    root.textContent = body.data.name
    const link = document.createElement('a')
    link.href = body.data.link
    link.textContent = '去看看'
    root.appendChild(link)
    document.getElementById('loading').remove()
  }, () => {})
</script>
</body></html>`

/**
 * `link` is a field the hostileLinks fault replaces, while `name` stays and gives the page its
 * visible text.
 */
const THING = {
  status: 200,
  msg: 'success',
  data: { name: '智能血压计', link: '/pages/goods_details/index?id=1' },
}

let server: Server
let origin: string
let browser: Browser

beforeAll(async () => {
  server = createServer((request, reply) => {
    if (request.url === '/api/thing') {
      reply.setHeader('content-type', 'application/json')
      reply.end(JSON.stringify(THING))
    } else {
      reply.setHeader('content-type', 'text/html; charset=utf-8')
      reply.end(BROKEN_PAGE)
    }
  })
  // Port 0 lets the system pick a free port, so `origin` can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the fixture server has no TCP address')
  origin = `http://127.0.0.1:${address.port}`
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
  await new Promise((resolve) => server?.close(resolve))
})

async function judgeFixture(run: FaultRun | null): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE })
  try {
    const page = await context.newPage()
    // The watch and the fault must both be in place before the page opens, since its script sends
    // the request while loading.
    const watch = await watchPage(context, page, origin)
    if (run) await applyFault(context, origin, run)
    await page.goto(origin + '/')
    // The timeout fault never answers, so that run lasts the full 2000 ms bound. Taps are needed
    // only for link faults: the anchor does nothing until clicked.
    return await judge(page, watch, { bound: 2000, tap: !!run?.link })
  } finally {
    await context.close()
  }
}

describe.concurrent('the campaign judge', () => {
  it('passes the fixture page when the replies are sound', async ({ expect }) => {
    expect(await judgeFixture(null)).toEqual([])
  })

  // Unlike `it.each`, `it.for` passes the test context as a second argument, which supplies the
  // `expect` bound to each concurrent test.
  it.for<{ run: string; fault: Fault; link?: HostileLink; failure: string }>([
    {
      run: 'data null',
      fault: 'nullData',
      failure: "uncaught error: TypeError: Cannot read properties of null (reading 'name')",
    },
    { run: 'a network error', fault: 'network', failure: 'blank page' },
    { run: 'an HTML error page', fault: 'http500html', failure: 'still loading' },
    { run: 'no reply', fault: 'timeout', failure: '1 request(s) never settled' },
    {
      run: 'a javascript: link',
      fault: 'hostileLinks',
      link: 'javascript',
      failure: 'a script from the reply ran',
    },
    {
      run: 'a link to another host',
      fault: 'hostileLinks',
      link: 'otherHost',
      failure: 'left the app: request to http://evil.example/',
    },
  ])('reports the broken page under $run', async ({ fault, link, failure }, { expect }) => {
    // One fault can cause several failures, so the list only has to contain the named one: null
    // data throws before the toast is removed, giving "blank page" and "still loading" besides the
    // TypeError.
    expect(await judgeFixture({ fault, link })).toContain(failure)
  })
})
