// Part of npm run lint: every page and widget is a `<script setup lang="ts">` component. The files
// still written with options are listed in scripts/options-components.txt; a file that leaves that
// style must leave the list too, so the list only ever shrinks.
// Usage: node scripts/check-style.mjs [root], the root being the repository's by default.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'

const FOLDERS = ['src/pages', 'src/components']
const LIST = 'scripts/options-components.txt'

const root = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'))
const problems = checkStyle(root)
for (const problem of problems) console.error(problem)
process.exitCode = problems.length ? 1 : 0

/** What is wrong with the components under `root`, one line each. */
function checkStyle(root) {
  const listed = readList(path.join(root, LIST))
  const problems = []
  for (const file of FOLDERS.flatMap((folder) => vueFiles(root, folder))) {
    const options = isOptionsComponent(readFileSync(path.join(root, file), 'utf8'))
    if (options && !listed.has(file))
      problems.push(`${file}: written with options; write it with <script setup lang="ts">`)
    if (!options && listed.has(file))
      problems.push(`${file} is a script-setup component now: remove it from ${LIST}`)
    listed.delete(file)
  }
  for (const file of listed) problems.push(`${file} is gone: remove it from ${LIST}`)
  return problems
}

function isOptionsComponent(source) {
  const setup = /<script\b(?=[^>]*\bsetup\b)(?=[^>]*\blang=["']ts["'])[^>]*>/.test(source)
  return !setup || /export\s+default\s+(?:defineComponent\s*\(\s*)?\{/.test(source)
}

/** The listed paths, one a line; blank lines and lines starting with # are skipped. */
function readList(file) {
  if (!existsSync(file)) return new Set()
  const lines = readFileSync(file, 'utf8').split('\n')
  return new Set(lines.map((line) => line.trim()).filter((line) => line && !line.startsWith('#')))
}

/** The .vue files under `folder`, as paths from the root with forward slashes. */
function vueFiles(root, folder) {
  if (!existsSync(path.join(root, folder))) return []
  return readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.vue'))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort()
}
