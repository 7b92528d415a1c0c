// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { imagesDir } from './static'

/**
 * The same string is written to the fixture and compared with the reply, so a page that arrives
 * cut short or altered fails the test.
 */
const INDEX =
  '<!doctype html><html><body><div id="app"></div><script type="module" src="/assets/index-abc.js"></script></body></html>'

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the tests are
 * started in.
 */
const APP_PICTURES = fileURLToPath(new URL('../public/static/images', import.meta.url))

/**
 * Keyed by the exact accept-encoding strings of the table further down. 'br, gzip' maps to .br
 * because br is expected to win when both are accepted. A new string in that table needs an entry
 * here, or the path to compare with would end in "undefined".
 */
const SUFFIX: Record<string, string> = { 'br, gzip': '.br', gzip: '.gz', identity: '' }

/**
 * Puts the app one level below a fresh temporary folder, which leaves room for files that lie
 * outside the app but are still the test's own. It returns the inner dist folder, so whoever
 * cleans up has to remove its parent.
 */
function distFixture(): string {
  const base = mkdtempSync(path.join(tmpdir(), 'velmora-'))
  writeFileSync(path.join(base, 'secret.txt'), 'outside the app')
  // The file that a request for secret.png would be redirected to if a climb out of the picture
  // folder were followed. Without it such a request would fail for lack of a target and prove
  // nothing.
  writeFileSync(path.join(base, 'secret.webp'), 'outside the app')
  const dir = path.join(base, 'dist')
  mkdirSync(path.join(dir, 'assets'), { recursive: true })
  mkdirSync(path.join(dir, 'static/images'), { recursive: true })
  writeFileSync(path.join(dir, 'index.html'), INDEX)
  writeFileSync(path.join(dir, 'assets/index-abc.js'), 'export {}')
  // The line is 29 characters, so the file has 2900 bytes of repetition. Its compressed siblings
  // are therefore clearly different bytes, and a test can tell which of the three was sent.
  const packed = 'export const text = "packed"\n'.repeat(100)
  writeFileSync(path.join(dir, 'assets/packed.js'), packed)
  writeFileSync(path.join(dir, 'assets/packed.js.br'), brotliCompressSync(packed))
  writeFileSync(path.join(dir, 'assets/packed.js.gz'), gzipSync(packed))
  writeFileSync(path.join(dir, 'index.html.br'), brotliCompressSync(INDEX))
  writeFileSync(path.join(dir, 'index.html.gz'), gzipSync(INDEX))
  // The real pictures are needed because the redirect checks on disk that the PNG is gone and that
  // a WebP file stands in its place.
  cpSync(APP_PICTURES, path.join(dir, 'static/images'), { recursive: true })
  // The content is not a real image. That is enough here, since the content type expected below
  // follows from the file extension.
  writeFileSync(path.join(dir, 'static/images/tab.png'), 'png')
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Velmora"}')
  writeFileSync(path.join(dir, '.env'), 'SECRET=1')
  return dir
}

