// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'
import { dayOf } from './favourites'

/**
 * The shopper client is logged in as uid 1, so this uid reads the shopper's own rows straight from
 * the store. The worker's rows are read under uid 2.
 */
const SHOPPER_UID = 1

/**
 * Ascending ids make lists taken before and after a request comparable with toEqual, whatever
 * order the rows were added in.
 */
const favouriteIds = (app: ReturnType<typeof buildServer>, uid: number) =>
  app.store.favourites
    .where('uid', uid)
    .map((row) => row.id)
    .sort((a, b) => a - b)

describe('the favourites list', () => {
  it('lists the products the caller keeps, the latest first, with a running promotion’s label', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const { data } = await shopper.get('collect/user', { page: 1, limit: 20, category: 'product' })
    expect(data.count).toBe(9)
    // The order follows the time each product was kept, not its id. All nine fit on the first
    // page, so the list and the count agree.
    expect(data.list.map((row: any) => row.product_id)).toEqual([135, 102, 126, 113, 118, 134, 107, 116, 121])
    expect(data.list[1]).toMatchObject({ store_name: '手腕式血压计 便携款', price: '129.00' })
    expect(data.list[1].promotions.title).toBeTruthy()
    // Without a running promotion the route leaves the key out altogether instead of sending null.
    expect(data.list[0].promotions).toBeUndefined()
    const second = await shopper.get('collect/user', { page: 2, limit: 5, category: 'product' })
    // Nine rows in pages of five leave rows six to nine for page 2, the same four ids that end the
    // full list above.
    expect(second.data.list.map((row: any) => row.product_id)).toEqual([134, 107, 116, 121])
  })

  it('lists the videos apart, and nothing of another user’s', async () => {
    const app = buildServer()
    const videos = (await (await clientOf(app, 'shopper')).get('collect/user', { category: 'video' })).data
    expect(videos.list.map((row: any) => [row.video_id, row.like_num])).toEqual([
      [4, 2051],
      [2, 864],
    ])
    // A user who keeps nothing gets an empty list with count 0, not an error.
    expect((await (await clientOf(app, 'worker')).get('collect/user', { category: 'product' })).data).toEqual(
      {
        list: [],
        count: 0,
      },
    )
  })

  it.each([
    ['several of the caller’s at once', (own: number[]) => own.slice(0, 3), (own: number[]) => own.slice(3)],
    [
      'another user’s ids and unknown ones untouched',
      (own: number[], theirs: number[]) => [...theirs, 999999, own[0]],
      (own: number[]) => own.slice(1),
    ],
    ['nothing for unknown ids only', () => [999998, 999999], (own: number[]) => own],
  ])('removes %s', async (_case, sent, kept) => {
    const app = buildServer()
    const worker = await clientOf(app, 'worker')
    // The worker keeps no products at the start, so two are added here to give the case rows of
    // another user to send.
    await worker.post('collect/add', { id: [101, 102] })
    // The request names the category product, so only product rows are candidates for removal. The
    // videos are checked apart below.
    const own = favouriteIds(app, SHOPPER_UID).filter(
      (id) => app.store.favourites.get(id)!.category === 'product',
    )
    const theirs = favouriteIds(app, 2)
    const reply = await (
      await clientOf(app, 'shopper')
    ).post('collect/del', {
      id: sent(own, theirs),
      category: 'product',
    })
    // The reply is the same success even when no id sent matches a row of the caller's.
    expect(reply).toMatchObject({ status: 200, msg: '取消收藏成功' })
    const videos = favouriteIds(app, SHOPPER_UID).filter(
      (id) => app.store.favourites.get(id)!.category === 'video',
    )
    // One ascending list is compared with two joined ones, so this needs the shopper's video rows
    // to have higher ids than the product rows.
    expect(favouriteIds(app, SHOPPER_UID)).toEqual([...kept(own), ...videos])
    expect(favouriteIds(app, 2)).toEqual(theirs)
  })

  it('removes a video with its own count following, and leaves a product of the same id', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const [video] = (await shopper.get('collect/user', { category: 'video' })).data.list
    const before = app.store.shortVideos.get(video.video_id)!.collect_num
    // The id is that of the video's favourite row, sent under the wrong category: the row has to
    // stay, as id and category must both match.
    await shopper.post('collect/del', { id: [video.id], category: 'product' })
    expect(app.store.favourites.get(video.id)).toBeDefined()
    await shopper.post('collect/del', { id: [video.id], category: 'video' })
    expect(app.store.favourites.get(video.id)).toBeUndefined()
    // Exactly one less after both requests, so the mismatched first request must not have lowered
    // the count.
    expect(app.store.shortVideos.get(video.video_id)!.collect_num).toBe(before - 1)
  })

  // Both values are short enough for the schema and reach the route's own check, which compares
  // case-sensitively.
  it.each(['shop', 'PRODUCT'])('refuses the category %j', async (category) => {
    const reply = await (await clientOf(buildServer(), 'shopper')).get('collect/user', { category })
    expect(reply).toMatchObject({ status: 400, msg: '收藏类型不正确' })
  })
})

