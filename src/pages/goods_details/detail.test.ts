/*
 * Tests the product page's actions and state functions without mounting a page, with the API,
 * shell, login, toast and poster canvas mocked. Most tests build a state and action context
 * through shoes, call actions as taps would, flush the promises and then check the state and the
 * mocked calls. State carries over from one action to the next, so the number and order of taps
 * matter. The mocks and the page stack are shared by all tests, and the setup before each test
 * restores only the replies and stack that it names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replyOf } from '@/api/testing'
import { useSendOnce } from '@/composables/useSendOnce'
import { parseUrl } from '@/shell/url'
import * as actions from './detailActions'
import {
  applyProduct,
  ChangeAttr,
  createDetailState,
  DefaultSelect,
  onstoreId,
  storedSettings,
  windowTitle,
  type DetailState,
} from './detailState'

/**
 * Created through vi.hoisted because the vi.mock factories below are lifted above the imports and
 * need these objects to exist already.
 */
const api = vi.hoisted(() => ({
  postCartAdd: vi.fn(),
  collectAdd: vi.fn(),
  collectDel: vi.fn(),
  getProductCode: vi.fn(),
  getProductStoreDetail: vi.fn(),
  getCartCounts: vi.fn(),
}))
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  getStorageSync: vi.fn((_key: string) => ''),
  getImageInfo: vi.fn(() => Promise.resolve({ width: 200, height: 200, path: '' })),
  downloadFile: vi.fn(),
  appAddress: vi.fn(() => 'http://shop.test'),
  shareLink: vi.fn(),
  showToast: vi.fn(),
  getCanvas: vi.fn((_id: string) => ({}) as unknown),
}))
const posterCanvas = vi.hoisted(() => vi.fn())
const tips = vi.hoisted(() => vi.fn())
const toLogin = vi.hoisted(() => vi.fn())
/**
 * A holder object, so a test can replace list and getCurrentPages, which reads it at call time,
 * sees the new stack.
 */
const pages = vi.hoisted(() => ({
  list: [] as Array<{ route: string; options: Record<string, string>; $vm?: unknown }>,
}))

vi.mock('@/api/product', () => api)
vi.mock('@/api/order', () => ({ getCartCounts: api.getCartCounts }))
vi.mock('@/api/public', () => ({ getCoupons: vi.fn() }))
vi.mock('@/services/poster', () => ({ PosterCanvas: posterCanvas }))
vi.mock('@/app/util', () => ({ tips }))
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/store', () => ({ setCartNum: vi.fn() }))
// The real buildUrl is kept, so the tests check the addresses the actions truly build.
vi.mock('@/shell', async () => ({
  shell,
  buildUrl: (await import('@/shell/url')).buildUrl,
  getCurrentPages: () => pages.list,
}))

/**
 * A zero timeout runs after the queued promise callbacks, so reply chains made only of settled
 * promises have finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Hands out the resolver, so a test can hold a reply back and decide when, and in which order,
 * replies arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** The product page over the walking shoes: two rows, the first SKU sold out. */
function shoes(login = true): { state: DetailState; ctx: actions.ActionContext } {
  const state = createDetailState()
  state.query.id = '135'
  applyProduct(
    state,
    replyOf('getProductDetail', {
      storeInfo: {
        id: 135,
        store_name: '健步鞋',
        price: '239.00',
        delivery_type: ['3', '1', '2'],
        cart_button: 1,
      },
      productAttr: [
        {
          attr_name: '颜色',
          attr_values: ['黑色', '灰色'],
          attr_value: [{ attr: '黑色' }, { attr: '灰色' }],
        },
        { attr_name: '尺码', attr_values: ['38', '39'], attr_value: [{ attr: '38' }, { attr: '39' }] },
      ],
      productValue: {
        '黑色,38': { suk: '黑色,38', stock: 0, unique: 'a', price: '239.00' },
        '黑色,39': { suk: '黑色,39', stock: 4, unique: 'b', price: '239.00' },
        '灰色,38': { suk: '灰色,38', stock: 2, unique: 'c', price: '259.00' },
      },
    }).data,
  )
  // Black 38 has stock 0, so the selection lands on '黑色,39' with unique 'b', the SKU the purchase
  // tests expect.
  DefaultSelect(state)
  return { state, ctx: { state, isLogin: () => login, chooser: () => null, sendOnce: useSendOnce() } }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a lasting reply set by one test would
  // reach the next. The two cart replies are therefore set again here.
  vi.clearAllMocks()
  api.postCartAdd.mockResolvedValue(replyOf('postCartAdd', { cartId: 41, cartNum: 3 }))
  api.getCartCounts.mockResolvedValue(replyOf('getCartCounts', { count: 3 }))
  pages.list = [{ route: 'pages/goods_details/index', options: { id: '135' } }]
})

