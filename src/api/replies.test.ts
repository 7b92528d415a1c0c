/*
 * Feeds raw reply data to the endpoint table's own readers and looks at what comes out, with no
 * request sent. The first test crosses each row with each malformed input, using the row's reading
 * of missing data as the pattern to match. `conforms` compares the two by kind, then `readLists`
 * picks the lists whose rows are checked. The later tests pin exact readings for chosen endpoints.
 */
import { describe, expect, it } from 'vitest'
import { endpoints, type EndpointName } from './endpoints'
import { replyOf } from './testing'

const read = <N extends EndpointName>(name: N, data: unknown) => replyOf(name, data).data

/** What the bad-input campaign does to a reply's `data`, and more. */
const MALFORMED: Array<[string, unknown]> = [
  ['no data', undefined],
  ['null', null],
  ['a text', 'x'.repeat(200)],
  ['a number', 12],
  ['a list for a record', [{ id: 1 }, 'x', null]],
  ['a record for a list', { id: 1, list: { 0: 'x' } }],
  [
    'numbers as texts and lists swapped in every known field',
    {
      id: '7',
      list: { a: 1 },
      family: 'x',
      room: [null],
      device: {},
      data: 'x',
      count: '3',
      value: { 0: 'a' },
      banner: 'x',
      menuList: {},
      status: [1],
      register_give_coupon: {},
      city_list: 'x',
      children: 3,
    },
  ],
]

/** The value's kinds: "list", the kinds of a record's fields, or the primitive's own type. */
function kinds(value: unknown): unknown {
  // Tested before `typeof`, which calls a list an object too. Elements are not looked at, so []
  // and [1, 'x'] are the same kind.
  if (Array.isArray(value)) return 'list'
  if (value === null) return 'null'
  if (typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kinds(v)]))
  return typeof value
}

// Ids come as the server sent them, a number or a text ("" when there is none).
const ID_FIELD = /^(id|uid|fr_id|family_id|number|value)$/

/** `value` has every field of the empty reading in the same kind; null stands for a missing record or list. */
function conforms(empty: unknown, value: unknown, key = ''): boolean {
  // A field that reads as null when absent may hold any record or list; its contents are not
  // compared further.
  if (empty === null) return value === null || typeof value === 'object'
  // A missing id reads as "", yet a present one may be the number 7. The exception goes by field
  // name, so a number in a field such as `title` still fails.
  if (empty === '' && ID_FIELD.test(key) && typeof value === 'number') return true
  const shape = kinds(empty)
  // Primitives and lists end here. A reader that returns undefined, like that of `markeVideo`,
  // passes because 'undefined' is compared with itself.
  if (typeof shape !== 'object' || shape === null) return kinds(value) === shape
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  // Walks the pattern's fields only, so extra fields pass and the pattern {} accepts any record.
  return Object.entries(empty as Record<string, unknown>).every(([field, inEmpty]) =>
    conforms(inEmpty, (value as Record<string, unknown>)[field], field),
  )
}

/** The lists the reader itself builds (not those of a record passed on whole). */
function readLists(empty: unknown, value: unknown): unknown[][] {
  if (Array.isArray(empty)) return [value as unknown[]]
  if (typeof empty !== 'object' || empty === null) return []
  // Goes one level deep by the pattern's keys: for { family: [] } the result is [value.family].
  // The cast relies on `conforms` having passed first.
  return Object.keys(empty)
    .filter((key) => Array.isArray((empty as Record<string, unknown>)[key]))
    .map((key) => (value as Record<string, unknown[]>)[key])
}

