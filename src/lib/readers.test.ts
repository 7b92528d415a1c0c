/*
 * Pins how loosely typed reply values are turned into texts, numbers, switches, records, lists and
 * ids. The common rule is that a value of the wrong kind yields a fallback, such as an empty text,
 * an empty list or undefined, and does not throw. The single-value readers come first, then the
 * ones that build records and lists out of them.
 */
import { describe, expect, it } from 'vitest'
import {
  codeText,
  flag,
  idOf,
  isId,
  isRecord,
  listOf,
  num,
  parsedJson,
  record,
  rows,
  rowsOrNull,
  shape,
  text,
  textOrNone,
  texts,
} from './readers'

describe('reply readers', () => {
  // Broken text must give undefined where a bare JSON.parse would throw, and an object that is
  // already parsed is not passed through.
  it.each([
    ['a record', '{"id":1}', { id: 1 }],
    ['a list', '[1,2]', [1, 2]],
    ['cut-off text', '{"id":', undefined],
    ['an empty text', '', undefined],
    ['a value already parsed', { id: 1 }, undefined],
    ['nothing', null, undefined],
  ])('reads stored JSON text holding %s', (_case, value, expected) => {
    expect(parsedJson(value)).toEqual(expected)
  })

  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['true', true, ''],
  ])('reads %s as text', (_case, value, expected) => {
    expect(text(value)).toBe(expected)
    // The two readers differ only for unreadable values, where one gives an empty text and the
    // other undefined. A genuine empty text stays empty in both.
    expect(textOrNone(value)).toBe(expected === '' && value !== '' ? undefined : expected)
  })

  it.each([
    ['1', '1'],
    ['', ''],
    [1, ''],
    [null, ''],
    [['1'], ''],
  ])('reads %j as the code %j, numbers being no code', (value, expected) => {
    expect(codeText(value)).toBe(expected)
  })

  // Unreadable items are dropped, yet an empty text is kept because it is a text. Neither a
  // comma-separated string nor an object with index keys counts as a list.
  it.each([
    [
      ['a', 2, null, { a: 1 }, Number.NaN, ''],
      ['a', '2', ''],
    ],
    ['a,b', []],
    [{ 0: 'a' }, []],
  ])('reads the texts of %j', (value, expected) => {
    expect(texts(value)).toEqual(expected)
  })

  // Plain Number() would turn blank text and null into 0, and true and [1] into 1; here they take
  // the fallback.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    ['  ', 7],
    ['', 7],
    ['12abc', 7],
    [Number.NaN, 7],
    [null, 7],
    [true, 7],
    [[1], 7],
  ])('reads %j as a number, falling back to 7', (value, expected) => {
    expect(num(value, 7)).toBe(expected)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('reads %j as the switch %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it('keeps only records, and refuses lists and null as records', () => {
    expect(rows([{ id: 1 }, null, [1], 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(rows({ 0: { id: 1 } })).toEqual([])
    expect(isRecord([])).toBe(false)
    expect(isRecord(null)).toBe(false)
    expect(record('x')).toEqual({})
  })

  // Null lets a caller tell "no list came" from "the list is empty"; the text "[]" is not parsed.
  it.each([
    [[{ id: 1 }, 'x'], [{ id: 1 }]],
    [[], []],
    [{ 0: { id: 1 } }, null],
    ['[]', null],
    [undefined, null],
  ])('tells the rows of %j (%j) from no list at all', (value, expected) => {
    expect(rowsOrNull(value)).toEqual(expected)
  })

  // Fields that are not named are dropped, and a value that is no record still gives a full record
  // of the readers' own defaults.
  it.each([
    [
      { code: 12, count: '3', extra: 1 },
      { code: '12', count: 3 },
    ],
    [null, { code: '', count: 0 }],
    [['x'], { code: '', count: 0 }],
  ])('reads %j as the record of its named fields %j', (value, expected) => {
    expect(shape({ code: text, count: num })(value)).toEqual(expected)
  })

  // The item reader refuses by returning undefined. In the second call it would accept anything,
  // so the empty result shows it is not applied to a string.
  it('reads a list item by item, leaving out what the item reader refuses', () => {
    expect(listOf([1, 'a', 2, null], (v) => (typeof v === 'number' ? v * 2 : undefined))).toEqual([2, 4])
    expect(listOf('1,2', () => 1)).toEqual([])
  })

  it.each([
    [1, true],
    ['abc', true],
    ['', false],
    [Number.NaN, false],
    [null, false],
  ])('takes %j as an id: %s', (value, expected) => {
    expect(isId(value)).toBe(expected)
    // An accepted id keeps its type, so the number 1 is not turned into text.
    expect(idOf(value)).toBe(expected ? value : '')
  })
})
