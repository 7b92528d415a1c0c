// @vitest-environment node
// Reviews of received lines: only the buyer, once per line, with text and both scores; the last
// line reviewed finishes the order. One review's replies: replying and liking, each like counted once.
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * Both lines of this order are received and not yet reviewed, which the tests need to see the
 * order before, between and after its two reviews.
 */
const TWO_LINES = 'VM202612302531'
const UNPAID = 'VM202612282301'
/**
 * A line is named by its SKU's unique together with the order number; the writing and the look-up
 * routes both take this pair.
 */
const SWEATER = { unique: 'p136-2', uni: TWO_LINES }
const MATTRESS = { unique: 'mat-90', uni: TWO_LINES }
const PICTURE = '/statics/images/products/product-136.webp'

/**
 * Builds a form that is accepted as it stands. The line and then the given fields are spread last
 * and win, so a refusal test changes one value and knows that value is the cause. The two scores
 * differ, 5 and 4, so mixing them up would show.
 */
const review = (line: { unique: string; uni: string }, fields: Record<string, unknown> = {}) => ({
  comment: '开衫很软和，妈妈很喜欢。',
  product_score: 5,
  service_score: 4,
  pics: [PICTURE],
  ...line,
  ...fields,
})

async function shopperOn() {
  const app = buildServer()
  return { app, shopper: await clientOf(app, 'shopper') }
}

describe('writing a review of a received line', () => {
  // The price and picture appear twice, on the product and in attrInfo for the chosen SKU. toEqual
  // also fails on an extra field, so a field added to this answer has to be added here.
  it("gives the line's product with its SKU and quantity", async () => {
    const { shopper } = await shopperOn()
    expect((await shopper.post('order/product', SWEATER)).data).toEqual({
      cart_num: 1,
      productInfo: {
        image: '/statics/images/products/product-136.webp',
        store_name: '羊毛保暖开衫 中老年款',
        price: '329.00',
        attrInfo: { image: '/statics/images/products/product-136.webp', price: '329.00', suk: '驼色,XL' },
      },
    })
  })

  it('shows the review first on the product, with its pictures and scores', async () => {
    const { app, shopper } = await shopperOn()
    expect(await shopper.post('order/comment', review(SWEATER))).toMatchObject({
      status: 200,
      // The review lottery runs, so the review grants its draws.
      data: { to_lottery: true },
    })
    // The new review must come first, ahead of the seeded reviews of product 136.
    const [first] = (await shopper.get('reply/list/136', { page: 1, limit: 20 })).data
    expect(first).toMatchObject({
      nickname: '林小满',
      star: 5,
      suk: '驼色,XL',
      comment: '开衫很软和，妈妈很喜欢。',
      pics: [PICTURE],
    })
    // Checks in the store that the service score was saved apart from the product score: 4 here,
    // against the star of 5 above.
    expect(app.store.reviews.get(first.id)).toMatchObject({ service_star: 4, uid: 1 })
  })

  // Reviews one line, reads the order, then reviews the other. After the first the order stays at
  // _type 3 with is_reply [1, 0]; the second moves it to 4. Finishing on the first review would
  // leave the mattress in a finished order with no review.
  it('finishes the order once its last line is reviewed, and not before', async () => {
    const { shopper } = await shopperOn()
    const stateOf = async () => (await shopper.get(`order/detail/${TWO_LINES}`)).data
    await shopper.post('order/comment', review(SWEATER))
    let order = await stateOf()
    expect(order._status._type).toBe(3)
    expect(order.cartInfo.map((line: { is_reply: number }) => line.is_reply)).toEqual([1, 0])
    await shopper.post('order/comment', review(MATTRESS, { comment: '睡着很舒服。' }))
    order = await stateOf()
    expect(order._status._type).toBe(4)
  })

  it('takes one review per line: a second is refused and adds nothing', async () => {
    const { app, shopper } = await shopperOn()
    await shopper.post('order/comment', review(SWEATER))
    // Counted after the first review, so the number already includes it and the refused second one
    // must leave it as it is.
    const count = app.store.reviews.all().length
    expect(await shopper.post('order/comment', review(SWEATER))).toMatchObject({
      status: 400,
      msg: '该商品已评价',
    })
    expect(app.store.reviews.all()).toHaveLength(count)
  })

  // Each row breaks one rule and expects that rule's own message. An empty score is answered as
  // missing, while 6 is answered as wrong; text of spaces counts as empty; nine pictures are one
  // over the limit of eight; and a picture with a javascript: address is refused for its format.
  it.each([
    ['a stranger', 'manager' as const, review(SWEATER), '没有权限'],
    [
      'the buyer, of an order not yet received',
      'shopper' as const,
      review({ unique: 'bp-voice', uni: UNPAID }),
      '该订单当前不能评价',
    ],
    [
      'the buyer, of a line the order lacks',
      'shopper' as const,
      review({ unique: 'walker', uni: TWO_LINES }),
      '订单商品不存在',
    ],
    ['an empty text', 'shopper' as const, review(SWEATER, { comment: '' }), '请填写评价内容'],
    ['a text of spaces', 'shopper' as const, review(SWEATER, { comment: '   ' }), '请填写评价内容'],
    ['no product score', 'shopper' as const, review(SWEATER, { product_score: '' }), '缺少商品质量评分'],
    ['no service score', 'shopper' as const, review(SWEATER, { service_score: '' }), '缺少服务态度评分'],
    ['a score of 6', 'shopper' as const, review(SWEATER, { product_score: 6 }), '商品质量评分不正确'],
    [
      'nine pictures',
      'shopper' as const,
      review(SWEATER, { pics: Array(9).fill(PICTURE) }),
      '最多上传8张图片',
    ],
    [
      'a script address',
      'shopper' as const,
      review(SWEATER, { pics: ['javascript:alert(1)'] }),
      '评价图片格式错误',
    ],
  ])('refuses %s with a message and changes nothing', async (_, account, sent, msg) => {
    const app = buildServer()
    const client = await clientOf(app, account)
    const before = { reviews: app.store.reviews.all(), orders: app.store.orders.all() }
    // Only the message is compared, since it tells which of the checks refused the form.
    expect(await client.post('order/comment', sent)).toMatchObject({ msg })
    expect({ reviews: app.store.reviews.all(), orders: app.store.orders.all() }).toEqual(before)
  })

  // Looking a line up is limited to the buyer just as writing is, or an order number would show
  // others what was bought.
  it("refuses another shopper's line", async () => {
    const stranger = await clientOf(buildServer(), 'manager')
    expect(await stranger.post('order/product', SWEATER)).toMatchObject({ status: 403, msg: '没有权限' })
  })
})

