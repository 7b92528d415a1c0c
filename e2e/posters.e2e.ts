/*
 * Runs the app's poster painters in the browser and inspects the pictures they export, then tries
 * saving such a picture to the device. `paint` puts a canvas in the top page's frame, calls one
 * painter and measures the PNG it hands back; the tests vary the painter and the picture's
 * address. `openTopPage` has to come first, since the canvas goes into the frame it waits for. The
 * saving tests call the shell's album function, one with a blob address from `paint` and one with
 * an address of another origin.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp } from './support/app'
import { topFrame } from './support/pages'

/**
 * The value selects both the painter to call and the id of the canvas it draws on.
 */
type Painter = 'product' | 'activity' | 'invitation'

interface Painted {
  /** The exported PNG's address; null when the painter never called back. */
  path: string | null
  /**
   * Size of the exported picture once decoded, or 0 by 0 when there is no `path`.
   */
  width: number
  height: number
  /** RGBA of the exported picture at (10, 50), inside the product poster's header band. */
  bandPixel: number[]
}

/** Another origin for the same server: its pictures come with CORS, so canvases stay exportable. */
const otherOrigin = baseURL.replace('127.0.0.1', 'localhost')

async function openTopPage(): Promise<Page> {
  const page = await openApp('/')
  await topFrame(page).waitFor()
  return page
}

/** Runs one painter in the page on a canvas added to the top page's frame, with the logo as picture. */
function paint(page: Page, painter: Painter, logo: string): Promise<Painted> {
  // The callback runs in the browser and cannot see the test's variables, so `painter` and `logo`
  // are passed as an argument.
  return topFrame(page).evaluate(
    async (top, { painter, logo }) => {
      const canvas = document.createElement('canvas')
      // The invitation is painted on `myCanvas0`, the other two on `myCanvas`. The canvas must be
      // in the frame before the painter runs.
      canvas.id = painter === 'invitation' ? 'myCanvas0' : 'myCanvas'
      top.appendChild(canvas)

      const posters = await window.__velmoraModules.poster()
      const { qrDataUrl } = await window.__velmoraModules.qrcode()
      const qr = await qrDataUrl(`${location.origin}/pages/goods_details/index?id=1&spid=7`, 186)
      let path: string | null = null
      // A painter that gives up never calls `done`, which leaves `path` null. It is read only
      // after the painter's promise has settled.
      const done = (p: string) => (path = p)
      // The picture lists differ in order: product and activity take the QR last, the invitation
      // takes it first.
      if (painter === 'product')
        await posters.PosterCanvas(
          '#e93323',
          '#00aa55',
          'Velmora',
          [logo, logo, qr],
          '颐养保温杯 大容量 不锈钢内胆 长效保温保冷 送礼佳品 办公室家用',
          '99.00',
          '129.00',
          '好物分享',
          done,
        )
      else if (painter === 'activity')
        await posters.bargainPosterCanvas(
          [logo, logo, qr],
          '砍价活动',
          '已砍',
          '快来帮我砍一刀',
          '9.90',
          280,
          500,
          done,
        )
      else await posters.userPosterCanvas([qr, logo], '小王', 'Velmora商城', 0, 270, 480, done)
      if (!path) return { path, width: 0, height: 0, bandPixel: [] }

      const image = new Image()
      image.src = path
      // The natural size is known only once the picture has loaded, so decoding comes before the
      // probe canvas is sized.
      await image.decode()
      const probe = document.createElement('canvas')
      // The probe has the picture's own size, so pixel (10, 50) of the probe is pixel (10, 50) of
      // the poster.
      probe.width = image.naturalWidth
      probe.height = image.naturalHeight
      const context = probe.getContext('2d')!
      context.drawImage(image, 0, 0)
      return {
        path,
        width: image.naturalWidth,
        height: image.naturalHeight,
        bandPixel: [...context.getImageData(10, 50, 1, 1).data],
      }
    },
    { painter, logo },
  )
}

describe('share posters in the app page', () => {
  // The activity and invitation sizes repeat the numbers `paint` passes to those painters, so the
  // two places change together. The product painter is given no size.
  it.each([
    ['product', 750, 1306],
    ['activity', 280, 500],
    ['invitation', 270, 480],
  ] as const)('the %s poster exports a PNG of %i × %i', async (painter, width, height) => {
    const page = await openTopPage()
    const painted = await paint(page, painter, '/statics/images/logo.webp')
    expect(painted.path).toMatch(/^blob:/)
    expect([painted.width, painted.height]).toEqual([width, height])
  })

  it('draws the product poster with pictures from another CORS origin, its band in the band colour', async () => {
    const page = await openTopPage()
    const painted = await paint(page, 'product', `${otherOrigin}/statics/images/logo.webp`)
    // A size other than 0 already shows that the export worked: a canvas holding a picture without
    // CORS clearance is tainted and cannot be exported.
    expect([painted.width, painted.height]).toEqual([750, 1306])
    // This is #00aa55, the second colour `paint` passes, as RGBA: 0, 170, 85, and 255 for fully
    // opaque.
    expect(painted.bandPixel).toEqual([0x00, 0xaa, 0x55, 255])
  })

  it('paints on the top page’s canvas, not on one of the same id elsewhere', async () => {
    const page = await openTopPage()
    await page.evaluate(() => {
      const decoy = document.createElement('canvas')
      decoy.id = 'myCanvas'
      decoy.className = 'decoy'
      // Prepended to the body, the decoy comes first in the document, so a lookup by id over the
      // whole document would find it and not the real canvas.
      document.body.prepend(decoy)
    })
    await paint(page, 'product', '/statics/images/logo.webp')
    // An untouched canvas measures 300 by 150 by default, so this size shows that no painter
    // resized the decoy.
    expect(
      await page.locator('canvas.decoy').evaluate((c: HTMLCanvasElement) => [c.width, c.height]),
    ).toEqual([300, 150])
    expect(
      await page.locator('.shell-page:visible canvas#myCanvas').evaluate((c: HTMLCanvasElement) => c.width),
    ).toBe(750)
  })

  it('says "无法获取图片信息" and hides the indicator when the background cannot be read', async () => {
    const page = await openTopPage()
    const painted = await paint(page, 'product', '/statics/images/missing.png')
    expect(painted.path).toBeNull()
    await expect
      .poll(() => page.locator('.van-toast', { hasText: '无法获取图片信息' }).isVisible())
      .toBe(true)
    // Checked once without polling: by the time the error shows, the indicator must already be
    // gone.
    expect(await page.locator('.van-toast', { hasText: '海报生成中' }).isVisible()).toBe(false)
  })
})

describe('saving a poster', () => {
  it('downloads the exported PNG', async () => {
    const page = await openTopPage()
    const { path } = await paint(page, 'invitation', '/statics/images/logo.webp')
    // The wait for the download is set up before the save starts, since an event fired earlier
    // would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate((filePath) => window.__shell.saveImageToPhotosAlbum({ filePath }), path!),
    ])
    expect(download.suggestedFilename()).toMatch(/^image-\d+\.png$/)
  })

  it('shows a picture of an origin without CORS in the preview and does not report it saved', async () => {
    const page = await openTopPage()
    // The API's replies carry no CORS header, unlike the server's pictures.
    const failed = await page.evaluate(
      (filePath) =>
        window.__shell.saveImageToPhotosAlbum({ filePath }).then(
          () => null,
          (err: { errMsg: string }) => err.errMsg,
        ),
      `${otherOrigin}/api/get_logo`,
    )
    // A save that succeeded would give null here and fail the match.
    expect(failed).toMatch(/^saveImageToPhotosAlbum:fail/)
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
  })
})
