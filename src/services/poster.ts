import { shell } from '@/shell'
import { textByteLength } from '@/lib/text'

/** The drawing calls the posters make; a 2D canvas context is one, and tests pass a recording one. */
export interface PosterContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

export type PosterDone = (path: string) => void

type Picture = HTMLImageElement | null

const WHITE = '#ffffff'
const BLACK = '#000000'
const GREY = '#999'
const PRODUCT_WIDTH = 750
const PRODUCT_HEIGHT = 1306

/**
 * The product poster, 750 × 1306 on the canvas "myCanvas". pictures: [background, product, QR code];
 * the background only gives the width of the bands. The site name is not drawn.
 */
export function PosterCanvas(
  priceColor: string,
  bandColor: string,
  _siteName: string,
  pictures: string[],
  title: string,
  price: string | number,
  oldPrice: string | number,
  bandTitle: string,
  onDone: PosterDone,
): Promise<void> {
  shell.showLoading({ title: '海报生成中', mask: true })
  return paint(
    {
      canvasId: 'myCanvas',
      width: PRODUCT_WIDTH,
      height: PRODUCT_HEIGHT,
      ground: [PRODUCT_WIDTH, PRODUCT_HEIGHT],
      measured: pictures[0],
      drawn: [pictures[1], pictures[2]],
      onUnreadable: unreadableToast,
      draw(ctx, W, [product, qrCode]) {
        fill(ctx, bandColor, 0, 0, W, 108)
        text(ctx, bandTitle, W / 2, 65, 33, WHITE, 'center')
        picture(ctx, product, 32, 141, 685, 685)
        titleLines(title, 35, '...').forEach((line, i) => text(ctx, line, 30, i ? 956 : 900, 38, BLACK))
        text(ctx, `￥${price}`, 20, 1108, 54, priceColor)
        const old = `￥${oldPrice}`
        text(ctx, old, 30, 1190, 32, GREY)
        strikeThrough(ctx, 30, 1178, ctx.measureText(old).width)
        picture(ctx, qrCode, W - 216, 1000, 186, 186)
        fill(ctx, '#F5F5F5', 0, 1222, W, PRODUCT_HEIGHT - 1222)
        text(ctx, '长按识别图中的二维码查看商品详情', W / 2, 1272, 28, GREY, 'center')
      },
    },
    onDone,
  )
}

/**
 * The bargain or group-buy activity poster, w × h on the canvas "myCanvas". pictures: [background,
 * product, QR code]. The caller shows the loading indicator; this hides it.
 */
export function bargainPosterCanvas(
  pictures: string[],
  title: string,
  label: string,
  message: string,
  price: string | number,
  w: number,
  h: number,
  onDone: PosterDone,
): Promise<void> {
  return paint(
    {
      canvasId: 'myCanvas',
      width: w,
      height: h,
      ground: [2 * w, 2 * h],
      measured: pictures[0],
      drawn: [pictures[0], pictures[1], pictures[2]],
      quality: 1,
      onUnreadable: unreadableToast,
      draw(ctx, _W, [background, product, qrCode]) {
        picture(ctx, background, 0, 0, w, h)
        picture(ctx, product, 0.1571 * w, 0.2916 * h, 0.6857 * w, 0.3916 * h)
        picture(ctx, qrCode, 0.385 * w, 0.77 * h, 0.25 * w, 0.25 * w)
        // The title lines keep fixed heights while the rest scales with the poster.
        titleLines(title, 28, '…').forEach((line, i) =>
          text(ctx, line, 0.1036 * w, i ? 61 : 35, 20, BLACK, 'left', 1100),
        )
        text(ctx, String(label ?? ''), 0.65 * w, 0.166 * h, 16, WHITE)
        text(ctx, String(price ?? ''), 0.1857 * w, 0.18 * h, 26, 'red')
        text(ctx, String(message ?? ''), 0.1036 * w, 0.2306 * h, 16, '#333')
      },
    },
    onDone,
  )
}

/**
 * One of the promoter's invitation posters, w × h on the canvas "myCanvas" + index.
 * pictures: [QR code, background]. An unreadable background ends it without a word.
 */
