// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles } from './check-cycles.mjs'

/**
 * Holds the latest fixture's directory for the cleanup hook, so a test may call fixture only once;
 * a second call would leave the first directory behind.
 */
let root = ''

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'cycles-'))
  for (const [name, source] of Object.entries(files)) {
    // Names such as src/a.ts contain folders, which must exist before the file can be written.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    writeFileSync(path.join(root, name), source)
  }
  return root
}

afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('the import circle check', () => {
  // In each row the file listed first is the one the reported circle is expected to start from, so
  // the order of the keys matters.
  it.each([
    ['relative imports', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "import { a } from './a'" }],
    [
      'a type-only import',
      { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "import type { A } from './a'" },
    ],
    [
      'a lazy import and an alias',
      { 'src/a.ts': "const b = () => import('@/b')", 'src/b.ts': "export { a } from '@/a'" },
    ],
    [
      'a Vue file and the module it imports',
      {
        'src/a.vue':
          '<template><i /></template>\n<script setup lang="ts">\nimport { b } from \'./b\'\n</script>',
        'src/b.ts': "import type A from './a.vue'",
      },
    ],
  ])('finds two files importing each other through %s', (_case, files) => {
    // Object.keys returns these names in the order they were written, so a is the first file of
    // the row and b the second.
    const [a, b] = Object.keys(files)
    // The outer list has a single entry: the circle must be reported once, not again from b's
    // side. For the first row that is src/a.ts, src/b.ts, src/a.ts.
    expect(findCycles(fixture(files))).toEqual([[a, b, a]])
  })

  it('names the whole way round a longer circle', () => {
    const found = findCycles(
      fixture({
        'server/a.ts': "import './b'",
        'server/b.ts': "import './c'",
        'server/c.ts': "import './a'",
      }),
    )
    // The starting file is repeated at the end, so a circle of three files has four entries.
    expect(found).toEqual([['server/a.ts', 'server/b.ts', 'server/c.ts', 'server/a.ts']])
  })

  // Module c is reached twice, directly from a and by way of b, but no path leads back to a file
  // already on it. The vue import matches no file in the fixture.
  it('passes a chain, packages and a module imported from two sides', () => {
    const found = findCycles(
      fixture({
        'src/a.ts': "import { b } from './b'\nimport { c } from './c'\nimport vue from 'vue'",
        'src/b.ts': "import { c } from './c'",
        'src/c.ts': "import { ref } from 'vue'",
      }),
    )
    expect(found).toEqual([])
  })
})
