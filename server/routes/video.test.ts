// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

/**
 * Exercises the short-video routes on servers built from the default seed, so the ids, counts and
 * names expected here are the seed's. Each test builds its own server, and those that change
 * something read the result back through the feed, the comment list or the store. Where a mark or
 * like belongs to one person, a second client on the same server checks that the count is shared
 * and the mark is not. Calls without an account name act as a visitor.
 */
const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

describe('the short-video feed', () => {
  // In the first row the plain page is 1 to 6; video 4 moves to the front and is taken out of its
  // old place, so the page still has six rows. Order 2 sorts by time, and the id has no effect
  // there.
  it.each([
    ['order 1 with a video asked for leads with it', { order_type: 1, id: 4 }, [4, 1, 2, 3, 5, 6]],
    ['order 1 without one keeps the plain order', { order_type: 1, id: 0 }, [1, 2, 3, 4, 5, 6]],
    ['order 2 is newest first and ignores the id', { order_type: 2, id: 4 }, [5, 3, 6, 1, 4, 2]],
  ])('%s', async (_case, query, expected) => {
    const { data } = await (await clientOf(buildServer())).get('video/list', { page: 1, limit: 6, ...query })
    expect(ids(data)).toEqual(expected)
  })

  it('asks for the named video only on the first page, so a later page never repeats it', async () => {
    const client = await clientOf(buildServer())
    const first = await client.get('video/list', { page: 1, limit: 3, id: 5 })
    const second = await client.get('video/list', { page: 2, limit: 3, id: 5 })
    // The plain first page is 1, 2, 3. Video 5 is not among them, so it is added in front and the
    // page holds four rows although the limit is 3.
    expect(ids(first.data)).toEqual([5, 1, 2, 3])
    // Page 2 is the plain slice, where video 5 stands in its ordinary place and is not moved to
    // the front.
    expect(ids(second.data)).toEqual([4, 5, 6])
  })

  it('sends what the feed reads: the file, the publisher and the products', async () => {
    const { data } = await (await clientOf(buildServer())).get('video/list', { page: 1, id: 2 })
    // The requested video leads the first page, so index 0 is video 2 without searching for it.
    expect(data[0]).toMatchObject({
      id: 2,
      type: 1,
      relation_id: 1,
      video_url: '/statics/videos/video-2.webm',
      is_like: 0,
      is_collect: 0,
      comment_num: 1,
      product_num: 3,
    })
    // An exact match: a further product field in the feed would fail here. The price is sent as a
    // string.
    expect(data[0].product_info[0]).toEqual({ id: 127, image: expect.any(String), price: expect.any(String) })
    expect(data.find((row: { id: number }) => row.id === 1)).toMatchObject({ type: 0, relation_id: 0 })
  })
})

describe('marking a video', () => {
  it('flips the like and the favourite of the signed-in user, with the counts', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const worker = await clientOf(app, 'worker')
    // Asking for id 3 puts that video first, so the same helper reads its marks and counts as
    // either client sees them.
    const video = async (client: typeof shopper) =>
      (await client.get('video/list', { id: 3 })).data[0] as Record<string, number>

    expect(await shopper.post('video/mark/like/3')).toMatchObject({ status: 200 })
    expect(await shopper.post('video/mark/collect/3')).toMatchObject({ status: 200 })
    // The seed starts at 432 likes and 96 favourites; one mark of each kind adds one.
    expect(await video(shopper)).toMatchObject({ is_like: 1, like_num: 433, is_collect: 1, collect_num: 97 })
    // Another user sees the counts, not the marks.
    expect(await video(worker)).toMatchObject({ is_like: 0, like_num: 433, is_collect: 0 })

    // The same request sent again takes the mark back, because the route looks for the user's
    // existing row and deletes it. The counts return to 432 and 96.
    await shopper.post('video/mark/like/3')
    await shopper.post('video/mark/collect/3')
    expect(await video(shopper)).toMatchObject({ is_like: 0, like_num: 432, is_collect: 0, collect_num: 96 })
  })

  it('keeps a collected video among the favourites, so the favourites list can remove it', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    await shopper.post('video/mark/collect/1')
    // After the two the shopper keeps already.
    const rows = app.store.favourites.where('uid', 1).filter((row) => row.category === 'video')
    // Videos 4 and 2 come from the seed, and the new favourite is appended after them.
    expect(rows.map((row) => row.item_id)).toEqual([4, 2, 1])
    const listed = (await shopper.get('collect/user', { category: 'video' })).data.list
    // The list puts the newest first. Its id is the favourite row's own, with the video's id
    // beside it as video_id, so the two must not be mixed up.
    expect(listed[0]).toMatchObject({ id: rows[2].id, video_id: 1 })
  })

  it.each([
    ['an unknown mark', 'video/mark/hate/1', '操作类型不正确'],
    ['an unknown video', 'video/mark/like/99', '视频不存在'],
  ])('refuses %s', async (_case, path, msg) => {
    // Both requests come from a signed-in account, otherwise the login check would answer first.
    // The mark's name is checked before the video is looked up.
    expect(await (await clientOf(buildServer(), 'shopper')).post(path)).toMatchObject({ status: 400, msg })
  })

  it('asks a visitor to log in', async () => {
    // The login refusal has its own status, 410000, unlike the 400 of an ordinary refusal.
    expect(await (await clientOf(buildServer())).post('video/mark/like/1')).toMatchObject({ status: 410000 })
  })
})

