/*
 * Starts the server process: it settles the data file, builds the app on it, listens, then prints
 * where and how to log in. A reset has to delete the file before the app is built, since the app
 * opens it. Failing to build or to listen ends the process with code 1.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import { buildServer } from './app'
import { demoUsers } from './seed/users'
import { DEFAULT_DEMO_PASSWORD, settings } from './settings'

// The server writes times and counts days in the operator's zone, whatever the machine's is.
process.env.TZ = settings.TIME_ZONE

const dataFile = settings.DATA_FILE
/**
 * A file outside the working directory is shown by its full path, as a relative one would begin
 * with "..".
 */
const shown = path.relative(process.cwd(), dataFile).startsWith('..')
  ? dataFile
  : path.relative(process.cwd(), dataFile)
const reset = settings.DEMO_RESET || process.argv.includes('--reset')
if (dataFile !== ':memory:') {
  if (reset) {
    // SQLite keeps recent writes in the -wal and -shm files beside the database, so they go with
    // it; force ignores those absent.
    for (const suffix of ['', '-wal', '-shm']) rmSync(dataFile + suffix, { force: true })
    console.log(`Demo data reset: ${shown} starts again from the seed.`)
  }
  mkdirSync(path.dirname(dataFile), { recursive: true })
}

let app: ReturnType<typeof buildServer>
try {
  app = buildServer({ distDir: settings.DIST_DIR || undefined, dataFile, logger: { level: 'warn' } })
} catch (error) {
  console.error(`Velmora could not open its data file ${dataFile}: ${(error as Error).message}`)
  process.exit(1)
}

try {
  await app.listen({ port: settings.PORT, host: settings.HOST })
} catch (error) {
  console.error(`Velmora could not start on ${settings.HOST}:${settings.PORT}: ${(error as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
/**
 * With PORT 0 the system picks the port, so the bound address is asked first.
 */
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
console.log(
  dataFile === ':memory:'
    ? '  Data: in memory (DATA_FILE=:memory:), gone when the server stops.'
    : `  Data: ${shown}, kept across restarts (npm start -- --reset starts from the seed).`,
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exits once closing settles, with 1 if it failed; a repeat of the same signal kills the
    // process at once.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
