// npm run size: gzip sizes of what the first page load fetches and of every lazily loaded chunk; the
// entry page and each page's own chunk are held to their budgets.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp, distDir } from './build-app.mjs'

/**
 * Compared in bytes of gzip output: 60 KiB is 61,440, and a total of exactly that still passes.
 */
const ENTRY_BUDGET = 60 * 1024
const PAGE_BUDGET = 40 * 1024

// Has to come first: everything below reads the built files in distDir.
buildApp()

const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
const entry = entryFiles(html)
/**
 * Leaves out the entry's files, so no file is listed in both groups. The comparison works because
 * entryFiles and walk both give paths relative to distDir, without a leading slash.
 */
const chunks = walk(distDir)
  .filter((file) => file.startsWith('assets/') && /\.(m?js|css)$/.test(file) && !entry.includes(file))
  .sort()

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
let entryTotal = 0
console.log('Entry page (index.html loads these at once), gzip:')
for (const file of entry) {
  const size = gzipSize(file)
  entryTotal += size
  console.log(`  ${kib(size).padStart(10)}  ${file}`)
}
console.log(`  ${kib(entryTotal).padStart(10)}  total (budget ${kib(ENTRY_BUDGET)})`)
console.log(`Other chunks, loaded later (${chunks.length}), gzip:`)
for (const file of chunks) console.log(`  ${kib(gzipSize(file)).padStart(10)}  ${file}`)

const pages = pageChunks()
const overPages = pages.filter((page) => page.size > PAGE_BUDGET)
console.log(`Page chunks (${pages.length}), gzip, the largest first (budget ${kib(PAGE_BUDGET)} each):`)
// Prints ten pages at most; the budget check goes through overPages, which is filtered from the
// full list.
for (const page of pages.slice(0, 10)) console.log(`  ${kib(page.size).padStart(10)}  ${page.src}`)

/**
 * Collects failures instead of exiting at the first, so one run reports the entry page and every
 * page over budget.
 */
let failed = false
if (entryTotal > ENTRY_BUDGET) {
  console.error(`The entry page is ${kib(entryTotal)} gzip, over its budget of ${kib(ENTRY_BUDGET)}.`)
  failed = true
}
for (const page of overPages) {
  console.error(`The page ${page.src} is ${kib(page.size)} gzip, over its budget of ${kib(PAGE_BUDGET)}.`)
  failed = true
}
if (failed) process.exit(1)

/** Each page's own chunk (the one its loader imports), from the build's manifest. */
function pageChunks() {
  const file = path.join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error('dist/.vite/manifest.json is missing: the build writes it')
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  const found = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && /^src\/pages\/.*\.vue$/.test(chunk.src ?? ''))
    .map((chunk) => ({ src: chunk.src, size: gzipSize(chunk.file) }))
    .sort((a, b) => b.size - a.size)
  // With an empty list the budget check would pass without having measured anything.
  if (!found.length) throw new Error('The manifest names no page chunk')
  return found
}

/** Scripts, module preloads and style sheets named by the built index.html, as paths inside dist/. */
function entryFiles(page) {
  const files = []
  for (const tag of page.match(/<(script|link)\b[^>]*>/g) ?? []) {
    // Gives undefined when the tag lacks the attribute, so an inline script is dropped by the
    // check on url below.
    const attr = (name) => new RegExp(`\\b${name}=["']([^"']+)["']`).exec(tag)?.[1]
    const url = tag.startsWith('<script')
      ? attr('src')
      : /\brel=["'](modulepreload|stylesheet)["']/.test(tag) && attr('href')
    // Skips addresses with a scheme, such as https:, and strips a leading "/" or "./", so
    // "/assets/a.js" becomes "assets/a.js" and can be joined to distDir.
    if (url && !/^[a-z]+:/i.test(url) && /\.(m?js|css)$/.test(url)) files.push(url.replace(/^\.?\//, ''))
  }
  // A file named by two tags counts once towards the total.
  return [...new Set(files)]
}

function gzipSize(file) {
  return gzipSync(readFileSync(path.join(distDir, file))).length
}

/**
 * Builds the relative names with "/" rather than path.join, so the "assets/" prefix test holds on
 * every platform.
 */
function walk(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? walk(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}