describe("a video's products", () => {
  it("lists them in the video's order with the whole count, page by page", async () => {
    const client = await clientOf(buildServer(), 'shopper')
    const first = await client.get('video/product/1', { page: 1, limit: 2 })
    // Five products at two per page leave one on page 3, while the count stays 5 because it covers
    // the whole list.
    const last = await client.get('video/product/1', { page: 3, limit: 2 })
    expect(first.data.count).toBe(5)
    expect(first.data.list.map((row: { id: number }) => row.id)).toEqual([101, 102])
    expect(last.data.list.map((row: { id: number }) => row.id)).toEqual([105])
    expect(first.data.list[0]).toMatchObject({ product_id: 101, product_type: 0, custom_form: [] })
    expect(first.data.list[0].stock).toBeGreaterThan(0)
  })
})

describe("a video's comments", () => {
  it("adds a comment under the writer's name, newest first, and counts it on the video", async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const posted = await shopper.post('video/comment/2', { content: '  很实用  ' })
    // The surrounding spaces are gone from the stored text, and the seeded count of 1 has become
    // 2.
    expect(posted).toMatchObject({
      status: 200,
      data: {
        comment_num: 2,
        comment: { content: '很实用', nickname: '林小满', is_vip: 0, like_num: 0, is_like: 0, children: [] },
      },
    })
    const { data } = await shopper.get('video/comment/2', { page: 1 })
    expect(data.map((row: { content: string }) => row.content)).toEqual(['很实用', '足浴盆买了，爸妈很喜欢'])
    // The feed reads the count from the video's row, so this checks that posting updated that row
    // and not just the reply.
    expect((await shopper.get('video/list', { id: 2 })).data[0].comment_num).toBe(2)
  })

  it.each([
    ['a blank comment', '   ', '请填写评论内容'],
    ['a comment over 100 characters', '好'.repeat(101), '评论内容不能超过100个字'],
  ])('refuses %s and counts nothing', async (_case, content, msg) => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    expect(await shopper.post('video/comment/3', { content })).toMatchObject({ status: 400, msg })
    // Video 3 starts with no comments, so a zero shows that the refusal came before the count was
    // raised.
    expect(app.store.shortVideos.get(3)?.comment_num).toBe(0)
  })

  it("lists each comment with its replies under it, oldest first, and the likes: the caller's own, never who", async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const { data } = await shopper.get('video/comment/1', { page: 1 })
    // The columns of the tables below: nickname, is_vip, like_num, and whether the caller liked
    // it.
    const shown = (row: any) => [row.nickname, row.is_vip, row.like_num, row.is_like]
    expect(data.map(shown)).toEqual([
      ['陈师傅', 1, 2, 1],
      ['林小满', 0, 3, 0],
    ])
    expect(data.map((row: any) => row.children.map(shown))).toEqual([
      [['林小满', 0, 0, 0]],
      [
        ['陈师傅', 1, 2, 1],
        ['李店长', 0, 1, 1],
      ],
    ])
    // Searching the whole serialized reply also covers the nested replies, where the list of uids
    // could slip out just as well.
    expect(JSON.stringify(data)).not.toContain('liked_by')
    const visitor = await (await clientOf(buildServer())).get('video/comment/1', { page: 1 })
    // These are the two replies the shopper has liked; a visitor gets 0 for both.
    expect(visitor.data[1].children.map((row: any) => row.is_like)).toEqual([0, 0])
  })

  // Comments and replies share one table and one pair of like routes, so the same steps run on a
  // row of each kind.
  it.each([
    ['a comment', (rows: any[]) => rows[0]],
    ['a reply', (rows: any[]) => rows[0].children[0]],
  ])('likes %s once however often it is liked, and takes the like back', async (_case, pick) => {
    const app = buildServer()
    const worker = await clientOf(app, 'worker')
    const manager = await clientOf(app, 'manager')
    const liked = async (client: typeof worker) => pick((await client.get('video/comment/1')).data)
    // The starting count is read, not written down, which lets one test body serve rows with
    // different seeded likes.
    const { id, like_num: before } = await liked(worker)

    expect(await worker.post(`video/comment_like/${id}`)).toMatchObject({
      status: 200,
      msg: '点赞成功',
      data: { like_num: before + 1, is_like: 1 },
    })
    // A second like must leave the count at one above the start. The later repeated unlike is the
    // mirror case and must not go below the start.
    await worker.post(`video/comment_like/${id}`)
    expect(await liked(worker)).toMatchObject({ like_num: before + 1, is_like: 1 })
    expect(await liked(manager)).toMatchObject({ like_num: before + 1, is_like: 0 })

    expect(await worker.post(`video/comment_unlike/${id}`)).toMatchObject({
      msg: '取消点赞',
      data: { like_num: before, is_like: 0 },
    })
    await worker.post(`video/comment_unlike/${id}`)
    expect(await liked(worker)).toMatchObject({ like_num: before, is_like: 0 })
  })

  it.each([
    ['a like of an unknown comment', 'shopper', 'video/comment_like/999', { status: 400, msg: '评论不存在' }],
    ["a visitor's like", undefined, 'video/comment_like/1', { status: 410000 }],
  ] as const)('refuses %s', async (_case, account, path, answer) => {
    expect(await (await clientOf(buildServer(), account)).post(path)).toMatchObject(answer)
  })
})
