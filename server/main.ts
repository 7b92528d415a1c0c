import { existsSync } from 'node:fs'
import path from 'node:path'
import { buildServer } from './app'
import { demoUsers } from './seed/users'
import { DEFAULT_DEMO_PASSWORD, settings } from './settings'

const app = buildServer({ distDir: settings.DIST_DIR || undefined, logger: { level: 'warn' } })

try {
  await app.listen({ port: settings.PORT, host: settings.HOST })
} catch (error) {
  console.error(`Velmora could not start on ${settings.HOST}:${settings.PORT}: ${(error as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : settings.PORT
console.log(`Velmora is running at http://localhost:${port}/`)
if (settings.DIST_DIR && !existsSync(path.join(settings.DIST_DIR, 'index.html'))) {
  console.log(`  The app is not built (${settings.DIST_DIR}): run npm run build, or use npm start.`)
}
const accounts = demoUsers('')
  .map((user) => `${user.account} (${user.role})`)
  .join(', ')
const password = process.env.DEMO_PASSWORD ? 'the DEMO_PASSWORD setting' : DEFAULT_DEMO_PASSWORD
console.log(`  Demo accounts: ${accounts}; password: ${password}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
