/*
 * Checks both halves of the chat's emoji: cutting a message into runs of text and emoji, and
 * laying the table out as panel pages and sprite cells. Message cases compare the whole part list,
 * so the order of the runs and the absence of empty ones count too. The sprite cases hold only
 * while the table keeps its order and its 42 names.
 */
import { describe, expect, it } from 'vitest'
import { EmojiTable, emojiGroups, emojiParts, spriteCell } from './emoji'

describe('emoji codes in a message', () => {
  it.each([
    ['plain text', 'hello', [{ text: 'hello' }]],
    ['one code between texts', '好[em-smile]的', [{ text: '好' }, { emoji: 'em-smile' }, { text: '的' }]],
    ['codes side by side', '[em-ok][em-heart]', [{ emoji: 'em-ok' }, { emoji: 'em-heart' }]],
    ['a name the table lacks', '[em-nope]', [{ text: '[em-nope]' }]],
    ['upper case', '[em-SMILE]', [{ text: '[em-SMILE]' }]],
    ['an attribute smuggled into the name', '[em-"><img onerror=x>]', [{ text: '[em-"><img onerror=x>]' }]],
    ['markup stays text', '<b>x</b>[em-cry]', [{ text: '<b>x</b>' }, { emoji: 'em-cry' }]],
    ['an empty message', '', []],
  ])('%s', (_, message, parts) => {
    expect(emojiParts(message)).toEqual(parts)
  })

  it('takes names with an underscore', () => {
    expect(emojiParts('[em-thumbs_up]')).toEqual([{ emoji: 'em-thumbs_up' }])
  })
})

describe('the emoji panel and sprite', () => {
  it('cuts the table into pages of 21, every name once', () => {
    const groups = emojiGroups()
    expect(groups.every((group) => group.length <= 21)).toBe(true)
    expect(groups.flat()).toEqual([...EmojiTable])
    expect(new Set(EmojiTable).size).toBe(EmojiTable.length)
    // A listed name outside this pattern could never be written as a code in a message.
    expect(EmojiTable.every((name) => /^em-[a-z_]+$/.test(name))).toBe(true)
  })

  it.each([
    ['the first cell', 'em-smile', '0% 0%'],
    ['the last of the first row', 'em-love', '100% 0%'],
    ['the first of the second row', 'em-kiss', '0% 20%'],
    ['the last cell', 'em-bye', '100% 100%'],
  ])('places %s', (_, name, position) => {
    // Positions divide by one less than the count: "em-kiss" has index 7, so column 0 and row 1 of
    // 6, and 1 / 5 gives 20%.
    expect(spriteCell(name).backgroundPosition).toBe(position)
  })
})