describe('the two-tap purchase', () => {
  it('opens the chooser on the first tap and sends the chosen SKU on the second', async () => {
    const { state, ctx } = shoes()
    expect(state.attrValue).toBe('黑色,39')
    // With a SKU selected and isOpen false, the first tap sets cartAttr and isOpen to true and
    // returns before any check or request.
    actions.goCat(ctx, false)
    expect(state.attr.cartAttr).toBe(true)
    expect(api.postCartAdd).not.toHaveBeenCalled()
    // Now isOpen is true, so cartAttr turns false, the SKU check applies and the line is sent.
    actions.goCat(ctx, false)
    expect(state.attr.cartAttr).toBe(false)
    expect(api.postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({ productId: '135', cartNum: 1, new: 0, uniqueId: 'b' }),
    )
    await flush()
    expect(tips).toHaveBeenCalledWith(expect.objectContaining({ title: '添加购物车成功' }))
    // The mocked tips does not run its callback, so the test runs it to let the state take cartNum
    // 3 from the reply.
    tips.mock.calls[0][0].success()
    expect(state.cartNum).toBe(3)
  })

  it('buys from the chosen store with the store variant, and hands the checkout its query', async () => {
    const { state, ctx } = shoes()
    api.getProductStoreDetail.mockResolvedValue(
      replyOf('getProductStoreDetail', {
        storeInfo: { id: 135, store_name: '健步鞋', price: '239.00' },
        productValue: { '灰色,38': { suk: '灰色,38', stock: 5, unique: 's1' } },
      }),
    )
    // Mode '2' is a store mode, so the purchase names storeInfo.id, the number 135, instead of the
    // query's string '135'.
    state.delivery_type = '2'
    await onstoreId(state, { id: 2, name: '黄龙店' }, '2')
    expect(api.getProductStoreDetail).toHaveBeenCalledWith('135', { store_id: 2 })
    // Sets the chosen value of each attribute row to match the key passed to ChangeAttr.
    state.attr.productAttr.forEach((row, i) => (row.index = ['灰色', '38'][i]))
    ChangeAttr(state, '灰色,38')
    // Stands for the first tap, so the single goCat below already confirms.
    state.isOpen = true
    actions.goCat(ctx, true)
    expect(api.postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 135, uniqueId: 's1', new: 1, store_id: 2, delivery_type: '2' }),
    )
    await flush()
    // Parsed rather than compared as text, so the parameter order does not matter; every value
    // comes back as a string.
    const { path, query } = parseUrl(shell.navigateTo.mock.calls[0][0].url)
    expect(path).toBe('pages/goods/order_confirm/index')
    expect(query).toEqual({
      new: '1',
      cartId: '41',
      delivery_type: '2',
      addressId: '',
      store_id: '2',
      store_name: '黄龙店',
      product_id: '135',
    })
  })

  it.each([
    ['an emptied field', ''],
    ['a typed 0', 0],
  ])('after %s puts the quantity back to 1 and sends nothing', (_, typed) => {
    const { state, ctx } = shoes()
    actions.goCat(ctx, false)
    // The field is changed after the first tap because the second one is where the quantity is
    // checked.
    state.attr.productSelect.cart_num = typed as number | ''
    actions.goCat(ctx, false)
    expect(state.attr.productSelect.cart_num).toBe(1)
    // The refusal also ends the purchase, so the next tap opens the chooser again instead of
    // sending.
    expect(state.isOpen).toBe(false)
    expect(tips).toHaveBeenCalledWith({ title: '请先选择属性' })
    expect(api.postCartAdd).not.toHaveBeenCalled()
  })

  it('refuses a key that names no SKU once the chooser is open', () => {
    const { state, ctx } = shoes()
    actions.goCat(ctx, false)
    // Grey 39 is missing from productValue. The key is set after the first tap because the SKU
    // check applies only while isOpen is true.
    ChangeAttr(state, '灰色,39')
    actions.goCat(ctx, false)
    expect(tips).toHaveBeenCalledWith({ title: '产品库存不足，请选择其它属性' })
    expect(api.postCartAdd).not.toHaveBeenCalled()
  })

  it('shows the server’s refusal and closes the purchase', async () => {
    const { state, ctx } = shoes()
    api.postCartAdd.mockRejectedValue({ status: 400, msg: '该商品库存不足' })
    actions.goCat(ctx, false)
    actions.goCat(ctx, false)
    await flush()
    // The rejection is passed whole as the title; goCat does not pick out its msg.
    expect(tips).toHaveBeenCalledWith({ title: { status: 400, msg: '该商品库存不足' } })
    expect(state.isOpen).toBe(false)
  })

  // Covers both waits under the shared purchase key: first for the cart reply, then for the
  // navigation to the checkout.
  it('sends one line while it is on its way, whichever button is tapped, and pushes one checkout', async () => {
    const { ctx } = shoes()
    const added = deferred<ReturnType<typeof replyOf<'postCartAdd'>>>()
    const pushed = deferred<void>()
    api.postCartAdd.mockReturnValue(added.promise)
    shell.navigateTo.mockReturnValueOnce(pushed.promise)
    actions.goCat(ctx, true)
    actions.goCat(ctx, true)
    // The first tap opened the chooser and the second sent the line, so this one and the
    // add-to-cart tap after it meet a pending key and return at once.
    actions.goCat(ctx, true)
    actions.goCat(ctx, false)
    added.resolve(replyOf('postCartAdd', { cartId: 41, cartNum: 1 }))
    await flush()
    // The cart reply is in but navigateTo is still unresolved, and addLine returns that promise,
    // so the key stays pending.
    actions.goCat(ctx, true)
    expect(api.postCartAdd).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    // Once the checkout is on the stack the buttons send again.
    pushed.resolve()
    await flush()
    api.postCartAdd.mockResolvedValue(replyOf('postCartAdd', { cartId: 42, cartNum: 1 }))
    // The success cleared isOpen and cartAttr, so a new purchase again takes two taps: one opens,
    // the other sends the second line.
    actions.goCat(ctx, true)
    actions.goCat(ctx, true)
    expect(api.postCartAdd).toHaveBeenCalledTimes(2)
  })

  it('sends a visitor to log in and opens nothing', () => {
    const { state, ctx } = shoes(false)
    actions.goCat(ctx, true)
    actions.setCollect(ctx)
    actions.listenerActionSheet(ctx)
    // One call for each of the three actions, each of which stops at the login check.
    expect(toLogin).toHaveBeenCalledTimes(3)
    expect([state.attr.cartAttr, state.posters]).toEqual([false, false])
    expect(api.collectAdd).not.toHaveBeenCalled()
  })
})

