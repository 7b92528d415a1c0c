/** Breaks a text into poster lines of `width` units (a unit above code 255 weighs 2): [weight, lines, count]. */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const lines: string[] = []
  let weight = 0
  let lineCount = 1
  let lineStart = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i) > 255 ? 2 : 1
    weight += unit
    if (weight > lineCount * width) {
      lines.push(text.slice(lineStart, i))
      lineStart = i
      lineCount++
      // A wide character that starts a line leaves its half-unit gap on the previous one.
      if (unit === 2) weight++
    }
  }
  lines.push(text.slice(lineStart))
  return [weight, lines, lineCount]
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

export interface AddressParts {
  province: string
  city: string
  district: string
}

const REGION_ENDS = ['省', '市', '自治区', '自治州', '行政区', '盟', '旗', '县', '区']
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** Province, city and district of a Chinese address text; a municipality is its own city. */
export function addressInfo(address: string): AddressParts {
  const [first = '', second = '', third = ''] = regionPieces(String(address ?? ''), 3)
  return MUNICIPALITIES.includes(first)
    ? { province: first, city: first, district: second }
    : { province: first, city: second, district: third }
}

/** Compares dotted versions part by part as whole numbers: 1 when a is higher, -1 when lower, 0 when equal. */
export function compareVersion(a: string, b: string): number {
  const left = String(a).split('.')
  const right = String(b).split('.')
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0
    const y = Number.parseInt(right[i] ?? '0', 10) || 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Successive shortest pieces from the start, each ending in a region word; the rest is dropped. */
function regionPieces(text: string, max: number): string[] {
  const pieces: string[] = []
  let start = 0
  for (let end = 1; end <= text.length && pieces.length < max; end++) {
    const piece = text.slice(start, end)
    if (REGION_ENDS.some((word) => piece.endsWith(word))) {
      pieces.push(piece)
      start = end
    }
  }
  return pieces
}
