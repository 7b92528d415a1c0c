// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { LOGIN_REQUIRED } from './envelope'
import {
  body,
  cents,
  choice,
  coordinate,
  count,
  id,
  idList,
  need,
  number,
  optional,
  pageOf,
  pages,
  phone,
  query,
  text,
  typed,
  type Field,
} from './input'

/** Reads `sent` as a request's only field; `undefined` leaves the field out. */
function readOne<T>(field: Field<T>, sent: unknown): T {
  // An absent value becomes an empty record, so the reader meets a missing key just as it would in
  // a request that never sent the field. `null` and `''` are passed on as they are, because the
  // readers must treat those as absent too.
  return field.read(sent === undefined ? {} : { value: sent }, 'value')
}

/**
 * Passing this makes `readOne` leave the key out; it is not sent as a value.
 */
const ABSENT = undefined

describe('field readers', () => {
  // Several rows sit on a limit. Fifteen digits is the longest text `wholeNumber` matches, and its
  // value is still below 2 ** 53, so it converts exactly. For `cents`, '1.5' splits into '1' and
  // '5', the fraction is padded to '50', and 1 * 100 + 50 gives 150. `count` falls back on '' but
  // keeps 0, since zero counts as present.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['id: a number', id('编号'), 7, 7],
    ['id: a text of digits', id('编号'), '42', 42],
    ['id: leading zeros', id('编号'), '007', 7],
    ['id: fifteen digits', id('编号'), '9'.repeat(15), 999_999_999_999_999],
    ['count: absent', count('数量', 3), ABSENT, 3],
    ['count: an empty text', count('数量', 3), '', 3],
    ['count: zero', count('数量', 3), 0, 0],
    ['count: a text', count('数量', 3), '12', 12],
    ['choice: absent, with a fallback', choice('类型', [1, 2], 1), ABSENT, 1],
    ['choice: an allowed text', choice('类型', [1, 2], 1), '2', 2],
    ['choice: zero among the allowed', choice('默认地址', [0, 1]), 0, 0],
    ['text: as written', text('名称', 5), '  a b', '  a b'],
    ['text: blanks', text('名称', 5), '   ', '   '],
    ['text: a number', text('名称', 5), 12, '12'],
    ['text: exactly the longest', text('名称', 5), '五个汉字呀', '五个汉字呀'],
    ['phone: a text', phone(), '13800000001', '13800000001'],
    ['phone: a number', phone(), 19912345678, '19912345678'],
    ['cents: whole yuan', cents('金额'), '12', 1200],
    ['cents: one decimal', cents('金额'), '1.5', 150],
    ['cents: a fen', cents('金额'), '0.01', 1],
    ['cents: a number', cents('金额'), 3.25, 325],
    ['cents: zero', cents('金额'), '0', 0],
    ['idList: a list', idList('商品'), [3, '4'], [3, 4]],
    ['idList: a joined text', idList('商品'), '1,2,3', [1, 2, 3]],
    ['idList: one id', idList('商品'), 5, [5]],
    ['idList: 100 ids', idList('商品'), Array.from({ length: 100 }, () => 1), Array(100).fill(1)],
    ['number: a fraction', number('偏移'), 12.5, 12.5],
    ['number: a negative text', number('偏移'), '-3.5', -3.5],
    ['number: zero', number('偏移'), 0, 0],
    ['latitude: the pole', coordinate(90), '-90', -90],
    ['longitude: the date line', coordinate(180), 180, 180],
    ['optional: absent', optional(id('地址')), ABSENT, undefined],
    ['optional: an empty text', optional(id('地址')), '', undefined],
    ['optional: null', optional(id('地址')), null, undefined],
    ['optional: present', optional(id('地址')), '3', 3],
    ['optional: absent, with a fallback', optional(text('备注', 10), ''), ABSENT, ''],
  ])('reads %s', (_case, field, sent, expected) => {
    // Compared by structure, because `idList` builds a new array on each read.
    expect(readOne(field, sent)).toEqual(expected)
  })

  // The last column is the full msg, which tells a missing value apart from a malformed one.
  // '1,,2' splits into '1', '' and '2', and the empty item fails. '1e309' converts to Infinity,
  // which is not finite. A blank latitude has to be caught before conversion, since `Number(' ')`
  // is 0 and would pass as the equator.
  it.each<[string, Field<unknown>, unknown, string]>([
    ['id: absent', id('编号'), ABSENT, '缺少编号'],
    ['id: null', id('编号'), null, '缺少编号'],
    ['id: an empty text', id('编号'), '', '缺少编号'],
    ['id: zero', id('编号'), 0, '编号格式错误'],
    ['id: negative', id('编号'), -1, '编号格式错误'],
    ['id: a fraction', id('编号'), 1.5, '编号格式错误'],
    ['id: a fraction in a text', id('编号'), '1.5', '编号格式错误'],
    ['id: an exponent', id('编号'), '1e3', '编号格式错误'],
    ['id: beyond exact numbers', id('编号'), 2 ** 53, '编号格式错误'],
    ['id: sixteen digits', id('编号'), '9'.repeat(16), '编号格式错误'],
    ['id: a list', id('编号'), [1], '编号格式错误'],
    ['id: true', id('编号'), true, '编号格式错误'],
    ['count: negative', count('数量', 3), -1, '数量格式错误'],
    ['count: a word', count('数量', 3), 'abc', '数量格式错误'],
    ['choice: absent, with no fallback', choice('类型', [1, 2]), ABSENT, '缺少类型'],
    ['choice: not allowed', choice('类型', [1, 2], 1), 3, '类型不正确'],
    ['choice: a word', choice('类型', [1, 2], 1), 'a', '类型不正确'],
    ['text: absent', text('名称', 5), ABSENT, '请填写名称'],
    ['text: an empty text', text('名称', 5), '', '请填写名称'],
    ['text: a record', text('名称', 5), { a: 1 }, '名称格式错误'],
    ['text: a list', text('名称', 5), ['a'], '名称格式错误'],
    ['text: true', text('名称', 5), true, '名称格式错误'],
    ['text: one too long', text('名称', 5), '六个汉字呀呀', '名称不能超过5个字'],
    ['phone: absent', phone(), ABSENT, '请填写手机号码'],
    ['phone: a second digit of 2', phone(), '12800000001', '请输入正确的手机号码'],
    ['phone: ten digits', phone(), '1380000000', '请输入正确的手机号码'],
    ['phone: with a country code', phone(), '+8613800000001', '请输入正确的手机号码'],
    ['phone: its own label', phone('联系电话'), '123', '请输入正确的联系电话'],
    ['cents: absent', cents('金额'), ABSENT, '请输入金额'],
    ['cents: three decimals', cents('金额'), '1.234', '金额格式错误'],
    ['cents: negative', cents('金额'), '-1', '金额格式错误'],
    ['cents: a leading zero', cents('金额'), '01', '金额格式错误'],
    ['cents: ten digits', cents('金额'), '1234567890', '金额格式错误'],
    ['idList: absent', idList('商品'), ABSENT, '缺少商品'],
    ['idList: an empty list', idList('商品'), [], '商品格式错误'],
    ['idList: a zero', idList('商品'), [1, 0], '商品格式错误'],
    ['idList: a gap', idList('商品'), '1,,2', '商品格式错误'],
    ['idList: a word', idList('商品'), 'a', '商品格式错误'],
    ['idList: 101 ids', idList('商品'), Array.from({ length: 101 }, () => 1), '商品格式错误'],
    ['number: absent', number('偏移'), ABSENT, '缺少偏移'],
    ['number: a word', number('偏移'), 'abc', '偏移格式错误'],
    ['number: past the largest', number('偏移'), '1e309', '偏移格式错误'],
    ['number: true', number('偏移'), true, '偏移格式错误'],
    ['latitude: past the pole', coordinate(90), 90.5, '位置信息有误'],
    ['latitude: absent', coordinate(90), ABSENT, '位置信息有误'],
    ['latitude: blanks', coordinate(90), ' ', '位置信息有误'],
    ['longitude: past the date line', coordinate(180), '-180.1', '位置信息有误'],
    ['optional: present and wrong', optional(id('地址')), 'x', '地址格式错误'],
    ['optional: a text too long', optional(text('备注', 2), ''), '三个字', '备注不能超过2个字'],
  ])('refuses %s', (_case, field, sent, msg) => {
    // The read is wrapped in a function so that `expect` can catch the throw. `objectContaining`
    // compares the whole message, where a plain string would accept any message containing it, and
    // it checks the status as well.
    expect(() => readOne(field, sent)).toThrow(expect.objectContaining({ message: msg, status: 400 }))
  })

  // The last row shows that `optional` spreads the inner field: label and `max` survive and only
  // `required` changes. For `choice`, `required` follows from whether a fallback was given.
  it.each<[string, Field<unknown>, Partial<Field<unknown>>]>([
    ['an id', id('编号'), { kind: 'id', label: '编号', required: true }],
    ['a count', count('数量', 0), { kind: 'count', required: false }],
    [
      'a choice with a fallback',
      choice('类型', [1, 2], 1),
      { kind: 'choice', required: false, allowed: [1, 2] },
    ],
    ['a choice without one', choice('类型', [1, 2]), { kind: 'choice', required: true, allowed: [1, 2] }],
    ['a text', text('名称', 5), { kind: 'text', required: true, max: 5 }],
    ['an optional text', optional(text('名称', 5)), { kind: 'text', label: '名称', required: false, max: 5 }],
  ])('describes %s for tools that generate input', (_case, field, described) => {
    // A partial match, so the `read` function and any property a row leaves out go unchecked.
    expect(field).toMatchObject(described)
  })

  // `need` tests for `undefined` alone, which is what `optional` without a fallback returns for an
  // absent field.
  it('needs a value only where it is missing, so a zero passes', () => {
    expect(need(0, '编号')).toBe(0)
    expect(() => need(undefined, '编号')).toThrow('缺少编号')
  })
})

