import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { chosenEncoding } from './compressReplies'

const PICTURE_CACHE = 'public, max-age=86400'

export const imagesDir = fileURLToPath(new URL('./statics/images', import.meta.url))
const videosDir = fileURLToPath(new URL('./statics/videos', import.meta.url))

/** The server's pictures and, when it is built, the app itself in history mode. */
export async function staticFiles(app: FastifyInstance, opts: { distDir?: string }) {
  const distDir = opts.distDir && path.resolve(opts.distDir)
  const pictureFolders: Array<[string, string]> = [['/statics/images/', imagesDir]]
  if (distDir) pictureFolders.push(['/static/images/', path.join(distDir, 'static/images')])
  app.addHook('onRequest', async (request, reply) => {
    for (const [prefix, root] of pictureFolders) {
      const target = replacementOf(request.url, prefix, root)
      if (target === undefined) continue
      // Permanent and cacheable; CORS as on the pictures, since canvases follow the redirect too.
      return reply
        .header('cache-control', 'public, max-age=31536000')
        .header('access-control-allow-origin', '*')
        .redirect(target, 301)
    }
  })

  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/statics/images/',
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    // Posters draw these pictures onto canvases, which only stay exportable for CORS-enabled images.
    // A day's lifetime: a page that asks for one picture twice (a preload, then the slide) must not
    // wait a round trip for the second.
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('access-control-allow-origin', '*')
      res.setHeader('cache-control', PICTURE_CACHE)
    },
  })

  // The short videos; players fetch them in ranges, which the file server answers.
  await app.register(fastifyStatic, {
    root: videosDir,
    prefix: '/statics/videos/',
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', PICTURE_CACHE),
  })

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
    // The build names its scripts and sheets by their content, so they never change under one name.
    cacheControl: false,
    setHeaders: (res, file) => {
      const hashed = path.relative(distDir, file).startsWith(`assets${path.sep}`)
      res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : PICTURE_CACHE)
    },
  })
  // Page addresses are the app's own routes, so a reload or a shared link must get the app back.
  // The document crosses the link compressed too, from the build's siblings of it: every first load
  // waits for it before asking for anything else.
  const sendApp = (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding')
    const encoding = chosenEncoding(request.headers['accept-encoding'])
    const packed = encoding && path.join(distDir, `index.html.${encoding === 'br' ? 'br' : 'gz'}`)
    if (!packed || !existsSync(packed)) return reply.sendFile('index.html', distDir)
    return reply
      .header('content-encoding', encoding)
      .type('text/html; charset=utf-8')
      .send(readFileSync(packed))
  }
  app.get('/', sendApp)
  app.get('/pages/*', sendApp)
}

/**
 * The address of the WebP picture that replaced the PNG an address names, if that PNG is gone: data
 * files and shared links still hold the old names. Only plain names inside `root` count; anything else
 * is left to the file server and its own checks.
 */
function replacementOf(url: string, prefix: string, root: string): string | undefined {
  const end = url.indexOf('?')
  const pathname = end === -1 ? url : url.slice(0, end)
  if (!pathname.startsWith(prefix) || !pathname.endsWith('.png')) return undefined
  let names: string[]
  try {
    names = pathname.slice(prefix.length).split('/').map(decodeURIComponent)
  } catch {
    return undefined
  }
  if (names.some((name) => name === '' || name.startsWith('.') || /[/\\\0]/.test(name))) return undefined
  const png = path.join(root, ...names)
  const webp = `${png.slice(0, -'.png'.length)}.webp`
  if (!png.startsWith(root + path.sep) || existsSync(png) || !isFile(webp)) return undefined
  const webpName = names
    .map(encodeURIComponent)
    .join('/')
    .replace(/\.png$/, '.webp')
  return prefix + webpName + (end === -1 ? '' : url.slice(end))
}

function isFile(file: string): boolean {
  return statSync(file, { throwIfNoEntry: false })?.isFile() ?? false
}
