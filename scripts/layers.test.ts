// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the repository root, so the relative paths in the rows below are
 * resolved from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints a piece of text as if it were stored at filePath. No such file has to exist; the path
 * decides which part of the ESLint configuration applies, and so which imports are forbidden.
 */
async function restricted(filePath: string, code: string): Promise<string[]> {
  // One text is linted, so the result list has one element.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message)
}

describe('the direction of imports', () => {
  // Each row gives the place of the importing file and one import against the direction. Both
  // aliased and relative paths occur, so the rules have to recognise either spelling.
  it.each([
    ['a pure module imports a service', 'src/lib/probe.ts', "import { tips } from '@/services/tips'"],
    ['a pure module imports the shell', 'src/lib/probe.ts', "import { shell } from '@/shell'"],
    ['the shell imports the app', 'src/shell/probe.ts', "import util from '@/app/util'"],
    ['the shell imports pure app code', 'src/shell/probe.ts', "import { text } from '@/lib/readers'"],
    [
      'a shared type takes a type from pure code',
      'src/types/probe.ts',
      "import type { AttrRow } from '@/lib/sku'",
    ],
    [
      'a shared type takes a type from a service',
      'src/types/probe.ts',
      "import type { X } from '../services/cache'",
    ],
    ['a service imports the store', 'src/services/probe.ts', "import store from '@/store'"],
    ['the store imports the API', 'src/store/probe.ts', "import { getLogo } from '@/api/public'"],
    ['a widget imports a page', 'src/components/probe.ts', "import Home from '@/pages/index/shoping.vue'"],
    [
      'a page imports another page',
      'src/pages/users/login/probe.ts',
      "import Care from '../../index/index.vue'",
    ],
    [
      'a page imports the route table',
      'src/pages/users/login/probe.ts',
      "import { routeConfig } from '@/pages'",
    ],
  ])('fails when %s', async (_case, filePath, code) => {
    // The captured word is put into an exported array, so the import of tips is followed by
    // "export const used = [tips]". Exactly one message is expected, so two overlapping
    // restrictions reporting the same import would fail as well.
    expect(
      await restricted(filePath, `${code}\nexport const used = [${code.match(/import \{?\s*(\w+)/)![1]}]\n`),
    ).toHaveLength(1)
  })

  // These rows mark where the restrictions end. Pure code may take a type from the store, for
  // instance, although importing a service's value from there fails above.
  it.each([
    [
      'a page imports its group widget',
      'src/pages/users/binding_phone/probe.ts',
      "import Modal from '../components/editUserModal.vue'",
    ],
    ['a page imports a widget, the API and the store', 'src/pages/x/probe.ts', "import store from '@/store'"],
    ['a service imports pure code', 'src/services/probe.ts', "import { text } from '@/lib/readers'"],
    ['pure code takes a type from above', 'src/lib/probe.ts', "import type { Store } from '@/store'"],
    ['a shared type takes another', 'src/types/probe.ts', "import type { Id } from './care'"],
  ])('allows %s', async (_case, filePath, code) => {
    // The import is left unused here, which does no harm because restricted drops the messages of
    // all other rules.
    expect(await restricted(filePath, `${code}\nexport const used = 1\n`)).toEqual([])
  })
})
