// npm run dev: Vite's dev server with hot reload in front of the demo server, which restarts on changes.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { root } from './build-app.mjs'

const apiPort = process.env.PORT || '8080'
const appPort = process.env.DEV_PORT || '5173'
const bin = (name) => path.join(root, 'node_modules/.bin', name)

// Vite serves the app in development, so the demo server answers the API and pictures only.
const children = [
  spawn(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, DIST_DIR: '' },
  }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
]

console.log(
  `Open the app at http://localhost:${appPort}/ (hot reload); demo API at http://localhost:${apiPort}/api/`,
)

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0))
// When either one ends, the other is of no use alone.
for (const child of children) child.on('exit', (code) => stop(code ?? 1))