describe('the store variant', () => {
  const variant = (id: number, unique: string, stock: number) =>
    replyOf('getProductStoreDetail', {
      storeInfo: { id, store_name: '健步鞋', price: '239.00', stock },
      productValue: { '黑色,39': { suk: '黑色,39', stock, unique, price: '239.00' } },
    })

  it('is the latest store’s, whatever order the replies come in', async () => {
    const { state } = shoes()
    const first = deferred<ReturnType<typeof variant>>()
    const second = deferred<ReturnType<typeof variant>>()
    api.getProductStoreDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // Not awaited, because its reply is held back until the second store's has been applied.
    void onstoreId(state, { id: 1, name: '西湖店' }, '2')
    const shown = onstoreId(state, { id: 2, name: '黄龙店' }, '2')
    second.resolve(variant(902, 'hl-39', 7))
    await shown
    // The late reply of the first store must leave the id, the SKUs, the selection and the store
    // name of the second untouched.
    first.resolve(variant(901, 'xh-39', 1))
    await flush()
    expect(state.storeInfo.id).toBe(902)
    expect(state.productValue).toEqual({ '黑色,39': expect.objectContaining({ unique: 'hl-39' }) })
    expect(state.attr.productSelect).toMatchObject({ unique: 'hl-39', stock: 7 })
    expect([state.store_id, state.store_name]).toEqual([2, '黄龙店'])
  })
})

