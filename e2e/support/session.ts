import type { Page } from 'playwright-core'
import { settings } from '../../server/settings'
import { DEMO_SMS_CODE, freshPhone } from './account'
import { appReady, appState, commitAll, type Mutation } from './store'

/** The seeded shopper, whose families, rooms and addresses the logged-in journeys use. */
export const SHOPPER = '13800000001'

/** The password the accounts registered by the tests get. */
export const NEW_USER_PASSWORD = 'Velmora-e2e-9'

export interface Session {
  phone: string
  uid: number
}

/**
 * Calls the demo API from the page, as the app would, and gives the reply's data; a refusal fails
 * the test with its msg. A body makes it a POST.
 */
export async function callApi<T = any>(page: Page, path: string, body?: unknown, token?: string): Promise<T> {
  return page.evaluate(
    async ({ path, body, token }) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' }
      if (token) headers['Authori-zation'] = `Bearer ${token}`
      const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) }
      const reply = await (await fetch(`/api/${path}`, init)).json()
      if (reply.status !== 200) throw new Error(`${path}: ${reply.msg}`)
      return reply.data
    },
    { path, body, token },
  )
}

/** The token of the session the page holds. */
export const token = (page: Page) => appState<string>(page, 'token')

/** Calls the demo API as the user logged in on the page (see `callApi`). */
export async function api<T = any>(page: Page, path: string, body?: unknown): Promise<T> {
  return callApi<T>(page, path, body, await token(page))
}

/**
 * Logs an account in through the API and commits the session, as the log-in page would; with
 * `family`, that family of the account's becomes the current one.
 */
export async function logIn(
  page: Page,
  account: string,
  password: string,
  { family }: { family?: string } = {},
): Promise<number> {
  await appReady(page)
  const session = await callApi<{ token: string }>(page, 'login', { account, password })
  const user = await callApi<{ uid: number }>(page, 'user', undefined, session.token)
  let current: unknown
  if (family !== undefined) {
    const { family: families } = await callApi<{ family: Array<{ name: string }> }>(
      page,
      'family/list',
      undefined,
      session.token,
    )
    current = families.find((row) => row.name === family)
    if (!current) throw new Error(`${account} has no family named ${family}`)
  }
  await commitAll(page, [
    ['app/LOGIN', { token: session.token, time: 3600 }],
    ['app/SETUID', user.uid],
    ['app/UPDATE_USERINFO', user],
    ...(current ? [['app/UPDATE_NOWFAMILYID', current] as [Mutation, unknown]] : []),
  ])
  return user.uid
}

/** Logs the seeded shopper in (see `logIn`). */
export const logInShopper = (page: Page, options?: { family?: string }) =>
  logIn(page, SHOPPER, settings.DEMO_PASSWORD, options)

/** Registers a fresh number through the API, as the registration form would; gives the number. */
export async function registerUser(page: Page, password = NEW_USER_PASSWORD): Promise<string> {
  const phone = freshPhone()
  await page.waitForFunction(() => Boolean(window.__shell))
  await callApi(page, 'register/verify', { phone, flag: 0 })
  await callApi(page, 'register', { account: phone, captcha: DEMO_SMS_CODE, password, inv_code: '' })
  return phone
}

/**
 * A fresh account, registered and logged in: the seeded accounts are shared with the other browser
 * tests, which read their names.
 */
export async function logInNewUser(page: Page): Promise<Session> {
  const phone = await registerUser(page)
  return { phone, uid: await logIn(page, phone, NEW_USER_PASSWORD) }
}

/** A new user with one address, saved as the address form saves one: a shopper ready to order. */
export async function logInNewShopper(page: Page): Promise<Session> {
  const session = await logInNewUser(page)
  await api(page, 'address/edit', {
    real_name: '陈秀英',
    phone: '13912345678',
    address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' },
    city_id: 45,
    detail: '文三路 100 号 2 幢 301',
    is_default: 1,
  })
  return session
}