describe('the built app', () => {
  // Runs while the tests are being collected, so the folder is there before the first test. The
  // tests here just read it and can share it.
  const distDir = distFixture()
  afterAll(() => rmSync(path.dirname(distDir), { recursive: true, force: true }))

  it.each(['/', '/pages/goods_details/index?id=3', '/pages/users/login/index'])(
    'answers %s with the app page, so reloads and shared links work',
    async (url) => {
      const reply = await buildServer({ distDir }).inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toMatch(/^text\/html/)
      expect(reply.body).toBe(INDEX)
    },
  )

  it.each([
    ['/assets/index-abc.js', /javascript/],
    ['/static/images/tab.png', /^image\/png/],
    ['/manifest.webmanifest', /manifest\+json/],
  ])('serves the file %s', async (url, type) => {
    const reply = await buildServer({ distDir }).inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(type)
  })

  // The patterns anchored at both ends matter: a picture marked immutable, or a page address with
  // a lifetime, would fail. Files under assets carry their content in their name and may be kept
  // for long, while a page address must be asked for again to pick up a new build.
  it.each([
    ['/assets/index-abc.js', /immutable/],
    ['/static/images/tab.png', /^public, max-age=86400$/],
    ['/statics/images/avatar.webp', /^public, max-age=86400$/],
    ['/pages/users/login/index', /^no-cache$/],
    ['/', /^no-cache$/],
  ])('lets a browser keep %s without asking again', async (url, cache) => {
    const reply = await buildServer({ distDir }).inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toMatch(cache)
  })

  // The last two columns are what the browser accepts and the content-encoding expected back.
  // undefined means the header must be absent, as with identity, where the plain file is sent.
  it.each([
    ['/assets/packed.js', 'assets/packed.js', /javascript/, 'br, gzip', 'br'],
    ['/assets/packed.js', 'assets/packed.js', /javascript/, 'gzip', 'gzip'],
    ['/assets/packed.js', 'assets/packed.js', /javascript/, 'identity', undefined],
    ['/', 'index.html', /^text\/html/, 'br, gzip', 'br'],
    ['/pages/goods_details/index?id=3', 'index.html', /^text\/html/, 'gzip', 'gzip'],
    ['/', 'index.html', /^text\/html/, 'identity', undefined],
  ])(
    'answers %s with the compressed sibling of %s the build left to a browser accepting %s',
    async (url, file, type, accept, encoding) => {
      const reply = await buildServer({ distDir }).inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accept },
      })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toMatch(type)
      expect(reply.headers['content-encoding']).toBe(encoding)
      // Compares raw bytes, since decoding compressed data as text would damage it. For packed.js
      // and gzip the file read is assets/packed.js.gz.
      expect(reply.rawPayload).toEqual(readFileSync(path.join(distDir, `${file}${SUFFIX[accept]}`)))
    },
  )

  // %2e%2e is an encoded "..". From dist/assets two steps up reach the folder holding secret.txt,
  // and from server/statics/images two steps up reach server/app.ts, so these addresses point at
  // files that exist.
  it.each([
    '/assets/missing.js',
    '/.env',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/statics/images/%2e%2e/%2e%2e/app.ts',
  ])('answers %s with a plain 404', async (url) => {
    const reply = await buildServer({ distDir }).inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toBe('Not Found')
  })

  it('still answers unknown API routes with an envelope', async () => {
    const reply = await buildServer({ distDir }).inject({ method: 'GET', url: '/api/nothing' })
    expect(reply.json()).toMatchObject({ status: 404, msg: '接口不存在' })
  })

  it('answers the app address with a hint when the app is not built', async () => {
    // The folder named here is not created, so no index.html is found and the app address answers
    // with the build hint.
    const reply = await buildServer({ distDir: path.join(distDir, 'missing') }).inject({
      method: 'GET',
      url: '/',
    })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toMatch(/npm run build/)
  })
})

