// The chat's emoji: a message holds each one as the code [em-NAME]; the pictures are cells of one
// sprite, in table order, row by row.

/** Emoji class names in sprite order; the chat's panel shows them in groups of `EMOJI_GROUP`. */
export const EmojiTable: readonly string[] = [
  'em-smile', 'em-laugh', 'em-grin', 'em-wink', 'em-blush', 'em-cool', 'em-love',
  'em-kiss', 'em-tongue', 'em-surprise', 'em-shy', 'em-think', 'em-sleepy', 'em-sweat',
  'em-cry', 'em-sob', 'em-angry', 'em-sad', 'em-dizzy', 'em-sick', 'em-shock',
  'em-thumbs_up', 'em-thumbs_down', 'em-ok', 'em-clap', 'em-pray', 'em-strong', 'em-heart',
  'em-broken_heart', 'em-rose', 'em-gift', 'em-cake', 'em-coffee', 'em-sun', 'em-moon',
  'em-star', 'em-fire', 'em-party', 'em-hug', 'em-wave', 'em-handshake', 'em-bye',
] // prettier-ignore

/** Emoji per panel page. */
export const EMOJI_GROUP = 21
/** Cells per row of the sprite picture. */
export const SPRITE_COLUMNS = 7

/** A run of a message: text shown as it stands, or one emoji by its class name. */
export type EmojiPart = { text: string } | { emoji: string }

const KNOWN = new Set(EmojiTable)
// Only names the table can hold are codes at all; anything else in brackets stays text.
const CODE = /\[(em-[a-z_]+)\]/g

/** Cuts a message into text and emoji; codes of names not in the table stay text. */
export function emojiParts(message: string): EmojiPart[] {
  const parts: EmojiPart[] = []
  let from = 0
  for (const match of message.matchAll(CODE)) {
    const name = match[1]!
    if (!KNOWN.has(name)) continue
    if (match.index > from) parts.push({ text: message.slice(from, match.index) })
    parts.push({ emoji: name })
    from = match.index + match[0].length
  }
  if (from < message.length) parts.push({ text: message.slice(from) })
  return parts
}

/** The emoji table cut into the panel's pages. */
export function emojiGroups(table: readonly string[] = EmojiTable, size = EMOJI_GROUP): string[][] {
  const groups: string[][] = []
  for (let at = 0; at < table.length; at += size) groups.push(table.slice(at, at + size))
  return groups
}

/** Where an emoji's cell sits in the sprite, as CSS background position and size. */
export function spriteCell(name: string): { backgroundPosition: string; backgroundSize: string } {
  const index = Math.max(0, EmojiTable.indexOf(name))
  const rows = Math.ceil(EmojiTable.length / SPRITE_COLUMNS)
  const column = index % SPRITE_COLUMNS
  const row = Math.floor(index / SPRITE_COLUMNS)
  const at = (n: number, of: number) => (of > 1 ? `${(n / (of - 1)) * 100}%` : '0')
  return {
    backgroundPosition: `${at(column, SPRITE_COLUMNS)} ${at(row, rows)}`,
    backgroundSize: `${SPRITE_COLUMNS * 100}% ${rows * 100}%`,
  }
}