describe('the browsing history', () => {
  it('gives each product once, at its latest visit, the latest day first, over pages of 21', async () => {
    const shopper = await clientOf(buildServer(), 'shopper')
    const first = (await shopper.get('visit/list', { page: 1, limit: 21 })).data
    const second = (await shopper.get('visit/list', { page: 2, limit: 21 })).data
    // The shopper visited 23 different products: 21 on the first page, 2 on the second.
    expect([first.count, first.list.length, second.list.length]).toEqual([23, 21, 2])
    // Five days, the oldest spilling onto the second page.
    expect(first.time).toHaveLength(5)
    // The time list holds only the days found on its own page, so a day split over two pages is
    // named on both.
    expect(second.time).toEqual([first.time[4]])
    // Days written as YYYY-MM-DD sort as text in calendar order, so a reversed sort is the latest
    // first.
    expect([...first.time].sort().reverse()).toEqual(first.time)
    const all = [...first.list, ...second.list]
    // An array of one element fails on a second row for the product as well as on an older day.
    expect(all.filter((row: any) => row.product_id === 135).map((row: any) => row.time_key)).toEqual([
      first.time[0],
    ])
    expect(first.list.slice(0, 3).map((row: any) => row.product_id)).toEqual([135, 102, 126])
    // Stock and is_show are independent: a sold-out product stays marked as shown while the
    // catalogue still has it.
    expect(all.find((row: any) => row.product_id === 134)).toMatchObject({ stock: 0, is_show: 1 })
  })

  it.each([
    ['UTC', '2027-01-01T23:59:59Z', '2027-01-01'],
    ['UTC', '2027-01-02T00:00:00Z', '2027-01-02'],
    ['Asia/Shanghai', '2027-01-01T15:59:59Z', '2027-01-01'],
    ['Asia/Shanghai', '2027-01-01T16:00:00Z', '2027-01-02'],
  ])('in the zone %s, puts a visit at %s on %s of the server’s clock', (zone, at, day) => {
    const before = process.env.TZ
    // The day label is formatted in the process's local zone. Shanghai is eight hours ahead of
    // UTC, so 16:00Z is already midnight of the next day there.
    process.env.TZ = zone
    try {
      expect(dayOf(Date.parse(at) / 1000)).toBe(day)
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    }
  })

  it('removes every visit of the products sent, only the caller’s, and nothing for unknown ids', async () => {
    const app = buildServer()
    const shopper = await clientOf(app, 'shopper')
    const worker = await clientOf(app, 'worker')
    // Opening the product page records a visit. This one, to a product the shopper removes below,
    // has to survive.
    await worker.get('product/detail/135')
    // One entry for each visit row, so a product visited twice appears twice here, unlike in the
    // list the route gives.
    const visitsOf = (uid: number) => app.store.visits.where('uid', uid).map((row) => row.product_id)
    const before = visitsOf(SHOPPER_UID)
    expect(await shopper.post('visit/delete', { ids: [999999] })).toMatchObject({ status: 200 })
    expect(visitsOf(SHOPPER_UID)).toEqual(before)
    expect(await shopper.post('visit/delete', { ids: [135, 102] })).toMatchObject({
      status: 200,
      msg: '删除成功',
    })
    // Every visit of the two products must be gone. Had only the latest been deleted, an older one
    // would bring the product back into the list.
    expect(visitsOf(SHOPPER_UID)).toEqual(before.filter((id) => id !== 135 && id !== 102))
    expect(visitsOf(2)).toEqual([135])
    // 23 products less the 2 removed.
    expect((await shopper.get('visit/list', { page: 1, limit: 21 })).data.count).toBe(21)
  })

  it.each([
    ['GET', 'collect/user'],
    ['GET', 'visit/list'],
    ['POST', 'visit/delete'],
  ])('sends a visitor of %s %s to the log-in', async (method, path) => {
    const visitor = await clientOf(buildServer())
    // The POST body is well formed, so the refusal comes from the missing log-in and not from the
    // input.
    const reply = method === 'GET' ? await visitor.get(path) : await visitor.post(path, { ids: [1] })
    expect(reply).toMatchObject({ status: 410000 })
  })
})
