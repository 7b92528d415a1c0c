import type { Query } from './types'

export interface ParsedUrl {
  /** Without the leading "/". */
  path: string
  query: Query
}

/** "pages/x/index" and "/pages/x/index" name the same page. */
export function normalisePath(path: string): string {
  return path.trim().replace(/^\/+/, '')
}

/** Splits a page address into its path and its query, each query value decoded exactly once. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = normalisePath(mark < 0 ? url : url.slice(0, mark))
  return { path, query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)) }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/**
 * A page address with each query value encoded exactly once, so that the page reads back what was
 * given (a value may itself be a whole address with its own query).
 */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Never throws: a stray "%" (or a broken escape) stays as the raw text it came in as. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** Whether an http(s) address is on another origin than the app's (a picture that needs CORS). */
export function crossOrigin(src: string): boolean {
  try {
    const url = new URL(src, window.location.href)
    return /^https?:$/.test(url.protocol) && url.origin !== window.location.origin
  } catch {
    return false
  }
}
