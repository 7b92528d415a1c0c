// The one sanitiser of server HTML (articles, agreements, product descriptions). Everything not
// on the lists below is dropped: a rich-text editor's output is small, and anything new it starts
// to produce must be let in on purpose.
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  ...['p', 'br', 'span', 'div', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr'],
  ...['strong', 'em', 'b', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup'],
  ...['ul', 'ol', 'li', 'blockquote', 'pre', 'code'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img', 'figure', 'figcaption', 'video'],
]

/** Attributes by tag; `style` and `align` go on any tag, and nothing else does. */
const ATTRIBUTES: Record<string, string[]> = {
  '*': ['style', 'align'],
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
}

/** Inline style properties an editor sets; positioning and anything that loads or runs are not among them. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'float',
  'display',
  'width',
  'height',
  'max-width',
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  ...['border', 'border-width', 'border-style', 'border-color', 'border-collapse', 'border-radius'],
])

// Escapes and comments could spell a banned word in pieces, so a value holding one is refused whole.
const UNSAFE_STYLE_VALUE =
  /url\s*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|[\\<>]|\/\*/i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: [...new Set(Object.values(ATTRIBUTES).flat())],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_NAMED_PROPS: true,
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase()
  const name = data.attrName
  if (!ATTRIBUTES['*'].includes(name) && !ATTRIBUTES[tag]?.includes(name)) {
    data.keepAttr = false
    return
  }
  if (name === 'style') {
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  } else if (name === 'href') {
    if (!linkTarget(data.attrValue)) data.keepAttr = false
  } else if (name === 'src' || name === 'poster') {
    if (!isMediaSource(data.attrValue)) data.keepAttr = false
  }
})

/** Server HTML reduced to what the app may show: no scripts, handlers, frames, forms or foreign links. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, CONFIG) as string
}

/**
 * Where a link may lead: a web page (opened outside the app) or one of the app's own pages.
 * Anything else, protocol-relative addresses included, leads nowhere.
 */
export function linkTarget(href: string): 'web' | 'page' | null {
  if (/^https?:\/\/[^\s\\/]/i.test(href) && !/\s/.test(href)) return 'web'
  if (href.startsWith('/pages/') && !/[\s\\]/.test(href)) return 'page'
  return null
}

/** Pictures and videos come from the web or from the server itself, never from data or script addresses. */
function isMediaSource(src: string): boolean {
  if (/[\s\\]/.test(src)) return false
  return /^https?:\/\/[^/]/i.test(src) || /^\/(?!\/)/.test(src)
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return []
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || !value || UNSAFE_STYLE_VALUE.test(value)) return []
      return [`${property}: ${value}`]
    })
    .join('; ')
}
