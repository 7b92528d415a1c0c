// Fails on any circle of imports among the app's and the server's modules. A circle makes the order
// in which its modules run depend on which one is reached first, and the layers stop reading top
// down. Every kind of import counts: a type-only import or a lazy `import()` does not decide that
// order, but it still ties the two files together.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const ROOTS = ['src', 'server']
const SOURCE = /\.(ts|vue)$/
const TRIES = ['', '.ts', '.d.ts', '.vue', '/index.ts']

/** Every circle among the TS and Vue files under `roots` of `root`, each as the files along it, the first repeated last. */
export function findCycles(root, roots = ROOTS) {
  const files = roots.flatMap((dir) => walk(path.join(root, dir)))
  const graph = new Map()
  for (const file of files) {
    const targets = new Set()
    for (const specifier of importsOf(readFileSync(file, 'utf8'), file)) {
      const target = resolve(root, file, specifier)
      if (target) targets.add(target)
    }
    graph.set(file, [...targets].sort())
  }
  return circles(graph).map((cycle) => cycle.map((file) => path.relative(root, file)))
}

/** The module specifiers a TS file or a Vue file's script blocks import, statically, lazily or for types. */
export function importsOf(source, fileName) {
  const code = fileName.endsWith('.vue')
    ? [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : source
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push(node.moduleSpecifier.text)
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push(node.moduleReference.expression.text)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments
      if (first && ts.isStringLiteralLike(first)) found.push(first.text)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push(node.argument.literal.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function walk(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(full)
    return SOURCE.test(entry.name) ? [full] : []
  })
}

/** The file a relative or `@/` specifier names; packages and assets are outside the graph. */
function resolve(root, from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2))
  else if (specifier === '.' || specifier.startsWith('./') || specifier.startsWith('../')) {
    base = path.resolve(path.dirname(from), specifier)
  } else return undefined
  const bare = base.replace(/\.js$/, '')
  for (const suffix of TRIES) {
    const candidate = bare + suffix
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** One circle per strongly connected group of the graph (Tarjan), walked from its first file. */
function circles(graph) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  let next = 0
  const connect = (node) => {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        connect(to)
        low.set(node, Math.min(low.get(node), low.get(to)))
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)))
    }
    if (low.get(node) !== index.get(node)) return
    const group = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group)
  }
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node)
  return groups.map((group) => pathBack(graph, new Set(group), group.sort()[0]))
}

/** The shortest way from `start` back to itself inside its group. */
function pathBack(graph, group, start) {
  const cameFrom = new Map()
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue
      if (to === start) {
        const way = [start]
        for (let at = node; at !== start; at = cameFrom.get(at)) way.splice(1, 0, at)
        return [...way, start]
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node)
        queue.push(to)
      }
    }
  }
  return [start, start]
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = findCycles(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'))
  for (const cycle of found) console.error(`import circle: ${cycle.join(' -> ')}`)
  process.exitCode = found.length ? 1 : 0
}