describe('paging', () => {
  // Zero is a valid `count`, so page 0 is read first and then raised to 1; limit 500 is likewise
  // read and then lowered to 100.
  it.each([
    ['nothing', {}, { page: 1, limit: 10 }],
    ['texts', { page: '3', limit: '20' }, { page: 3, limit: 20 }],
    ['page 0 and limit 0', { page: 0, limit: 0 }, { page: 1, limit: 1 }],
    ['a limit over 100', { limit: 500 }, { page: 1, limit: 100 }],
  ])('reads %s as a page within bounds', (_case, sent, expected) => {
    expect(query(pages(10)).querystring.parse(sent)).toEqual(expected)
  })

  // Clamping runs on the value already read, so -5 is refused by `count` and never gets raised to
  // 1.
  it.each([
    [{ page: 'x' }, '页码格式错误'],
    [{ limit: -5 }, '每页条数格式错误'],
  ])('refuses %o', (sent, msg) => {
    expect(() => query(pages(10)).querystring.parse(sent)).toThrow(msg)
  })

  // `ends` holds the first and last row of the page. Page 3 starts at offset (3 - 1) * 10 = 20 and
  // finds only rows 21 to 25; page 4 starts at 30, past the end.
  it.each([
    [{ page: 1, limit: 10 }, [1, 10]],
    [{ page: 3, limit: 10 }, [21, 25]],
    [{ page: 4, limit: 10 }, []],
  ])('cuts page %o out of 25 rows', (paging, ends) => {
    // Each row equals its position counted from 1, so the values show where the cut fell.
    const rows = Array.from({ length: 25 }, (_, i) => i + 1)
    const page = pageOf(rows, paging)
    // An empty page would give two `undefined` ends, which do not equal `[]`, so it is compared
    // directly.
    expect(ends.length ? [page[0], page.at(-1)] : page).toEqual(ends)
  })
})

