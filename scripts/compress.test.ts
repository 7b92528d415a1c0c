// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import compress from './compress'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('leaves a .br and a .gz of each large script or style sheet beside it, and nothing for the rest', () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-compress-'))
  // The line is 20 bytes long, so 200 copies make 4000 bytes, well over the plugin's minimum of
  // 1024.
  const big = 'body { color: red }\n'.repeat(200)
  // The picture has the same large content as the style sheet, so only its extension can exclude
  // it; the script has the right extension but just 9 bytes.
  const files = { 'big.css': big, 'small.js': 'export {}', 'picture.png': big }
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), content)

  // The cast lets the hook be called as a plain function with the two things it reads: the output
  // directory and the bundle's file names.
  const hook = compress().writeBundle as (options: { dir: string }, bundle: Record<string, unknown>) => void
  // The plugin uses only the keys of the bundle and reads the contents from disk, so empty objects
  // are enough as values.
  hook.call(undefined, { dir }, Object.fromEntries(Object.keys(files).map((name) => [name, {}])))

  expect(gunzipSync(readFileSync(path.join(dir, 'big.css.gz'))).toString()).toBe(big)
  expect(brotliDecompressSync(readFileSync(path.join(dir, 'big.css.br'))).toString()).toBe(big)
  for (const name of ['small.js', 'picture.png'])
    for (const suffix of ['.gz', '.br']) expect(existsSync(path.join(dir, name + suffix))).toBe(false)
})
