// npm run test:e2e: build the app once, then run the browser tests against it (the server starts in their setup).
import path from 'node:path'
import { buildApp, root, run } from './build-app.mjs'

buildApp()
run(path.join(root, 'node_modules/.bin/vitest'), [
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2),
])