describe('declared shapes', () => {
  // `id` comes first but is optional, so an empty record gets past it and fails on `name`.
  const form = body({ id: optional(id('编号')), name: text('名称', 10) }).body

  it('hands on only the declared keys', () => {
    const parsed = form.parse({ id: '3', name: '林家', uid: 4, is_admin: true })
    expect(parsed).toEqual({ id: 3, name: '林家' })
    // `toEqual` ignores keys whose value is `undefined`, so the key list is checked separately.
    expect(Object.keys(parsed)).toEqual(['id', 'name'])
  })

  it.each([
    ['a list', [{ name: '林家' }]],
    ['a text', 'name=林家'],
    ['nothing', undefined],
  ])('reads %s as an empty record, which fails on the first required field', (_case, sent) => {
    expect(() => form.parse(sent)).toThrow('请填写名称')
  })

  // Both fields are bad here. `parse` reads them in the order of the shape and stops at the first
  // throw, so only `a` is reported.
  it('names the first declared field that fails', () => {
    const pair = body({ a: text('甲'), b: text('乙') }).body
    expect(() => pair.parse({ b: '' })).toThrow('请填写甲')
  })
})

describe('declared inputs on the server', () => {
  // The rows cover a body, a query and a path parameter; the 65-character account is one over its
  // limit.
  it.each([
    ['POST', '/api/login', { account: '13800000001' }, '请填写密码'],
    ['POST', '/api/login', { account: 'x'.repeat(65), password: 'x' }, '账号不能超过64个字'],
    ['GET', '/api/city/lookup', undefined, '请填写地区'],
    ['GET', '/api/city_level/abc', undefined, '上级地区格式错误'],
  ] as const)('answers %s %s with the field’s msg in an envelope', async (method, url, payload, msg) => {
    const reply = await buildServer().inject({ method, url, payload })
    // Refused input still answers HTTP 200; the failure is carried by the envelope's own `status`.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ status: 400, msg, data: {} })
  })

  // The empty payload comes without a log-in, and the reply must be about the log-in, not about a
  // field.
  it('checks the log-in before the input', async () => {
    const reply = await buildServer().inject({ method: 'POST', url: '/api/address/del', payload: {} })
    expect(reply.json()).toMatchObject({ status: LOGIN_REQUIRED, msg: '请登录' })
  })

  it('hands the handler typed values and nothing undeclared', async () => {
    const app = buildServer()
    // The route has to be added before the first `inject`, which readies the app; Fastify takes no
    // routes after that. `typed` gives `request.body` its type from the declared shape.
    typed(app).post(
      '/api/echo',
      { config: { auth: 'none' }, schema: body({ id: id('编号'), tags: idList('标签') }) },
      async (request) => ({ status: 200, msg: 'success', data: request.body }),
    )
    const reply = await app.inject({
      method: 'POST',
      url: '/api/echo',
      payload: { id: '5', tags: '1,2', uid: 4 },
    })
    // The handler echoes its body, so the missing `uid` shows that the parsed record replaced what
    // was sent.
    expect(reply.json().data).toEqual({ id: 5, tags: [1, 2] })
  })

  it('refuses a route whose schema is not declared through the readers', async () => {
    const app = buildServer()
    // A plain JSON schema was never added to `declaredParts`, so `isDeclared` is false for it.
    app.post(
      '/api/loose',
      { config: { auth: 'none' }, schema: { body: { type: 'object' } } },
      async () => ({}),
    )
    // The refusal surfaces when the app gets ready, before any request is served. The real message
    // starts with the route's url; a string given to `toThrow` needs to match only a part.
    await expect(app.ready()).rejects.toThrow('body must be declared with server/input.ts')
  })
})
