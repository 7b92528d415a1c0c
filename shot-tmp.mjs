/*
 * Logs in over HTTP, plants the session in a phone-sized Chromium and saves one screenshot per
 * name=path argument: home=/pages/home/index gives /tmp/shot-home.png.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:47313'
const login = await (await fetch(base + '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13800000001', password: 'Velmora2027' }) })).json()
const { token, expires_time } = login.data
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const c = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
// Runs before the page's own scripts on every navigation. The token is stringified twice: once as
// the stored JSON text, once as a literal in this script.
await c.addInitScript(`localStorage.setItem('LOGIN_STATUS', ${JSON.stringify(JSON.stringify(token))});localStorage.setItem('LOGIN_STATUS__expires', '${expires_time * 1000}');`)
const p = await c.newPage()
for (const [name, path] of process.argv.slice(2).map((a) => a.split('='))) {
  await p.goto(base + path)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/shot-${name}.png` })
}
await b.close()
