/*
 * Checks that the client functions turn their arguments into the right request and hand back the
 * reply or refusal as promised. The request service is replaced by mocks, so a call runs through
 * its row and `callRow` and ends at a recorded `get` or `post`. Hand-written cases pin the exact
 * path and data of chosen functions, while the last group walks the endpoint table, so a new row
 * in a listed module is covered without a new case. The mocks are shared, and their records are
 * cleared before each test so that call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/services/request'
import * as activityApi from './activity'
import { endpoints } from './endpoints'
import * as orderApi from './order'
import * as pointsMallApi from './pointsMall'
import * as productApi from './product'
import * as publicApi from './public'
import * as userApi from './user'
import * as staffApi from './staff'
import * as erpApi from './erp'

// The factory is hoisted above the imports and so builds all it needs inside itself. Its empty
// `data` also passes through the row's reader, so in the table tests a reader that throws on {}
// fails its row.
vi.mock('@/services/request', () => {
  const reply = () => Promise.resolve({ status: 200, msg: 'ok', data: {} })
  const verbs = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect']
  return { default: Object.fromEntries(verbs.map((verb) => [verb, vi.fn(reply)])) }
})

const get = vi.mocked(request.get)
const post = vi.mocked(request.post)
/**
 * The keys must equal the `module` values of the rows, because the table tests look functions up
 * by them. The casts give the differently typed modules one callable shape.
 */
const modules: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> = {
  public: publicApi as never,
  order: orderApi as never,
  user: userApi as never,
  product: productApi as never,
  activity: activityApi as never,
  pointsMall: pointsMallApi as never,
  staff: staffApi as never,
  erp: erpApi as never,
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the resolving reply, which the next test still
  // needs.
  get.mockClear()
  post.mockClear()
})

