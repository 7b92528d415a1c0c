import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBargainPosterData, getCombinationPosterData } from '@/api/activity'
import { getUserInfo, imgToBase } from '@/api/user'
import { bargainPosterCanvas } from '@/app/posters'
import config from '@/config/app'
import { qrDataUrl } from '@/lib/qrcode'
import { shell } from '@/shell'
import { createAppStore, login, setUid } from '@/store'
import { envelope, failReply } from '@/testing/replies'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import PosterPoster from './index.vue'

vi.mock('@/api/activity', () => ({ getBargainPosterData: vi.fn(), getCombinationPosterData: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), imgToBase: vi.fn() }))
vi.mock('@/app/posters', () => ({
  bargainPosterCanvas: vi.fn(),
  posterCanvas: vi.fn(),
  userPosterCanvas: vi.fn(),
}))
vi.mock('@/lib/qrcode', () => ({ qrDataUrl: vi.fn() }))

const PAGE = 'pages/activity/poster-poster/index'
const poster = (over: Record<string, unknown> = {}) => ({
  title: '智能血压计',
  label: '砍价',
  msg: '快来帮我砍一刀',
  price: '99.00',
  image: '/statics/images/product/1.webp',
  url: '',
  ...over,
})
/**
 * The path is encoded into the result, so two converted pictures stay distinguishable in the
 * assertions.
 */
const asData = (image: string) => `data:image/webp;base64,${btoa(image)}`

let opened: OpenedPage
/**
 * Logs in as user 7 before mounting, so the page finds a session in the store it is given. The
 * clock then moves on 200 ms to let short delays fire, well before the 2 s delays that some tests
 * look at.
 */
