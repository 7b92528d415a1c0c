import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

export const imagesDir = fileURLToPath(new URL('./statics/images', import.meta.url))

/** The server's pictures and, when it is built, the app itself in history mode. */
export async function staticFiles(app: FastifyInstance, opts: { distDir?: string }) {
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/statics/images/',
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    // Posters draw these pictures onto canvases, which only stay exportable for CORS-enabled images.
    setHeaders: (res) => res.setHeader('access-control-allow-origin', '*'),
  })

  const distDir = opts.distDir && path.resolve(opts.distDir)
  if (!distDir || !existsSync(path.join(distDir, 'index.html'))) {
    const hint = distDir
      ? 'The app is not built yet: run npm run build'
      : 'This is the Velmora demo API; the app is served by npm start or npm run dev'
    app.get('/', (_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send(hint))
    return
  }

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    decorateReply: false,
    // The build leaves .br and .gz beside each script and style sheet (scripts/compress.ts).
    preCompressed: true,
  })
  // Page addresses are the app's own routes, so a reload or a shared link must get the app back.
  const sendApp = (_request: unknown, reply: FastifyReply) =>
    reply.header('cache-control', 'no-cache').sendFile('index.html', distDir)
  app.get('/', sendApp)
  app.get('/pages/*', sendApp)
}