describe('API client functions', () => {
  // The columns are the label, the call, the verb, the path with its slots filled, the query or
  // body, and `noAuth`. The last is the inverse of the log-in need: false means that the user must
  // be signed in. The calls are wrapped in functions so that they run inside the test, after the
  // mocks are cleared.
  it.each([
    [
      'getUserCoupons(2, paging)',
      () => publicApi.getUserCoupons(2, { page: 1, limit: 20 }),
      'get',
      'coupons/user/2',
      { page: 1, limit: 20 },
      false,
    ],
    ['orderDel(15)', () => orderApi.orderDel(15), 'post', 'order/del', { uni: 15 }, false],
    ['payCashier(3)', () => orderApi.payCashier(3), 'get', 'order/pay_cashier?store_id=3', {}, false],
    ['familyList()', () => publicApi.familyList(), 'get', 'family/list', {}, true],
    [
      'familyManageList({id: 7})',
      () => publicApi.familyManageList({ id: 7 }),
      'get',
      'family_people/list/7',
      {},
      false,
    ],
    [
      'articleDetails({id: 4})',
      () => publicApi.articleDetails({ id: 4 }),
      'get',
      'article/details/4',
      {},
      false,
    ],
    ['getArticleDetails(4)', () => publicApi.getArticleDetails(4), 'get', 'article/details/4', {}, true],
    [
      'setCouponReceive(9)',
      () => publicApi.setCouponReceive(9),
      'post',
      'coupon/receive',
      { couponId: 9 },
      false,
    ],
    [
      'colorChange("category")',
      () => publicApi.colorChange('category'),
      'get',
      'v2/diy/color_change/category',
      {},
      true,
    ],
    ['getLogo()', () => publicApi.getLogo(), 'get', 'get_logo', {}, true],
    [
      'getSeckillList(3, query)',
      () => activityApi.getSeckillList(3, { page: 1, limit: 6, type: 'index' }),
      'get',
      'seckill/list/3',
      { page: 1, limit: 6, type: 'index' },
      true,
    ],
    ['getRandCode()', () => userApi.getRandCode(), 'get', 'user/rand_code', {}, false],
    ['getLogo(2)', () => publicApi.getLogo(2), 'get', 'get_logo', { type: 2 }, true],
    [
      'orderCreate(key, form)',
      () => orderApi.orderCreate('k1', { mark: 'x' }),
      'post',
      'order/create/k1',
      { mark: 'x' },
      false,
    ],
    [
      'aliPay(key, quitUrl)',
      () => orderApi.aliPay('k1', '/back'),
      'get',
      'ali_pay',
      { key: 'k1', quitUrl: '/back' },
      true,
    ],
    [
      'getCartCounts()',
      () => orderApi.getCartCounts(),
      'get',
      'cart/count',
      { numType: 0, store_id: 0 },
      false,
    ],
    [
      'getCartCounts(0, 5)',
      () => orderApi.getCartCounts(0, 5),
      'get',
      'cart/count',
      { numType: 0, store_id: 5 },
      false,
    ],
    ['deviceList()', () => publicApi.deviceList(), 'get', 'room/device_list', {}, true],
    ['familyInfo({id: 2})', () => publicApi.familyInfo({ id: 2 }), 'get', 'family/info', { id: 2 }, true],
    ['setFormId(f)', () => publicApi.setFormId('f1'), 'post', 'wechat/set_form_id', { formId: 'f1' }, false],
    [
      'getLiveList(2, 10)',
      () => publicApi.getLiveList(2, 10),
      'get',
      'live/list',
      { page: 2, limit: 10 },
      true,
    ],
    [
      'getProductHot(1, 4)',
      () => productApi.getProductHot(1, 4),
      'get',
      'product/hot',
      { page: 1, limit: 4 },
      true,
    ],
    [
      'getProductHot() leaves the page to the server',
      () => productApi.getProductHot(),
      'get',
      'product/hot',
      {},
      true,
    ],
    [
      'getGroomList("2", paging)',
      () => productApi.getGroomList('2', { page: 1, limit: 8 }),
      'get',
      'groom/list/2',
      { page: 1, limit: 8 },
      true,
    ],
    [
      "newcomerList(paging) of the product module: the zone's own list",
      () => productApi.newcomerList({ page: 2, limit: 9 }),
      'get',
      'newcomer/list',
      { page: 2, limit: 9 },
      true,
    ],
    [
      "newcomerList(query) of the general module: the strip's, with its sort keys",
      () => publicApi.newcomerList({ page: 1, limit: 3, priceOrder: 'desc', salesOrder: '' }),
      'get',
      'v2/diy/newcomer_list',
      { page: 1, limit: 3, priceOrder: 'desc', salesOrder: '' },
      true,
    ],
    [
      'isWithin(store, address)',
      () => productApi.isWithin({ store_id: 1, address_id: 4 }),
      'get',
      'store/is_within',
      { store_id: 1, address_id: 4 },
      false,
    ],
    [
      'setAddressDefault(4)',
      () => userApi.setAddressDefault(4),
      'post',
      'address/default/set',
      { id: 4 },
      false,
    ],
    [
      'getCityList(names)',
      () => userApi.getCityList('广东省/深圳市'),
      'get',
      'city/lookup',
      { address: '广东省/深圳市' },
      true,
    ],
    ['getCityLevel(0)', () => userApi.getCityLevel(0), 'get', 'city_level/0', {}, true],
    [
      'getUserAgreement("cancel")',
      () => userApi.getUserAgreement('cancel'),
      'get',
      'get_agreement/cancel',
      {},
      true,
    ],
    ['getLogout()', () => userApi.getLogout(), 'post', 'logout', {}, true],
    [
      'loginH5(form)',
      () => userApi.loginH5({ account: 'a', password: 'p' }),
      'post',
      'login',
      { account: 'a', password: 'p' },
      true,
    ],
    ['pink()', () => activityApi.pink(), 'get', 'pink', {}, true],
    [
      'levelActivate(fields)',
      () => userApi.levelActivate([{ info: '真实姓名', value: '王小明' }] as never),
      'post',
      'user/level/activate',
      [{ info: '真实姓名', value: '王小明' }],
      false,
    ],
  ] as const)('%s', async (_call, send, verb, path, data, noAuth) => {
    await send()
    const sent = verb === 'get' ? get : post
    expect(sent).toHaveBeenCalledTimes(1)
    // This comparison treats an undefined property as missing, so a record like { page: undefined
    // } also meets the {} expected of getProductHot(). An extra option with a value, such as
    // noVerify, would fail it.
    expect(sent).toHaveBeenCalledWith(path, data, { noAuth })
  })

  it("passes a caller's record on unchanged", async () => {
    // The 0 is deliberate input: a placer that dropped falsy values would lose `type` here.
    const form = { family_id: 3, type: 0, page: 1, limit: 20 }
    await publicApi.deviceWarning(form)
    expect(get).toHaveBeenCalledWith('room/device_warning', form, { noAuth: true })
  })

  // Each value carries a character that would change the address if sent raw. Encoded, "3&uid=1"
  // stays a single store_id value, 3%26uid%3D1, and adds no second key.
  it.each([
    ['a slash', () => publicApi.getArticleDetails('a/b'), 'article/details/a%2Fb'],
    ['a query', () => orderApi.getRefundOrderDetail('1?x=2'), 'order/refund/detail/1%3Fx%3D2'],
    ['a second query key', () => orderApi.payCashier('3&uid=1'), 'order/pay_cashier?store_id=3%26uid%3D1'],
  ])('encodes %s in a path value', async (_case, send, path) => {
    await send()
    // Takes the path from whichever verb was used. Both records were cleared, so the one call made
    // is the first in the joined list.
    expect([...get.mock.calls, ...post.mock.calls][0][0]).toBe(path)
  })

  // encodeURIComponent leaves dots as they are, so these values have to be refused, not encoded.
  // The error is thrown while the path is filled, before the request layer is reached, and
  // `callRow` turns it into a rejection, which is why the test awaits one.
  it.each(['.', '..', '%2e.'])('refuses %s as a path value and sends nothing', async (id) => {
    await expect(orderApi.refundGoodsList(id)).rejects.toThrow('Not a path value')
    expect(get).not.toHaveBeenCalled()
  })
})