describe('the default SKU of the product page', () => {
  it('chooses the first SKU when every one is sold out, with stock 0 and quantity 1', () => {
    const { state } = shoes()
    // Shoes has already selected a SKU in stock, so the stocks are emptied and the default is
    // chosen afresh.
    for (const sku of Object.values(state.productValue)) sku.stock = 0
    DefaultSelect(state)
    expect(state.attrValue).toBe('黑色,38')
    expect(state.attrTxt).toBe('已选择')
    expect(state.attr.productSelect).toMatchObject({ stock: 0, cart_num: 1, unique: 'a' })
    expect(state.attr.productAttr.map((row) => row.index)).toEqual(['黑色', '38'])
  })

  it('orders the delivery modes of an ordinary product ascending', () => {
    const { state } = shoes()
    // The fixture lists the modes as 3, 1, 2.
    expect(state.attr.deliveryType).toEqual(['1', '2', '3'])
    expect(state.isMention).toBe(true)
  })

  // The chooser mounts once the product is drawn; the footer's buttons follow the mode before that.
  it.each([
    ['an ordinary product: the first mode', ['3', '1', '2'], 0, 0, '1'],
    ['a product bought through its store: the mode after the mall’s', ['1', '2'], 1, 1, '2'],
    ['a store product delivered by its store only', ['3'], 1, 1, '3'],
  ])('starts on the chooser’s first delivery mode: %s', (_, modes, type, isStoreBuy, mode) => {
    const state = createDetailState()
    applyProduct(
      state,
      replyOf('getProductDetail', {
        storeInfo: { id: 7, store_name: '助行器', type, delivery_type: modes },
        is_store_buy: isStoreBuy,
      }).data,
    )
    // Neither DefaultSelect nor a chooser has run, so applyProduct alone must have set the mode.
    expect(state.delivery_type).toBe(mode)
  })
})

describe('the favourite', () => {
  it('flips on the reply and shows its msg; a refusal changes nothing', async () => {
    const { state, ctx } = shoes()
    api.collectAdd.mockResolvedValue(replyOf('collectAdd', {}, '收藏成功'))
    actions.setCollect(ctx)
    await flush()
    expect(state.storeInfo.userCollect).toBe(true)
    expect(tips).toHaveBeenCalledWith({ title: '收藏成功' })
    api.collectDel.mockRejectedValue({ status: 400, msg: 'x' })
    // The favourite is now set, so the same action picks collectDel; its rejection is swallowed
    // and the flag stays true.
    actions.setCollect(ctx)
    await flush()
    expect(api.collectDel).toHaveBeenCalledWith(135)
    expect(state.storeInfo.userCollect).toBe(true)
  })
})