export function userPosterCanvas(
  pictures: string[],
  nickname: string,
  siteName: string,
  index: number | string,
  w: number,
  h: number,
  onDone: PosterDone,
): Promise<void> {
  const size = w < 270 ? 8 : 10
  return paint(
    {
      canvasId: `myCanvas${index}`,
      width: w,
      height: h,
      ground: [w, h],
      measured: pictures[1],
      drawn: [pictures[1], pictures[0]],
      quality: 1,
      onUnreadable: () => undefined,
      draw(ctx, _W, [background, qrCode]) {
        picture(ctx, background, 0, 0, w, h)
        picture(ctx, qrCode, 0.1906 * w, 0.7746 * h, 0.21666 * w, 0.21666 * w)
        text(ctx, String(nickname ?? ''), 0.4283 * w, 0.8215 * h, size, '#333')
        titleLines(`邀请您加入${siteName ?? ''}`, 30, '...').forEach((line, i) =>
          text(ctx, line, 0.4283 * w, 0.8685 * h + i * 14, size, BLACK),
        )
      },
    },
    onDone,
  )
}

interface PosterJob {
  canvasId: string
  width: number
  height: number
  /** The white ground, from the top left corner. */
  ground: [number, number]
  /** The picture whose size must be readable before anything else is drawn. */
  measured: string
  drawn: Array<string | undefined>
  quality?: number
  onUnreadable: () => void
  /** W is the measured picture's width. */
  draw(ctx: PosterContext, W: number, pictures: Picture[]): void
}

// Every way out hides the loading indicator; a failure never calls back.
async function paint(job: PosterJob, onDone: PosterDone): Promise<void> {
  let path: string
  try {
    const canvas = shell.getCanvas(job.canvasId)
    if (!canvas) throw new Error(`no canvas "${job.canvasId}" on the page`)
    // Resizing also clears what an earlier poster left on the canvas.
    canvas.width = Math.round(job.width)
    canvas.height = Math.round(job.height)
    const ctx: PosterContext | null = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2D context')
    fill(ctx, WHITE, 0, 0, ...job.ground)
    let width: number
    try {
      width = (await shell.getImageInfo({ src: job.measured })).width
    } catch {
      shell.hideLoading()
      job.onUnreadable()
      return
    }
    job.draw(ctx, width, await Promise.all(job.drawn.map(loadPicture)))
    const exported = await shell.canvasToTempFilePath({ canvas, fileType: 'png', quality: job.quality })
    path = exported.tempFilePath
  } catch (err) {
    console.error('[poster] the poster could not be made:', err)
    shell.hideLoading()
    shell.showToast({ title: '海报生成失败', icon: 'none' })
    return
  }
  shell.hideLoading()
  onDone(path)
}

function unreadableToast(): void {
  shell.showToast({ title: '无法获取图片信息', icon: 'none' })
}

/** At most two lines; a longer title ends its second line in the ellipsis. */
function titleLines(title: string, width: number, ellipsis: string): string[] {
  const [, lines, count] = textByteLength(String(title ?? ''), width)
  return count > 2 ? [lines[0], lines[1] + ellipsis] : lines
}

function fill(ctx: PosterContext, color: string, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = color
  ctx.fillRect(x, y, w, h)
}

function text(
  ctx: PosterContext,
  value: string,
  x: number,
  y: number,
  size: number,
  color: string,
  align: CanvasTextAlign = 'left',
  maxWidth?: number,
): void {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = color
  ctx.textAlign = align
  if (maxWidth === undefined) ctx.fillText(value, x, y)
  else ctx.fillText(value, x, y, maxWidth)
}

function strikeThrough(ctx: PosterContext, x: number, y: number, width: number): void {
  ctx.beginPath()
  ctx.lineWidth = 2
  ctx.strokeStyle = GREY
  ctx.moveTo(x, y)
  ctx.lineTo(x + width, y)
  ctx.stroke()
}

/** A picture that did not load, or will not draw, leaves its place empty. */
function picture(ctx: PosterContext, image: Picture, x: number, y: number, w: number, h: number): void {
  if (!image) return
  try {
    ctx.drawImage(image, x, y, w, h)
  } catch (err) {
    console.warn('[poster] a picture could not be drawn:', err)
  }
}

function loadPicture(src: string | undefined): Promise<Picture> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    // Without CORS a picture from another origin would taint the canvas and block the export.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}
