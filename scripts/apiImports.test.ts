/*
 * Checks the import splitting from two sides. The first suite builds each API module's export map
 * from the source text on disk and compares it with the modules as they really load. The second
 * runs the rewrite on short code strings against a small hand-made map, so it needs no endpoint
 * files.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { moduleExports, splitApiImports, type ExportMap } from './apiImports'

const api = path.resolve(import.meta.dirname, '../src/api')
const read = (file: string) => readFileSync(path.join(api, `${file}.ts`), 'utf8')
const exportsOf = (module: string) => moduleExports(read(module), read)
// Loaded by their paths, so the app's sources stay out of this file's type check.
const load = (file: string) =>
  import(/* @vite-ignore */ path.join(api, `${file}.ts`)) as Promise<Record<string, unknown>>

describe('the API modules read from their sources', () => {
  it.each(['order', 'public', 'user', 'product', 'activity'])(
    'map every name @/api/%s exports to the very function it exports',
    async (module) => {
      const namespace = await load(module)
      const map = exportsOf(module)
      // Fails both for an export the source patterns miss and for a mapped name that does not
      // exist at run time. Sorted because the map lists star exports before explicit ones.
      expect([...map.keys()].sort()).toEqual(Object.keys(namespace).sort())
      for (const [name, { file, name: own }] of map) {
        // Identity, not likeness: an entry pointing at a same-named function in another file fails
        // here.
        expect((await load(file))[own], `${module}.${name}`).toBe(namespace[name])
      }
    },
  )
})

describe('splitting an import from an API module', () => {
  // The third entry's name differs in its file, so its import must come out as `storeNewcomerList
  // as newcomerList`.
  const map: ExportMap = new Map([
    ['orderList', { file: 'endpoints/order', name: 'orderList' }],
    ['cartDel', { file: 'endpoints/cart', name: 'cartDel' }],
    ['newcomerList', { file: 'endpoints/marketingPages', name: 'storeNewcomerList' }],
  ])

  it.each([
    [
      'names from two endpoint files, an alias kept',
      `import { orderList, cartDel as remove } from '@/api/order'\nrun()`,
      `import '@/api/requestLayer'; import { orderList } from '@/api/endpoints/order'; import { cartDel as remove } from '@/api/endpoints/cart';\nrun()`,
    ],
    [
      'a renamed export over several lines',
      `import {\n  newcomerList,\n} from "@/api/product";`,
      `import '@/api/requestLayer';\nimport { storeNewcomerList as newcomerList } from '@/api/endpoints/marketingPages';`,
    ],
    [
      'a name the module lacks left to the module, for the bundler to report',
      `import { orderList, nothingSuch } from '@/api/order'`,
      `import '@/api/requestLayer'; import { orderList } from '@/api/endpoints/order'; import { nothingSuch } from '@/api/order';`,
    ],
    ['other imports untouched', `import { a } from '@/api/define'\nimport b from '@/lib/money'`, null],
  ])('%s', (_case, code, expected) => {
    // The same map answers for whichever module is asked; a null expectation means the code comes
    // back unchanged.
    expect(splitApiImports(code, () => map)).toBe(expected ?? code)
  })
})