describe('sharing', () => {
  it('shares the page’s address with the sharer in place of the referrer it was opened with', async () => {
    const { state, ctx } = shoes()
    // The sharer's id 7 must replace the spid 3 in the page's options, while id=135 is kept.
    state.uid = 7
    pages.list = [{ route: 'pages/goods_details/index', options: { id: '135', spid: '3' } }]
    shell.shareLink.mockResolvedValue({ via: 'clipboard' })
    actions.appShare(ctx)
    await flush()
    const { url } = shell.shareLink.mock.calls[0][0]
    expect(url).toBe('http://shop.test/pages/goods_details/index?id=135&spid=7')
    expect(tips).toHaveBeenCalledWith({ title: '链接已复制，快去分享给好友吧' })
  })

  it('toasts "分享失败" when the link can be neither shared nor copied', async () => {
    const { ctx } = shoes()
    shell.shareLink.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    actions.appShare(ctx)
    await flush()
    expect(tips).toHaveBeenCalledWith({ title: '分享失败', endtime: 2000 })
  })

  it('starts no second painting while a poster is being painted', async () => {
    const { state, ctx } = shoes()
    // With a code present, goPoster takes the getImageInfo path and asks the server for no QR.
    state.PromotionCode = 'data:image/png;base64,qr'
    let finish: (path: string) => void = () => undefined
    posterCanvas.mockImplementation((...args: unknown[]) => {
      // The ninth argument of PosterCanvas is the callback that receives the finished picture's
      // path. The returned promise never settles, so only this callback can end the painting.
      finish = args[8] as (path: string) => void
      return new Promise<void>(() => undefined)
    })
    actions.listenerActionSheet(ctx)
    await flush()
    // canvasStatus has been true since the first tap, so this tap and the goPoster after it return
    // before painting.
    actions.listenerActionSheet(ctx)
    actions.goPoster(ctx)
    await flush()
    expect(posterCanvas).toHaveBeenCalledTimes(1)
    finish('blob:poster')
    expect(state).toMatchObject({ posterImage: 'blob:poster', posterImageStatus: true, canvasStatus: false })
    // Finishing set canvasStatus back to false, so a new painting may start.
    actions.goPoster(ctx)
    await flush()
    expect(posterCanvas).toHaveBeenCalledTimes(2)
  })

  it('paints nothing once the page and its canvas have gone', async () => {
    const { state, ctx } = shoes()
    state.PromotionCode = 'data:image/png;base64,qr'
    // A null canvas stands for a page that has already gone. The busy flag must still be released,
    // or later taps would do nothing.
    shell.getCanvas.mockReturnValueOnce(null)
    actions.goPoster(ctx)
    await flush()
    expect(posterCanvas).not.toHaveBeenCalled()
    expect(state.canvasStatus).toBe(false)
  })

  it('says so when no QR can be had for the poster', async () => {
    const { state, ctx } = shoes()
    // No PromotionCode is set here, so goPoster falls back to the server's picture. Its failure
    // reaches the callback as an empty path, which brings the toast and releases canvasStatus.
    api.getProductCode.mockRejectedValue({ status: 400, msg: 'x' })
    actions.goPoster(ctx)
    await flush()
    await flush()
    expect(tips).toHaveBeenCalledWith({ title: '海报二维码生成失败！' })
    expect(state.canvasStatus).toBe(false)
    expect(posterCanvas).not.toHaveBeenCalled()
  })
})

describe('the reviews block', () => {
  // goReviews tests only whether fromPage is empty: with '' it uses the query's id 135, otherwise
  // product_id 88.
  it.each([
    ['a product', '', '135'],
    ['a newcomer entry', "'newVip'", '88'],
  ])('of %s opens the reviews of its product', (_, fromPage, productId) => {
    const { state, ctx } = shoes()
    state.query.fromPage = fromPage
    state.storeInfo.product_id = 88
    actions.goReviews(ctx)
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: `/pages/goods/goods_comment_list/index?product_id=${productId}`,
    })
  })
})

describe('going back', () => {
  it('hands the opener the product and its cart quantity when opened with fromType', async () => {
    const { state, ctx } = shoes()
    const otherFun = vi.fn()
    // The opener sits just below the product page, which is where returns looks for otherFun.
    pages.list = [
      { route: 'pages/goods_cate/goods_cate', options: {}, $vm: { otherFun } },
      { route: 'pages/goods_details/index', options: { id: '135', fromType: '1' } },
    ]
    state.query.fromType = '1'
    actions.goCat(ctx, false)
    actions.goCat(ctx, false)
    await flush()
    // Running the toast's callback puts cartNum 3 into the state, the quantity handed to the
    // opener below.
    tips.mock.calls[0][0].success()
    actions.returns(ctx)
    expect(otherFun).toHaveBeenCalledWith({ id: 135, cartNum: 3 })
    expect(shell.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('restarts at the home tab when opened with isShow', () => {
    const { state, ctx } = shoes()
    state.query.isShow = '1'
    // The isShow branch returns before the page stack is read, so no opener is told anything.
    actions.returns(ctx)
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the display settings and the title', () => {
  // Valid JSON is not enough: an empty object and an array also read as null. In the accepted row
  // the number 2 in price_type becomes the string '2'.
  it.each([
    ['', null],
    ['not json', null],
    ['{}', null],
    ['[1]', null],
    ['{"is_reply":1,"price_type":["1",2]}', { is_reply: 1, price_type: ['1', '2'] }],
  ])('stored as %j read as %j', (stored, settings) => {
    expect(storedSettings(stored)).toEqual(settings)
  })

  // The long name keeps its first 13 characters, spaces included. The dots follow even a name as
  // short as ABC.
  it.each([
    ['ABC', 'ABC...'],
    ['中老年健步鞋 软底防滑 透气网面款', '中老年健步鞋 软底防滑 透...'],
  ])('titles %s as %s', (name, title) => {
    expect(windowTitle(name)).toBe(title)
  })
})
