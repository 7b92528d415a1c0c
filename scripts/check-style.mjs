// Part of npm run lint: every page and widget is a `<script setup lang="ts">` component.
// Usage: node scripts/check-style.mjs [root], the root being the repository's by default.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'

const FOLDERS = ['src/pages', 'src/components']

const root = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'))
const problems = checkStyle(root)
for (const problem of problems) console.error(problem)
process.exitCode = problems.length ? 1 : 0

/** What is wrong with the components under `root`, one line each. */
function checkStyle(root) {
  return FOLDERS.flatMap((folder) => vueFiles(root, folder))
    .filter((file) => isOptionsComponent(readFileSync(path.join(root, file), 'utf8')))
    .map((file) => `${file}: written with options; write it with <script setup lang="ts">`)
}

function isOptionsComponent(source) {
  const setup = /<script\b(?=[^>]*\bsetup\b)(?=[^>]*\blang=["']ts["'])[^>]*>/.test(source)
  return !setup || /export\s+default\s+(?:defineComponent\s*\(\s*)?\{/.test(source)
}

/** The .vue files under `folder`, as paths from the root with forward slashes. */
function vueFiles(root, folder) {
  if (!existsSync(path.join(root, folder))) return []
  return readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.vue'))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort()
}
