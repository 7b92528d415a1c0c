import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { demoSeed } from '../../server/seed'
import { demoNavigation } from '../../server/seed/navigation'
import { settings } from '../../server/settings'
import { DEMO_SMS_CODE } from '../support/account'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the demo server serving the built app, e.g. "http://127.0.0.1:41234". */
    baseURL: string
    /** The same, from a second server whose own tab bar is switched off. */
    baseURLNoCustomTabbar: string
    /** The same, from a third server whose chat agents are offline. */
    baseURLChatOffline: string
    /** The same, from a server whose clock the group-buy journeys move forward (POST /api/demo/clock). */
    baseURLMovableClock: string
    /** The same, from a server that offers the draws after a payment and after a review, and whose every
     * draw of the points-mall lottery wins its cup (`LOTTERY_PRIZE`). */
    baseURLLottery: string
    /** The same, from a server whose demo shopper's points only the points-mall journeys spend. */
    baseURLPoints: string
  }
}

/** The points-mall lottery's product prize, the cup, which the lottery server's draws win. */
const LOTTERY_PRIZE = 14

/**
 * The demo seed with the draws after a payment and after a review switched off, so a journey that pays or
 * reviews ends where it always did; the lottery journeys have a server of their own with them on.
 */
function withoutAfterDraws(seed: ReturnType<typeof demoSeed>): ReturnType<typeof demoSeed> {
  const lotteries = seed.lottery.lotteries.map((row) =>
    row.factor === 1 ? row : { ...row, status: 0 as const },
  )
  return { ...seed, lottery: { ...seed.lottery, lotteries } }
}

const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

export default async function setup(project: TestProject) {
  // The servers run in the operator's zone, as `npm start` does; the test files inherit it.
  process.env.TZ = settings.TIME_ZONE
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      'dist/ holds no built app: run the browser tests with npm run test:e2e, which builds it first',
    )
  }
  // Each server's tab-bar switch is set here, so the browser tests never follow the CUSTOM_TABBAR setting.
  // Every SMS code is the fixed demo code, so the browser tests can register and reset passwords.
  const app = buildServer({
    distDir,
    seed: { ...withoutAfterDraws(demoSeed()), navigation: demoNavigation(true) },
    demoSmsCode: DEMO_SMS_CODE,
  })
  const noCustomTabbar = buildServer({
    distDir,
    seed: { ...withoutAfterDraws(demoSeed()), navigation: demoNavigation(false) },
  })
  const chatOffline = buildServer({
    distDir,
    seed: withoutAfterDraws(demoSeed()),
    demoSmsCode: DEMO_SMS_CODE,
    chat: { agentOnline: false },
  })
  // A server of its own whose clock can be moved forward, so a group can run out of time without the
  // other files' days and expiries jumping under them.
  const movableClock = buildServer({
    distDir,
    seed: { ...withoutAfterDraws(demoSeed()), navigation: demoNavigation(true) },
    demoSmsCode: DEMO_SMS_CODE,
    movableClock: true,
  })
  const lottery = buildServer({
    distDir,
    seed: { ...demoSeed(), navigation: demoNavigation(true) },
    demoSmsCode: DEMO_SMS_CODE,
    lotteryFixedPrize: LOTTERY_PRIZE,
  })
  // The demo shopper's points are spent by journeys across the files on the main server, so the
  // journeys that count on the points the seed gives have a server of their own.
  const points = buildServer({
    distDir,
    seed: { ...withoutAfterDraws(demoSeed()), navigation: demoNavigation(true) },
    demoSmsCode: DEMO_SMS_CODE,
  })
  const servers = [app, noCustomTabbar, chatOffline, movableClock, lottery, points]
  try {
    project.provide('baseURL', await listen(app))
    project.provide('baseURLNoCustomTabbar', await listen(noCustomTabbar))
    project.provide('baseURLChatOffline', await listen(chatOffline))
    project.provide('baseURLMovableClock', await listen(movableClock))
    project.provide('baseURLLottery', await listen(lottery))
    project.provide('baseURLPoints', await listen(points))
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()))
    throw error
  }
  return async () => {
    await Promise.all(servers.map((server) => server.close()))
  }
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('The demo server has no TCP address')
  return `http://127.0.0.1:${address.port}`
}
