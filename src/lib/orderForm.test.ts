/*
 * Follows an order's custom fields from their definitions to checked answers. Building turns a
 * record of definitions into a sorted list with start values, the input helpers turn picked
 * indexes and levels into the texts a field holds, and the checks return a message, or an empty
 * text when nothing is wrong. When the form is built again, earlier answers are carried over by
 * definition. The current time is passed in, so the date and time defaults stay the same on each
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderForm,
  checkboxValue,
  checkField,
  checkOrderForm,
  keepAnswers,
  optionValue,
  regionValue,
  timeRangeOf,
  timeRangeStart,
  timeRangeText,
  type CustomFormField,
} from './orderForm'

/**
 * Months count from 0, so this is 5 January 2027, 09:07:30 local time. The one-digit month, day,
 * hour and minute make the expected texts prove the zero padding.
 */
const NOW = new Date(2027, 0, 5, 9, 7, 30)

/**
 * An optional field labelled 项, which is why the expected messages end in that word. `extra` is
 * spread last and so can replace any of these defaults.
 */
function field(
  name: string,
  value: CustomFormField['value'],
  extra: Partial<CustomFormField> = {},
): CustomFormField {
  return { name, value, titleConfig: { value: '项' }, titleShow: { val: false }, ...extra }
}
/**
 * `tabVal` picks the check of a `texts` field: 0 plain text, 1 phone, 2 identity number, 3 e-mail,
 * 4 a number above 0.
 */
const required = (name: string, value: CustomFormField['value'], tabVal = 0) =>
  field(name, value, { titleShow: { val: true }, valConfig: { tabVal } })
const optional = (name: string, value: CustomFormField['value'], tabVal = 0) =>
  field(name, value, { valConfig: { tabVal } })

describe('the checks of each kind', () => {
  // The rows hold differences that are easy to level out by mistake. Blanks alone count as empty,
  // for a required plain text and an optional e-mail alike. An empty required phone gets the
  // "correct" wording, not the plain one. A number of 0 fails even when optional, while a required
  // radio without a value passes. The verb changes with the kind too: 请填写 for typed values and
  // single pickers, 请选择 for ranges, 请上传 for pictures.
  it.each<[string, CustomFormField, string]>([
    ['a required plain text left blank', required('texts', '  '), '请填写项'],
    ['a required plain text', required('texts', '张三'), ''],
    ['an optional plain text left empty', optional('texts', ''), ''],
    ['a required phone left empty', required('texts', '', 1), '请填写正确的项'],
    ['a phone starting 12', optional('texts', '12012345678', 1), '请填写正确的项'],
    ['a phone', optional('texts', '13912345678', 1), ''],
    ['an identity number of 15 digits', optional('texts', '110105491231002', 2), ''],
    ['an identity number of 18 ending x', optional('texts', '11010519491231002x', 2), ''],
    ['an identity number with month 13', optional('texts', '110105194913310021', 2), '请填写正确的项'],
    ['an identity number with day 32', optional('texts', '110105194912320021', 2), '请填写正确的项'],
    ['an optional e-mail left blank', optional('texts', ' ', 3), ''],
    ['an optional e-mail that is wrong', optional('texts', 'a@b', 3), '请填写正确的项'],
    ['an e-mail', optional('texts', 'wang.li+care@mail.example.cn', 3), ''],
    ['a required number left empty', required('texts', '', 4), '请填写大于0的项'],
    ['a number of 0', optional('texts', '0', 4), '请填写大于0的项'],
    ['a number that reads as none', optional('texts', 'abc', 4), '请填写大于0的项'],
    ['a number', optional('texts', '2.5', 4), ''],
    ['a required radio without a value is never checked', required('radios', ''), ''],
    ['a required check box group with none ticked', required('checkboxs', ''), '请填写项'],
    ['a required picker left empty', required('selects', ''), '请填写项'],
    ['a required date left empty', required('dates', ''), '请填写项'],
    ['a required time left empty', required('times', ''), '请填写项'],
    ['a required region left empty', required('citys', ''), '请填写项'],
    ['a required time range left empty', required('timeranges', ''), '请选择项'],
    ['a required date range without dates', required('dateranges', []), '请选择项'],
    ['an optional date range is never checked', optional('dateranges', []), ''],
    ['a required picture field without pictures', required('uploadPicture', []), '请上传项'],
    ['a required picture field with one', required('uploadPicture', ['/p.webp']), ''],
    ['an optional picture field is never checked', optional('uploadPicture', []), ''],
  ])('%s', (_, f, message) => {
    expect(checkField(f)).toBe(message)
  })

  // Both the phone and the date would fail here, but only the phone's message may come back. The
  // slices then show that the date fails on its own and that the name passes.
  it('stops at the first failing field, with its own label', () => {
    const fields = [
      required('texts', '李四'),
      { ...required('texts', 'x', 1), titleConfig: { value: '联系电话' } },
      { ...required('dates', ''), titleConfig: { value: '到店日期' } },
    ]
    expect(checkOrderForm(fields)).toBe('请填写正确的联系电话')
    expect(checkOrderForm(fields.slice(2))).toBe('请填写到店日期')
    expect(checkOrderForm(fields.slice(0, 1))).toBe('')
  })
})