describe('the reply a client function hands over', () => {
  it('is the accepted reply with its data read and its msg kept', async () => {
    // The row's reader turns the count "4" into the number 4 and drops the key it does not know;
    // status and msg are copied over around it.
    get.mockResolvedValueOnce({ status: 200, msg: '成功', data: { count: '4', extra: 1 } })
    await expect(orderApi.getCartCounts()).resolves.toEqual({ status: 200, msg: '成功', data: { count: 4 } })
  })

  it.each([
    ['a refusal text', '库存不足'],
    ['an envelope the request layer hands on', { status: 410000, msg: '请登录', data: null }],
    ['the transport failure', { msg: '请求失败', status: 1 }],
  ])('is %s exactly as the request layer rejects with it, unread', async (_case, reason) => {
    get.mockRejectedValueOnce(reason)
    // toBe compares identity, so wrapping or copying a refusal would fail even with equal
    // contents. The envelope with null data also shows that the reader stays out of a rejected
    // reply.
    await expect(publicApi.familyList()).rejects.toBe(reason)
  })
})

describe('the endpoint table and the client modules', () => {
  it.each(['bindingUserPhone', 'phoneRegisterReset'])(
    'holds %s in the general module, still asking for a log-in',
    (name) => {
      const entry = endpoints.find((row) => row.name === name)
      // The general module's preset asks for no log-in, so these rows would lose theirs if they
      // were declared with the plain preset.
      expect(entry).toMatchObject({ module: 'public', auth: true })
      expect(modules.public[name]).toBe(entry?.fn)
    },
  )

  // Two modules may each have a function of one name (the mall orders' and the exchange orders' receipt).
  it('names each function once in its module', () => {
    const names = endpoints.map((entry) => `${entry.module}.${entry.name}`)
    // Keeps the names whose first position is not their own, that is, the second and later uses,
    // so a failure lists the duplicates themselves.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
  })

  it("exports every row's function from its module, and nothing but rows' functions", () => {
    const functions = new Set(endpoints.map((entry) => entry.fn))
    for (const [module, fns] of Object.entries(modules)) {
      const own = endpoints.filter((entry) => entry.module === module)
      // Compares the functions themselves, not just the names. If two `export *` sources of a
      // module share a name, the language leaves that name out, and the clash appears here as a
      // missing function.
      expect(
        own.filter((entry) => fns[entry.name] !== entry.fn).map((entry) => entry.name),
        module,
      ).toEqual([])
      // The set holds the functions of all modules, so a module may re-export another module's
      // row; a helper or constant that is no row's function is reported by name.
      expect(
        Object.keys(fns).filter((name) => !functions.has(fns[name] as never)),
        module,
      ).toEqual([])
    }
  })

  it.each(endpoints.map((entry) => [entry.name, entry] as const))(
    '%s sends with the method, path and log-in need of its row',
    async (name, entry) => {
      const fn = modules[entry.module][name]
      expect(fn).toBe(entry.fn)
      // Two plain numbers serve any signature: unused arguments are ignored, and 7 is a valid path
      // value. A function that expects a record finds no `id` on 7 and fills its slot with an
      // empty text.
      await fn(7, 7)
      const sent = entry.method === 'GET' ? get : post
      expect(sent).toHaveBeenCalledTimes(1)
      const [path, data, opts] = sent.mock.calls[0]
      // Escapes "?" and "." so that they match literally, then lets each slot match one segment or
      // query value: "x/:id" becomes ^x/[^/?&]*$. The star admits the empty slot left by functions
      // that take a record.
      const pattern = new RegExp(`^${entry.path.replace(/[?.]/g, '\\$&').replace(/:\w+/g, '[^/?&]*')}$`)
      expect(path).toMatch(pattern)
      // Holds also for rows that send nothing, because `callRow` puts {} in place of missing data.
      expect(data).toBeDefined()
      // Rows marked `anyStatus` must add noVerify, which lets the caller test the status itself;
      // for other rows the option must be absent.
      expect(opts).toEqual(
        entry.anyStatus ? { noAuth: !entry.auth, noVerify: true } : { noAuth: !entry.auth },
      )
    },
  )
})