describe('server pictures', () => {
  it('lets canvases of any origin draw them', async () => {
    const reply = await buildServer().inject({ method: 'GET', url: '/statics/images/avatar.webp' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })
})

// Data files, shared links and cached pages still name the pictures by the PNG files they once were.
describe('addresses of pictures that were PNG files', () => {
  const distDir = distFixture()
  afterAll(() => rmSync(path.dirname(distDir), { recursive: true, force: true }))
  // One server answers both the injected requests and, once it listens, the raw socket requests at
  // the end of this block.
  const server = buildServer({ distDir })
  const get = (url: string) => server.inject({ method: 'GET', url })

  // Turns the pictures on disk back into their old addresses: products/product-101.webp becomes
  // /statics/images/products/product-101.png. Splitting on path.sep keeps this right where the
  // separator is a backslash. It has to run at collection time because it.each needs its table
  // then.
  const serverPictures = readdirSync(imagesDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.webp'))
    .map(
      (name) =>
        `/statics/images/${name
          .split(path.sep)
          .join('/')
          .replace(/\.webp$/, '.png')}`,
    )

  it.each([
    '/statics/images/avatar.png',
    '/statics/images/activity/avatar-1.png',
    '/statics/images/diy/banner-health.png',
    '/statics/images/guide/guide-1.png',
    '/statics/images/products/product-101.png',
    '/statics/images/products/product-127-wide.png',
    '/statics/images/tabbar/mall-on.png',
    '/statics/images/video/cover-1.png',
    '/static/images/banner.png',
    '/static/images/5-001.png',
    '/static/images/pic/af.png',
    '/static/images/picture/health/xt-active.png',
    '/static/images/picture/roomicon/kt.png',
  ])('%s leads for good to the WebP picture that replaced it', async (url) => {
    const reply = await get(url)
    expect(reply.statusCode).toBe(301)
    expect(reply.headers.location).toBe(url.replace(/\.png$/, '.webp'))
    // The first digit must be 1 to 9, so max-age=0 does not pass as cacheable.
    expect(reply.headers['cache-control']).toMatch(/max-age=[1-9]/)
    // Posters draw these onto canvases, which need CORS on every step of the way.
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    // An injected request does not follow redirects, so the second step is made by hand.
    const picture = await get(String(reply.headers.location))
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/webp')
  })

  it('keeps a query on the way', async () => {
    const reply = await get('/statics/images/logo.png?v=2')
    expect(reply.headers.location).toBe('/statics/images/logo.webp?v=2')
  })

  it.each(serverPictures)('%s still leads to a picture', async (url) => {
    const reply = await get(url)
    expect(reply.statusCode).toBe(301)
    expect((await get(String(reply.headers.location))).statusCode).toBe(200)
  })

  // These two still exist as PNG files, and a PNG that exists is not redirected.
  it.each([
    ['the favicon', '/static/images/logo.png'],
    ['an app icon', '/static/images/logo-512.png'],
  ])('still serves %s as a PNG', async (_what, url) => {
    const reply = await get(url)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
  })

  it.each([
    ['a picture that never was', '/statics/images/never-drawn.png'],
    ['an app picture that never was', '/static/images/pic/never-drawn.png'],
    ['another kind of file of the same name', '/statics/images/avatar.jpg'],
    ['a folder', '/statics/images/diy.png'],
  ])('answers %s with a plain 404', async (_what, url) => {
    const reply = await get(url)
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toBe('Not Found')
  })

  // Each names a PNG whose WebP sibling lies outside the pictures' folder.
  it.each([
    ['an encoded climb', '/statics/images/%2e%2e/%2e%2e/%2e%2e/public/static/images/banner.png'],
    ['encoded separators', '/statics/images/..%2f..%2f..%2fpublic%2fstatic%2fimages%2fbanner.png'],
    ['backslashes', '/statics/images/..%5c..%5c..%5cpublic%5cstatic%5cimages%5cbanner.png'],
    ['an encoded climb out of the app', '/static/images/%2e%2e/%2e%2e/%2e%2e/secret.png'],
    ['a plain climb out of the app', '/static/images/../../../secret.png'],
  ])('leads nowhere outside the folder for %s', async (_what, url) => {
    const reply = await get(url)
    expect(reply.headers.location).toBeUndefined()
    // Either refusal will do: the address may be rejected as malformed or simply not found.
    expect([400, 404]).toContain(reply.statusCode)
    expect(reply.body).not.toContain('outside the app')
  })

  // A client may send ".." segments as they are, which the injected requests above resolve first.
  beforeAll(() => server.listen({ port: 0, host: '127.0.0.1' }))
  afterAll(() => server.close())
  it.each([
    '/statics/images/../../../public/static/images/banner.png',
    '/static/images/../../../secret.png',
    '/statics/images/%2e%2e/%2e%2e/%2e%2e/public/static/images/banner.png',
  ])('leads nowhere outside the folder for %s sent as it is', async (url) => {
    // The server listens on port 0, which lets the system pick a free port, so the number has to
    // be read back here.
    const { port } = server.server.address() as { port: number }
    const head = await new Promise<string>((resolve, reject) => {
      // A bare socket sends the path untouched, where an HTTP client would usually resolve the
      // ".." segments first. "Connection: close" makes the server end the connection, which is
      // what settles the promise.
      const socket = connect(port, '127.0.0.1', () =>
        socket.end(`GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      )
      let text = ''
      socket.on('data', (chunk) => (text += chunk))
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    expect(head).toMatch(/^HTTP\/1\.1 40[04] /)
    // The m flag lets ^ match at the start of any header line, and i covers either spelling of the
    // name.
    expect(head).not.toMatch(/^location:/im)
  })
})
