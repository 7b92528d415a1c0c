// Builds the app into dist/ unless dist/ is newer than every input of the build.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const distDir = path.join(root, 'dist')

/**
 * What `distIsStale` compares with the build. A file that affects the build but is not listed here
 * will not trigger a rebuild when it changes.
 */
const INPUTS = [
  'index.html',
  'src',
  'public',
  'vite.config.ts',
  'scripts/rpx.ts',
  'scripts/compress.ts',
  'scripts/apiImports.ts',
  'tsconfig.json',
  'package-lock.json',
]

export function distIsStale() {
  // The built index.html stands for the whole build: its time is the build's time.
  const built = path.join(distDir, 'index.html')
  if (!existsSync(built)) return true
  const builtAt = statSync(built).mtimeMs
  return INPUTS.some((input) => newestChange(path.join(root, input)) > builtAt)
}

/**
 * Rebuilds only when stale by default; `ifStale: false` forces a build.
 */
export function buildApp({ ifStale = true } = {}) {
  if (ifStale && !distIsStale()) {
    console.log('dist/ is up to date; not rebuilding.')
    return
  }
  run(path.join(root, 'node_modules/.bin/vite'), ['build'])
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options })
  if (result.error) throw result.error
  if (result.status !== 0) {
    console.error(`${path.basename(command)} ${args.join(' ')} failed`)
    // Ends the whole process with the command's own code; a command killed by a signal has a null
    // status and gives 1.
    process.exit(result.status ?? 1)
  }
}

// Directories count too: removing a file changes its folder's time, not any file's.
function newestChange(file) {
  // A missing input counts as time 0, so it never makes the build stale.
  if (!existsSync(file)) return 0
  const stat = statSync(file)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(file)) newest = Math.max(newest, newestChange(path.join(file, entry)))
  return newest
}
