import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../../server/app'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the demo server serving the built app, e.g. "http://127.0.0.1:41234". */
    baseURL: string
  }
}

const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

export default async function setup(project: TestProject) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      'dist/ holds no built app: run the browser tests with npm run test:e2e, which builds it first',
    )
  }
  const app = buildServer({ distDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('The demo server has no TCP address')
  project.provide('baseURL', `http://127.0.0.1:${address.port}`)
  return async () => {
    await app.close()
  }
}