describe('one review and its replies', () => {
  // Review 6 has three replies and one answer below the first of them. The sum is 3, so an answer
  // belongs to its reply and is not counted again. A visitor may read this, and is_praise is false
  // with no user to have liked it.
  it('gives the review with its product and counts the replies to it, not the answers', async () => {
    const visitor = await clientOf(buildServer())
    const { data } = await visitor.get('reply/info/6')
    expect(data).toMatchObject({
      product: { id: 136, store_name: '羊毛保暖开衫 中老年款' },
      reply: { nickname: '小雨', suk: '驼色,XL', comment_sum: 3 },
      star: 5,
      is_praise: false,
    })
  })

  // The merchant appears in two ways, both with uid 0: as the answer in a reply's children, and as
  // a reply of its own, the second row, whose children is null.
  it("lists the replies oldest first, each with the merchant's answer and the writer", async () => {
    const visitor = await clientOf(buildServer())
    const { data } = await visitor.get('reply/comment/6', { page: 1, limit: 200 })
    expect(data.map((row: { content: string }) => row.content.slice(0, 6))).toEqual([
      '请问XL适合',
      '感谢您的好评',
      '同款驼色，洗',
    ])
    expect(data[0]).toMatchObject({
      uid: 2,
      user: { nickname: '陈师傅' },
      praise: 1,
      children: { uid: 0, user: { nickname: 'Velmora' }, content: expect.stringContaining('130斤建议选XL') },
    })
    expect(data[1]).toMatchObject({ uid: 0, praise: 2, children: null })
    // praised_by holds who liked a row and is there for counting. Searching the whole answer as
    // text covers the nested children as well as the top rows.
    expect(JSON.stringify(data)).not.toContain('praised_by')
  })

  it.each([
    ['asked for 200', 200],
    ['asked for more', 500],
  ])('gives the first 200 of a review with more, %s', async (_, limit) => {
    // Writes 201 rows straight into the store, one more than a page may hold. Their add_time runs
    // from 0 to 200, so oldest first gives 第0条 to 第199条 and drops 第200条. Asking for 500 must give
    // the same page, not an error and not all 201. Review 2 has no replies of its own in the seed
    // data, which would otherwise shift the first row.
    const app = buildServer()
    for (let n = 0; n < 201; n++) {
      app.store.reviewReplies.insert({
        review_id: 2,
        pid: 0,
        uid: 2,
        content: `第${n}条`,
        add_time: n,
        praised_by: [],
      })
    }
    const replies = (await (await clientOf(app)).get('reply/comment/2', { page: 1, limit })).data
    expect(replies).toHaveLength(200)
    expect([replies[0].content, replies[199].content]).toEqual(['第0条', '第199条'])
  })

  // The spaces around the text are cut before it is stored. The list runs oldest first, so the new
  // reply is the last row, and the sum goes from 3 to 4.
  it('adds a reply at the end and counts it', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(await shopper.post('reply/reply/6', { content: ' 颜色好看吗？ ' })).toMatchObject({
      status: 200,
      msg: '回复成功',
    })
    const replies = (await shopper.get('reply/comment/6', { page: 1, limit: 200 })).data
    expect(replies.at(-1)).toMatchObject({ uid: 1, content: '颜色好看吗？', user: { nickname: '林小满' } })
    expect((await shopper.get('reply/info/6')).data.reply.comment_sum).toBe(4)
  })

  it("counts the replies on the product's review cards, a reply made since too", async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    // Finds one review's card in its product's list and gives the replyComment on it, which is
    // null for a review with no replies, as for review 2 below.
    const card = async (reviewId: number, productId: number) =>
      (await shopper.get(`reply/list/${productId}`, { page: 1, limit: 20 })).data.find(
        (row: { id: number }) => row.id === reviewId,
      ).replyComment
    expect(await card(6, 136)).toMatchObject({ uid: 2, sum: 3, user: { nickname: '陈师傅' } })
    await shopper.post('reply/reply/6', { content: '颜色好看吗？' })
    // The sum on the card must follow the store after a new reply; a number fixed when the review
    // was written would still say 3.
    expect((await card(6, 136)).sum).toBe(4)
    // The merchant's own answer leads and counts with the replies.
    expect(await card(1, 1)).toMatchObject({ uid: 0, content: '感谢您的支持，祝叔叔身体健康！', sum: 2 })
    expect(await card(2, 1)).toBeNull()
  })

  // Text of spaces is empty once trimmed, so both rows must get the same message.
  it.each([
    ['an empty reply', { content: '' }, '请填写回复内容'],
    ['a reply of spaces', { content: '   ' }, '请填写回复内容'],
  ])('refuses %s and adds nothing', async (_, sent, msg) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const count = app.store.reviewReplies.all().length
    expect(await shopper.post('reply/reply/6', sent)).toMatchObject({ status: 400, msg })
    expect(app.store.reviewReplies.all()).toHaveLength(count)
  })

  // Each row gives the paths to like, to take back and to read, and a function that picks the
  // counted record out of the answer. The review keeps praise inside reply but is_praise beside
  // it, so its function joins the two into the shape the others have.
  it.each([
    ['a reply', 'reply/reply_praise/1', 'reply/un_reply_praise/1', () => 'reply/comment/6', (d: any) => d[0]],
    [
      'an answer',
      'reply/reply_praise/2',
      'reply/un_reply_praise/2',
      () => 'reply/comment/6',
      (d: any) => d[0].children,
    ],
    [
      'the review',
      'reply/praise/6',
      'reply/un_praise/6',
      () => 'reply/info/6',
      (d: any) => ({ praise: d.reply.praise, is_praise: d.is_praise }),
    ],
  ])(
    'likes %s once however often it is liked, and takes the like back',
    async (_, like, unlike, read, pick) => {
      const shopper = await clientOf(buildServer(), 'shopper')
      const seen = async () => {
        const { praise, is_praise } = pick((await shopper.get(read(), { page: 1, limit: 200 })).data)
        return { praise, is_praise }
      }
      const before = await seen()
      // The shopper must not have liked the record yet, or the first like would add nothing and
      // the expected count of one more would be wrong.
      expect(before.is_praise).toBe(false)
      expect(await shopper.post(like)).toMatchObject({ status: 200, msg: '点赞成功' })
      // A second like by the same user must add nothing: the first reply goes from 1 to 2 and
      // stays there. Taking the like back twice must likewise end at 1 and not at 0.
      await shopper.post(like)
      expect(await seen()).toEqual({ praise: before.praise + 1, is_praise: true })
      expect(await shopper.post(unlike)).toMatchObject({ status: 200, msg: '取消点赞成功' })
      await shopper.post(unlike)
      expect(await seen()).toEqual(before)
    },
  )

  // The 410000 is the status inside the answer's envelope, as no HTTP status has that many digits.
  // Taking a like back needs a login too, since a like belongs to a user.
  it.each(['reply/reply/6', 'reply/reply_praise/1', 'reply/un_reply_praise/1'])(
    'asks a visitor to log in for %s',
    async (path) => {
      const visitor = await clientOf(buildServer())
      expect((await visitor.post(path, { content: '好' })).status).toBe(410000)
    },
  )

  // A logged-in shopper and a filled-in reply leave the missing record as the only reason to
  // refuse. A missing review and a missing reply have messages of their own.
  it.each([
    ['reply/info/999', 'get', '评价不存在'],
    ['reply/reply/999', 'post', '评价不存在'],
    ['reply/reply_praise/999', 'post', '回复不存在'],
  ] as const)('answers %s for a record that does not exist', async (path, method, msg) => {
    const shopper = await clientOf(buildServer(), 'shopper')
    expect(await shopper[method](path, { content: '好' })).toMatchObject({ status: 400, msg })
  })
})