describe('reply readers', () => {
  // Makes seven cases per endpoint row, so a row added to the table is covered with no change
  // here.
  const cases = endpoints.flatMap((entry) =>
    MALFORMED.map(([fault, data]) => [entry.name, fault, data] as const),
  )

  it.each(cases)('%s reads %s as a well-formed value', (name, _fault, data) => {
    const empty = read(name as EndpointName, undefined)
    const value = read(name as EndpointName, data)
    expect(conforms(empty, value)).toBe(true)
    // A list holds rows a page may read, never null or a stray number.
    for (const list of readLists(empty, value)) {
      // null needs its own test because its `typeof` is 'object'; numbers, booleans and undefined
      // fail on the type.
      for (const row of list) expect(row !== null && ['string', 'object'].includes(typeof row)).toBe(true)
    }
  })

  // Endpoint, raw data, exact reading. In `getOpenAdv` the list ['/a.png', { img: '/b.png' }, 3,
  // null] becomes three texts: the record gives its `img`, 3 becomes '3' and null is dropped.
  it.each([
    [
      'familyList',
      {
        family: [
          { id: '3', name: 5, room: '2', address_detail: null, extra: 'kept' },
          { name: 'no id' },
          'x',
        ],
      },
      { family: [{ id: '3', name: 5, room: '2', address_detail: null, extra: 'kept' }] },
    ],
    ['familyCheckInfo', { uid: 12 }, { uid: '12' }],
    ['roomCreate', { id: Number.NaN }, { id: '' }],
    [
      'roomDetail',
      { room: { id: 4 }, device: [{ device_title: 1 }] },
      { room: null, device: [{ device_title: '1' }] },
    ],
    [
      'roomDetail',
      { room: { id: '4', family_id: 2, room_name: '客厅' }, device: 'x' },
      { room: { id: '4', family_id: 2, room_name: '客厅' }, device: [] },
    ],
    [
      'inteSecurity',
      { list: [{ room: { name: 'a' } }, { room: { fr_id: 1, name: 'b' }, device: {} }] },
      { list: [{ fr_id: 1, name: 'b', device: [] }] },
    ],
    ['deviceWhiteList', { data: [{ number: 2 }, { number: null }, 'x'] }, { data: [{ number: 2 }] }],
    [
      'healthRecord',
      { list: [{ id: 1, images: '/a.png', time: 3 }, { id: 2 }] },
      { list: [{ id: 1, images: '/a.png', time: '3' }] },
    ],
    ['getCartCounts', { count: '3' }, { count: 3 }],
    [
      'customerType',
      { customer_type: '1', customer_phone: 400800 },
      { customer_type: 1, customer_phone: '400800', customer_url: '' },
    ],
    [
      'getCaptcha',
      { token: 't', x: '30', width: 310 },
      { token: 't', x: 30, y: 0, width: 310, height: 0, block: 0 },
    ],
    ['bindingUserPhone', { is_bind: '1' }, { is_bind: true }],
    ['getDiy', [], null],
    ['getDiy', { title: 'x', value: { 1: {} } }, { title: 'x', value: { 1: {} } }],
    [
      'getOpenAdv',
      { status: '1', value: ['/a.png', { img: '/b.png' }, 3, null], interval_time: '24' },
      {
        status: 1,
        value: ['/a.png', '/b.png', '3'],
        video_link: '',
        interval_time: 24,
      },
    ],
    [
      'getGroomList',
      { banner: [{ img: '/a.png' }, { link: '/x' }], list: {} },
      { banner: [{ img: '/a.png', link: '' }], list: [] },
    ],
  ] as const)('%s reads %j', (name, data, expected) => {
    expect(read(name, data)).toEqual(expected)
  })

  // A value that is no list counts as no families. Of the six entries in the last case, null, 'x',
  // the row without `id` and the row with an empty one are dropped; 1 and '2' stay in order, each
  // in its own type.
  it.each([
    [undefined, []],
    [null, []],
    [{ id: 1 }, []],
    [
      [{ id: 1, name: '林家' }, null, 'x', { name: '无编号' }, { id: '' }, { id: '2', name: '外婆家' }],
      [1, '2'],
    ],
  ])('takes the families of %j that have an id: %j', (family, ids) => {
    expect(read('familyList', { family }).family.map((row) => row.id)).toEqual(ids)
  })

  // A missing `family_id`, or an `id` that is missing or empty, turns the whole room into null,
  // whereas a missing `room_name` only becomes "".
  it.each([
    [
      { id: 7, family_id: 2, room_name: '客厅' },
      { id: 7, family_id: 2, room_name: '客厅' },
    ],
    [
      { id: '7', family_id: '2' },
      { id: '7', family_id: '2', room_name: '' },
    ],
    [{ id: 7 }, null],
    [{ id: '', family_id: 2 }, null],
    [{ family_id: 2 }, null],
    [null, null],
    ['客厅', null],
  ])('takes the room %j of a room screen as %j, the binding context needing both ids', (room, expected) => {
    expect(read('roomDetail', { room, device: [] }).room).toEqual(expected)
  })

  it("keeps the intercom's contacts that carry a slot number, in order", () => {
    const list = [{ number: 1 }, null, { phone: '139' }, { number: '3' }]
    expect(read('deviceWhiteList', { data: list }).data).toEqual([{ number: 1 }, { number: '3' }])
    // A lone record where the list belongs is not wrapped into one.
    expect(read('deviceWhiteList', { data: { number: 1 } }).data).toEqual([])
  })

  it('keeps a product activity code only as text, since the numbers 1, 2, 3 are no activity', () => {
    const [text, number, none] = read('getProductslist', [
      { id: 1, activity: { type: '1', id: 9 } },
      { id: 2, activity: { type: 1, id: 9 } },
      { id: 3, activity: [], activity_frame: '' },
    ])
    expect(text.activity).toEqual({ type: '1', id: 9 })
    // The number 1 is not converted to '1': the activity record survives, but with an empty type.
    expect(number.activity?.type).toBe('')
    expect([none.activity, none.activity_frame]).toEqual([null, null])
  })

  it.each([
    ['getUserInfo', { uid: '5', extend_info: [{ info: 'a' }], now_money: 1 }],
    ['getTemlIds', { order: 'T1', bad: { a: 1 } }],
    ['getLogo', { site_name: 7 }],
  ] as const)('passes the record %s keeps whole on as it came', (name, data) => {
    // Nothing is converted on the way: `site_name` stays the number 7 and the nested { a: 1 }
    // stays a record.
    expect(read(name, data)).toEqual(data)
  })
})