describe('building the form', () => {
  // Two options, so the radio's start at the first one can be told from the picker's empty start.
  const opts = { wordsConfig: { list: [{ val: '上午' }, { val: '下午' }] } }
  // The keys run a to i while the timestamps run in another order, so sorting by key would fail.
  // For dates and times `tabData` 0 starts at the current moment and 1 at `specifyDate`. Given
  // dates are brought to one form: 2027/2/1 is padded, and 2027-02-10 08:00 loses its time. A time
  // range starts filled with `tabVal` 0 and empty with 1.
  it('gives each kind its start value and sorts by position', () => {
    const form = buildOrderForm(
      {
        a: field('texts', undefined, { timestamp: 9, defaultValConfig: { value: '默认' } }),
        b: field('radios', undefined, { timestamp: 1, ...opts }),
        c: field('dates', undefined, { timestamp: 3, valConfig: { tabVal: 0, tabData: 0 } }),
        d: field('times', undefined, {
          timestamp: 4,
          valConfig: { tabVal: 0, tabData: 1, specifyDate: '18:30' },
        }),
        e: field('dateranges', undefined, {
          timestamp: 5,
          valConfig: { tabVal: 0, tabData: 1, specifyDate: ['2027/2/1', '2027-02-10 08:00'] },
        }),
        f: field('timeranges', undefined, { timestamp: 6, valConfig: { tabVal: 0, tabData: 0 } }),
        g: field('timeranges', undefined, { timestamp: 7, valConfig: { tabVal: 1 } }),
        h: field('uploadPicture', undefined, { timestamp: 8 }),
        i: field('selects', undefined, { timestamp: 2, ...opts }),
      },
      NOW,
    )
    // Name and value are compared together, so one list proves both the order and the start
    // values.
    expect(form.map((f) => [f.name, f.value])).toEqual([
      ['radios', '上午'],
      ['selects', ''],
      ['dates', '2027-01-05'],
      ['times', '18:30'],
      ['dateranges', ['2027-02-01', '2027-02-10']],
      ['timeranges', '09:07 - 09:07'],
      ['timeranges', ''],
      ['uploadPicture', []],
      ['texts', '默认'],
    ])
  })

  // A radio would start at 上午; the source must still have no value afterwards, so the start value
  // has to go on a copy.
  it('leaves the confirmation it was given as it was', () => {
    const source = { a: field('radios', undefined, opts) }
    buildOrderForm(source, NOW)
    expect(source.a.value).toBeUndefined()
  })

  // Entries that are not objects are dropped one by one: the number and the null leave an empty
  // list and throw nothing.
  it('reads nothing from a form that is not a record or a list', () => {
    expect(buildOrderForm('x', NOW)).toEqual([])
    expect(buildOrderForm({ a: 1, b: null }, NOW)).toEqual([])
  })
})

describe('the values the inputs give', () => {
  const f = field('checkboxs', '', { wordsConfig: { list: [{ val: 'A' }, { val: 'B' }, { val: 'C' }] } })
  // Ticks come as zero-based indexes, as numbers or texts and in any order: 2 then "0" still gives
  // A before C.
  it('joins ticked options in option order', () => {
    expect(checkboxValue(f, [2, '0'])).toBe('A,C')
    expect(checkboxValue(f, [])).toBe('')
  })
  // An index past the last option gives an empty text, not undefined.
  it('takes the option of the picked index', () => {
    expect(optionValue(f, '1')).toBe('B')
    expect(optionValue(f, 7)).toBe('')
  })
  it('joins region levels with "/"', () => {
    expect(regionValue([{ label: '福建省' }, { label: '福州市' }, { label: '鼓楼区' }])).toBe(
      '福建省/福州市/鼓楼区',
    )
  })
})

describe('the time ranges', () => {
  // Hour and minute fill places 0, 1 and 3, 4. Places 2 and 5 stay 0, so the 30 seconds of NOW are
  // not taken over.
  it('starts at the current time twice', () => {
    expect(timeRangeStart(NOW)).toEqual([9, 7, 0, 9, 7, 0])
  })
  it.each([
    [[9, 7, 0, 17, 30, 0], '09:07 - 17:30'],
    [[0, 0, 0, 23, 59, 0], '00:00 - 23:59'],
  ])('%j reads %s', (range, textValue) => {
    expect(timeRangeText(range)).toBe(textValue)
  })
  // Hours stop at 23 and minutes at 59, negatives and unreadable text become 0, and 3.7 is cut to
  // 3.
  it('clamps each number to its column', () => {
    expect(timeRangeOf(['25', -1, 'x', 3.7, 99, 0])).toEqual([23, 0, 0, 3, 59, 0])
  })
})

describe('a rebuilt form', () => {
  const name = field('texts', '', { timestamp: 1, titleConfig: { value: '姓名' } })
  const visit = field('dates', '', { timestamp: 2, titleConfig: { value: '到店日期' } })
  // Only the name matches an earlier definition. The date became required, which is enough to lose
  // its answer, and the third field has no earlier counterpart.
  it('keeps the answers of fields with the same definition and starts changed ones afresh', () => {
    const typed = [
      { ...name, value: '王晓梅' },
      { ...visit, value: '2027-02-01' },
    ]
    const changedVisit = { ...visit, titleShow: { val: true } }
    const rebuilt = [name, changedVisit, field('texts', '', { timestamp: 3 })]
    expect(keepAnswers(rebuilt, typed).map((f) => f.value)).toEqual(['王晓梅', '', ''])
  })
  // Each earlier answer is used once: the first two fields take 甲 and 乙, and the third finds none
  // left and stays empty.
  it('gives two fields of one definition their answers in order', () => {
    const typed = [
      { ...name, value: '甲' },
      { ...name, value: '乙' },
    ]
    expect(keepAnswers([name, name, name], typed).map((f) => f.value)).toEqual(['甲', '乙', ''])
  })
})
