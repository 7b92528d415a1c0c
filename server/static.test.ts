// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'

const INDEX =
  '<!doctype html><html><body><div id="app"></div><script type="module" src="/assets/index-abc.js"></script></body></html>'

const SUFFIX: Record<string, string> = { 'br, gzip': '.br', gzip: '.gz', identity: '' }

function distFixture(): string {
  const base = mkdtempSync(path.join(tmpdir(), 'velmora-'))
  writeFileSync(path.join(base, 'secret.txt'), 'outside the app')
  const dir = path.join(base, 'dist')
  mkdirSync(path.join(dir, 'assets'), { recursive: true })
  mkdirSync(path.join(dir, 'static/images'), { recursive: true })
  writeFileSync(path.join(dir, 'index.html'), INDEX)
  writeFileSync(path.join(dir, 'assets/index-abc.js'), 'export {}')
  const packed = 'export const text = "packed"\n'.repeat(100)
  writeFileSync(path.join(dir, 'assets/packed.js'), packed)
  writeFileSync(path.join(dir, 'assets/packed.js.br'), brotliCompressSync(packed))
  writeFileSync(path.join(dir, 'assets/packed.js.gz'), gzipSync(packed))
  writeFileSync(path.join(dir, 'static/images/tab.png'), 'png')
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Velmora"}')
  writeFileSync(path.join(dir, '.env'), 'SECRET=1')
  return dir
}

describe('the built app', () => {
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

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the compressed sibling the build left to a browser accepting %s', async (accept, encoding) => {
    const reply = await buildServer({ distDir }).inject({
      method: 'GET',
      url: '/assets/packed.js',
      headers: { 'accept-encoding': accept },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.rawPayload).toEqual(readFileSync(path.join(distDir, `assets/packed.js${SUFFIX[accept]}`)))
  })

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
    const reply = await buildServer().inject({ method: 'GET', url: '/statics/images/avatar.png' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })
})
