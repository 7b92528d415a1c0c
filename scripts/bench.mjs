// npm run bench: build the app if its sources changed, then measure it against the floor
// (scripts/benchmark/run.ts). Options: --runs N (default 5), --lighthouse-runs N, --skip-lighthouse,
// --only loads,navigation,… (sections), --pages mall,cart,… (the cold loads measured beside the floor).
import path from 'node:path'
import { buildApp, root, run } from './build-app.mjs'

buildApp()
run(path.join(root, 'node_modules/.bin/tsx'), ['scripts/benchmark/run.ts', ...process.argv.slice(2)])
