/** The first picture of an article (`image_input[0]`), or the empty text when it has none. */
export function firstPicture(article: unknown): string {
  if (typeof article !== 'object' || article === null) return ''
  const pictures = (article as { image_input?: unknown }).image_input
  const first = Array.isArray(pictures) ? pictures[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** The rows of a reply's list that are records; anything else is dropped. */
export function recordRows<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[])
    : []
}