async function open(query: string) {
  const store = createAppStore()
  login({ token: 'a'.repeat(64), time: 3600 }, store)
  setUid(7, store)
  opened = await openPage(PAGE, PosterPoster, query, { store })
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const painted = () => vi.mocked(bargainPosterCanvas).mock.calls
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  // Just the two timeout functions are faked. Promises keep running normally and are settled by
  // flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const name of ['showToast', 'showLoading', 'hideLoading', 'setNavigationBarTitle'] as const)
    vi.spyOn(shell, name).mockImplementation(() => undefined)
  vi.mocked(getUserInfo).mockResolvedValue(envelope({ uid: 7 }))
  vi.mocked(getBargainPosterData).mockResolvedValue(envelope(poster()))
  vi.mocked(getCombinationPosterData).mockResolvedValue(envelope(poster({ label: '拼团' })))
  vi.mocked(imgToBase).mockImplementation(({ image }) => Promise.resolve(envelope({ image: asData(image) })))
  vi.mocked(qrDataUrl).mockImplementation((value) => Promise.resolve(`qr:${value}`))
  // The painter's eighth argument is the callback that receives the finished image. Calling it at
  // once is what puts "blob:poster" on the page.
  vi.mocked(bargainPosterCanvas).mockImplementation(async (...args) => args[7]('blob:poster'))
})
afterEach(() => {
  // The page is closed while the faked timeouts are still installed, and real ones come back
  // afterwards.
  closePage()
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('opening the poster', () => {
  // Both type and id are required: the cases lack the id, the type, or both. The refusal comes
  // before any request is made.
  it.each([['?type=1'], ['?id=3'], ['']])(
    'with %j says "参数错误", goes back after 2 s and asks nothing',
    async (query) => {
      const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined as never)
      await open(query)
      expect(toasts()).toEqual(['参数错误'])
      expect(back).not.toHaveBeenCalled()
      // The 200 ms spent in open() were not enough to go back, so leaving is delayed and the toast
      // stays readable.
      vi.advanceTimersByTime(2000)
      expect(back).toHaveBeenCalledWith({ delta: 1 })
      expect(getUserInfo).not.toHaveBeenCalled()
      expect(qrDataUrl).not.toHaveBeenCalled()
    },
  )

  // Type 1 alone gets the bargain title. Type 5 shows that another value gets the group title.
  it.each([
    ['1', '砍价海报'],
    ['2', '拼团海报'],
    ['5', '拼团海报'],
  ])('of type %s is titled %s', async (type, title) => {
    await open(`?type=${type}&id=3`)
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })
})

describe('painting the poster', () => {
  it('paints a bargain poster with its converted picture and the QR code of the bargain page', async () => {
    await open('?type=1&id=3&spid=9')
    // The address came with spid 9, yet the code carries 7, the user's own id. Whoever scans the
    // poster is thus linked to the person sharing it.
    const link = `${config.HTTP_REQUEST_URL}/pages/activity/goods_bargain_details/index?id=3&spid=7`
    expect(qrDataUrl).toHaveBeenCalledWith(link, expect.any(Number))
    expect(getBargainPosterData).toHaveBeenCalledWith('3')
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '海报生成中', mask: true })
    // The picture list has a fixed order: background, product picture, QR code. The product
    // picture is the converted data URL, not the server path. The two numbers are checked by type
    // alone.
    expect(painted()).toEqual([
      [
        ['/static/images/posterBag.webp', asData('/statics/images/product/1.webp'), `qr:${link}`],
        '智能血压计',
        '砍价',
        '快来帮我砍一刀',
        '99.00',
        expect.any(Number),
        expect.any(Number),
        expect.any(Function),
      ],
    ])
    expect(opened.view().querySelector('[data-testid="activity-poster"]')?.getAttribute('src')).toBe(
      'blob:poster',
    )
  })

  // The last column says whether a QR code is drawn locally from the group link. That happens for
  // type 2 even when the reply has a url, but the server's picture then wins on the poster.
  it.each([
    ['a group without url takes the local QR code of the group page', '2', '', true],
    ['a group with url takes the converted server QR code', '2', '/statics/images/qr/9.webp', true],
    ['another type asks group data and has no QR text', '5', '', false],
  ])('%s', async (_, type, url, coded) => {
    vi.mocked(getCombinationPosterData).mockResolvedValue(envelope(poster({ url })))
    await open(`?type=${type}&id=8`)
    const link = `${config.HTTP_REQUEST_URL}/pages/activity/goods_combination_status/index?id=8&spid=7`
    expect(getCombinationPosterData).toHaveBeenCalledWith('8')
    expect(getBargainPosterData).not.toHaveBeenCalled()
    expect(vi.mocked(qrDataUrl).mock.calls.map(([value]) => value)).toEqual(coded ? [link] : [])
    // Mirrors the order of preference: the converted server code first, then the local one,
    // otherwise an empty entry that keeps the list at three.
    const code = url ? asData(url) : coded ? `qr:${link}` : ''
    expect(painted()[0][0]).toEqual(['/static/images/posterBag.webp', asData(poster().image), code])
  })

  it.each([
    ['the product picture', 1],
    ['the server QR code', 2],
  ])('hides the loading indicator without a word when %s cannot be converted', async (_, failing) => {
    vi.mocked(getBargainPosterData).mockResolvedValue(envelope(poster({ url: '/statics/images/qr/3.webp' })))
    // Counts conversions, which run product picture first and server code second. Failing number 2
    // therefore lets the first succeed, and both cases must end with no painting.
    let asked = 0
    vi.mocked(imgToBase).mockImplementation(({ image }) =>
      ++asked === failing ? failReply('图片不存在') : Promise.resolve(envelope({ image: asData(image) })),
    )
    await open('?type=1&id=3')
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(painted()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('paints nothing and shows no indicator when the user record fails', async () => {
    // The user record comes before the loading indicator and the poster data, so its failure stops
    // the page ahead of both.
    vi.mocked(getUserInfo).mockImplementation(() => failReply('请登录'))
    await open('?type=1&id=3')
    expect(shell.showLoading).not.toHaveBeenCalled()
    expect(getBargainPosterData).not.toHaveBeenCalled()
  })

  it('toasts a failed bargain poster and opens the bargain list 2 s later', async () => {
    vi.mocked(getBargainPosterData).mockImplementation(() => failReply('砍价不存在'))
    await open('?type=1&id=3')
    // The spy can be set after opening because the move to the list waits 2 s and just 200 ms have
    // passed on the faked clock.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['砍价不存在'])
    vi.advanceTimersByTime(2000)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain/index' })
  })

  it('toasts "海报图片获取失败" for failed group poster data', async () => {
    // Group failures show a fixed text and drop the server's message, unlike the bargain case
    // above, which shows it.
    vi.mocked(getCombinationPosterData).mockImplementation(() => failReply('拼团不存在'))
    await open('?type=2&id=3')
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['海报图片获取失败'])
    expect(painted()).toEqual([])
  })
})

describe('saving the poster', () => {
  // The third column replaces the shell's save call: one resolves and the other rejects, which
  // decides between the two toasts.
  it.each([
    ['保存成功', 'success', () => Promise.resolve()],
    ['保存失败', 'none', () => Promise.reject(new Error('saveImageToPhotosAlbum:fail'))],
  ])('toasts %s', async (title, icon, save) => {
    const saved = vi.spyOn(shell, 'saveImageToPhotosAlbum').mockImplementation(save as never)
    await open('?type=1&id=3')
    await tap(opened, '[data-testid="activity-poster"]')
    // The file saved is the image the painter's callback delivered, not one of the source
    // pictures.
    expect(saved).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect(vi.mocked(shell.showToast)).toHaveBeenLastCalledWith({ title, icon })
  })
})
