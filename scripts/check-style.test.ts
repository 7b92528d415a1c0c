// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * The path is resolved from this test's own location, so the directory the test run starts in
 * makes no difference.
 */
const SCRIPT = new URL('./check-style.mjs', import.meta.url).pathname

/**
 * This sample breaks both parts of the rule: its script tag has no setup attribute, and it
 * default-exports an object through defineComponent.
 */
const OPTIONS = `<script lang="ts">
import { defineComponent } from 'vue'
export default defineComponent({ name: 'Probe', data: () => ({ n: 1 }) })
</script>
<template><div>{{ n }}</div></template>
`
const SETUP = `<script setup lang="ts">
import { ref } from 'vue'
const n = ref(1)
</script>
<template><div>{{ n }}</div></template>
`

/**
 * Collects the directories made during a test, so that the hook below can delete them even when an
 * assertion has thrown.
 */
let roots: string[] = []
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true })
  roots = []
})

/** Runs the check on a repository holding only `files` (path → text) and gives its verdict. */
function check(files: Record<string, string>) {
  const root = mkdtempSync(path.join(tmpdir(), 'check-style-'))
  // Recorded before any file is written, so a failing write still leaves the directory to be
  // cleaned up.
  roots.push(root)
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
    writeFileSync(path.join(root, file), text)
  }
  // The script does its work on load and reports through its exit code, so it needs a process of
  // its own. The root argument points it at the fixture instead of the repository.
  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' })
  // Splitting leaves an empty string after the final newline, or alone when nothing was printed;
  // filtering it out makes a passing run give an empty list.
  return { status: run.status, lines: run.stderr.split('\n').filter(Boolean) }
}

describe('the component style check', () => {
  // The JavaScript row removes only the lang attribute, which shows that setup alone is not
  // enough. The last row has a valid setup block, so only the search for a default-exported object
  // can catch it.
  it.each([
    ['an options component', 'src/pages/probe/index.vue', OPTIONS],
    [
      'a plain object component',
      'src/components/Probe.vue',
      '<script>\nexport default { name: "Probe" }\n</script>\n',
    ],
    ['a setup block in JavaScript', 'src/components/Probe.vue', SETUP.replace(' lang="ts"', '')],
    ['a template alone', 'src/components/Probe.vue', '<template><div /></template>\n'],
    [
      'options beside a setup block',
      'src/pages/probe/components/Part.vue',
      `<script lang="ts">\nexport default { inheritAttrs: false }\n</script>\n${SETUP}`,
    ],
  ])('fails on %s', (_case, file, text) => {
    expect(check({ [file]: text })).toEqual({
      status: 1,
      lines: [`${file}: written with options; write it with <script setup lang="ts">`],
    })
  })

  // The generic row has an extra attribute in the tag, and the module block exports a type but no
  // default. App.vue holds the failing sample, yet passes because it lies outside the two folders
  // searched.
  it.each([
    ['a setup component', 'src/pages/probe/index.vue', SETUP],
    [
      'a generic setup component',
      'src/components/Probe.vue',
      SETUP.replace('lang="ts"', 'lang="ts" generic="T"'),
    ],
    [
      'a setup component with a module block of types',
      'src/components/Probe.vue',
      `<script lang="ts">\nexport type Probe = { n: number }\n</script>\n${SETUP}`,
    ],
    ['an options component outside the pages and widgets', 'src/App.vue', OPTIONS],
  ])('passes %s', (_case, file, text) => {
    expect(check({ [file]: text })).toEqual({ status: 0, lines: [] })
  })
})
