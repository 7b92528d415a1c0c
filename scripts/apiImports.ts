// The API modules (`@/api/order`, `@/api/public`, …) re-export every endpoint file of their area, so a
// page importing three functions from one of them reaches every endpoint file of it, and the first
// screens' chunks (which follow the import graph) carried some 25 endpoint files they never call. In
// the build, an import from an API module becomes imports from the endpoint files that define its
// names, beside the module's one effect (plugging the request layer in), so each page reaches only
// the files it calls. The source keeps importing the modules as the app's API is documented.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const MODULES = ['order', 'public', 'user', 'product', 'activity'] as const

/** Where each name an API module exports is defined: the endpoint file and its name there. */
export type ExportMap = Map<string, { file: string; name: string }>

/**
 * The names an API module exports, read from its source: `export * from './endpoints/x'` brings every
 * name x exports, and `export { a as b } from './endpoints/y'` names one, outranking the stars.
 */
export function moduleExports(source: string, readEndpoint: (file: string) => string): ExportMap {
  const map: ExportMap = new Map()
  const explicit: Array<[string, { file: string; name: string }]> = []
  for (const [, list, file] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/(endpoints\/\w+)'/g)) {
    for (const part of list
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)) {
      const [name, alias = name] = part.split(/\s+as\s+/)
      explicit.push([alias, { file, name }])
    }
  }
  for (const [, file] of source.matchAll(/export\s*\*\s*from\s*'\.\/(endpoints\/\w+)'/g)) {
    for (const name of declaredNames(readEndpoint(file))) map.set(name, { file, name })
  }
  for (const [alias, target] of explicit) map.set(alias, target)
  return map
}

/** The value names an endpoint file exports (its rows and functions; types are gone by then). */
export function declaredNames(source: string): string[] {
  return [...source.matchAll(/^export\s+(?:const|function|let|class)\s+(\w+)/gm)].map(([, name]) => name)
}

const IMPORT = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]@/api/(${MODULES.join('|')})['"];?`, 'g')

/**
 * The code with its imports from the API modules split by endpoint file. A name the module does not
 * export is left to the module's own import, so the bundler reports it as it would have.
 */
export function splitApiImports(code: string, exportsOf: (module: string) => ExportMap): string {
  return code.replace(IMPORT, (whole, list: string, module: string) => {
    const exported = exportsOf(module)
    const byFile = new Map<string, string[]>()
    const kept: string[] = []
    for (const part of list
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)) {
      const [name, local = name] = part.split(/\s+as\s+/)
      const target = exported.get(name)
      if (!target) {
        kept.push(part)
        continue
      }
      const specifier = target.name === local ? local : `${target.name} as ${local}`
      byFile.set(target.file, [...(byFile.get(target.file) ?? []), specifier])
    }
    const lines = [`import '@/api/requestLayer';`]
    for (const [file, names] of byFile) lines.push(`import { ${names.join(', ')} } from '@/api/${file}';`)
    if (kept.length) lines.push(`import { ${kept.join(', ')} } from '@/api/${module}';`)
    return whole.includes('\n') ? lines.join('\n') : lines.join(' ')
  })
}

/** The build step; the dev server keeps the modules as they are. */
export default function apiImports(root: string): Plugin {
  const api = path.join(root, 'src/api')
  const cache = new Map<string, ExportMap>()
  const exportsOf = (module: string) => {
    let map = cache.get(module)
    if (!map) {
      const read = (file: string) => readFileSync(path.join(api, `${file}.ts`), 'utf8')
      map = moduleExports(readFileSync(path.join(api, `${module}.ts`), 'utf8'), read)
      cache.set(module, map)
    }
    return map
  }
  return {
    name: 'velmora-api-imports',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      cache.clear()
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(path.join(root, 'src')) || file.startsWith(api + path.sep)) return null
      if (!code.includes('@/api/')) return null
      const split = splitApiImports(code, exportsOf)
      return split === code ? null : { code: split, map: null }
    },
  }
}
