// The floor's page (scripts/bench-floor/), built by Vite with a config of its own (compressed like the
// app) and served by the demo server under /__floor/ through the same static-file plugin and options.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { build } from 'vite'
import compress from '../compress'

export const FLOOR_PREFIX = '/__floor/'

const source = fileURLToPath(new URL('../bench-floor', import.meta.url))

/** Builds the floor into a fresh temporary folder; `remove` deletes it. */
export async function buildFloor(): Promise<{ dir: string; remove(): void }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-floor-'))
  await build({
    configFile: false,
    root: source,
    base: FLOOR_PREFIX,
    logLevel: 'warn',
    plugins: [compress()],
    build: { outDir: dir, emptyOutDir: true, target: 'es2020' },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

/**
 * Registers the built floor on `app` with the options the app's own files have, its page sent by a route
 * of its own as the app's is; only the bench does this, the server's own code never does.
 */
export async function serveFloor(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root: dir,
      prefix: FLOOR_PREFIX,
      index: false,
      redirect: false,
      dotfiles: 'ignore',
      preCompressed: true,
    })
    scope.get(FLOOR_PREFIX, (_request, reply) =>
      reply.header('cache-control', 'no-cache').sendFile('index.html'),
    )
  })
}
