import config from '@/config/app'
import { shell } from '@/shell'
import type { RequestResult } from '@/shell/types'
import type { ApiResponse } from '@/types/api'
import { errorText } from '@/lib/errorText'
import { record } from '@/lib/readers'
import { tips } from './tips'
import { currentToken } from './session'

export type UploadCallback = (body: ApiResponse) => void

export interface UploadImageOptions {
  /** API path after "/api/" (uploadImageChange only; uploadImageOne always sends to "upload/image"). */
  url?: string
  count?: number
  sourceType?: Array<'album' | 'camera'>
  /** Multipart field of the file, also sent as the form field `filename`. */
  name?: string
}

export interface CanvasSize {
  w: number
  h: number
}

/** Files above this are redrawn smaller before they are sent. */
const MAX_PLAIN_BYTES = 2097152
const MAX_WIDTH = 750
const CANVAS_WAIT_MS = 200
const JPEG_QUALITY = 0.7
const TOO_LARGE = '上传图片失败,请重新上传小尺寸图片'
const FAILED = '上传图片失败'

/** Lets the user choose one picture and uploads it to "upload/image". */
export function uploadImageOne(
  options?: UploadImageOptions | string,
  onSuccess?: UploadCallback,
  onFailure?: UploadCallback,
): Promise<void> {
  const opts = typeof options === 'object' && options ? options : {}
  const name = opts.name ?? 'pics'
  return choose(opts.count ?? 1, opts.sourceType).then((chosen) => {
    const path = chosen?.tempFilePaths[0]
    if (!path) return
    shell.showLoading({ title: '图片上传中' })
    return send(`${config.HTTP_REQUEST_URL}/api/upload/image`, path, name, onSuccess, onFailure, true)
  })
}

/**
 * Lets the user choose pictures and uploads each on its own. A file over 2 MiB is first redrawn at most
 * 750 px wide on the page's canvas "canvas" (sized by the page from onSize) and sent as a JPEG.
 */
export function uploadImageChange(
  options?: UploadImageOptions | string,
  onSuccess?: UploadCallback,
  onFailure?: UploadCallback,
  onSize?: (size: CanvasSize) => void,
): Promise<void> {
  const opts = typeof options === 'object' && options ? options : {}
  const path = typeof options === 'string' ? options : (opts.url ?? 'upload/image')
  const address = `${config.HTTP_REQUEST_URL}/api/${path}`
  const name = opts.name ?? 'pics'
  return choose(opts.count ?? 1, opts.sourceType).then((chosen) => {
    if (!chosen) return
    const uploads = chosen.tempFiles.map((file) => {
      const upload = (filePath: string) => send(address, filePath, name, onSuccess, onFailure, false)
      if (file.size <= MAX_PLAIN_BYTES) {
        shell.showLoading({ title: '图片上传中' })
        return upload(file.path)
      }
      return redrawInTurn(file.path, onSize).then(
        (redrawn) => upload(redrawn),
        (err: unknown) => {
          console.warn('uploadImageChange: redraw failed', err)
          shell.hideLoading()
          tips({ title: FAILED })
        },
      )
    })
    return Promise.all(uploads).then(() => undefined)
  })
}

/** Uploads a file the caller already holds (the avatar) to `path`; hides the loading indicator when done. */
export function uploadImgs(
  path: string,
  file: string | Blob,
  onSuccess?: UploadCallback,
  onFailure?: UploadCallback,
): Promise<void> {
  return send(`${config.HTTP_REQUEST_URL}/api/${path}`, file, 'pics', onSuccess, onFailure, true)
}

function choose(count: number, sourceType: UploadImageOptions['sourceType'] = ['album', 'camera']) {
  // Cancelling the choice does nothing.
  return shell.chooseImage({ count, sourceType }).catch(() => null)
}

function send(
  url: string,
  filePath: string | Blob,
  name: string,
  onSuccess: UploadCallback | undefined,
  onFailure: UploadCallback | undefined,
  tooLargeToast: boolean,
): Promise<void> {
  return shell.uploadFile({ url, filePath, name, formData: { filename: name }, header: tokenHeader() }).then(
    (res) => {
      shell.hideLoading()
      if (res.statusCode === 403) return tips({ title: errorText(res.data ?? '') })
      if (res.statusCode === 413 && tooLargeToast) return tips({ title: TOO_LARGE })
      const body = envelope(res)
      if (body.status === 200) return onSuccess?.(body)
      onFailure?.(body)
      tips({ title: body })
    },
    () => {
      shell.hideLoading()
      tips({ title: FAILED })
    },
  )
}

/** The token header alone; none while nobody is logged in, whom the server asks to log in. */
function tokenHeader(): Record<string, string> {
  const token = currentToken()
  return token ? { [config.TOKENNAME]: `Bearer ${token}` } : {}
}

function envelope(res: RequestResult): ApiResponse {
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = body.trim() ? JSON.parse(body) : {}
    } catch {
      body = {}
    }
  }
  return record(body) as unknown as ApiResponse
}

// The page has one canvas, so redraws wait for each other; uploads do not wait for the queue.
let redrawQueue: Promise<unknown> = Promise.resolve()

function redrawInTurn(path: string, onSize?: (size: CanvasSize) => void): Promise<string> {
  const turn = redrawQueue.then(() => redraw(path, onSize))
  redrawQueue = turn.catch(() => {})
  return turn
}

async function redraw(path: string, onSize?: (size: CanvasSize) => void): Promise<string> {
  const info = await shell.getImageInfo({ src: path })
  shell.showLoading({ title: '图片上传中' })
  const ratio = info.width / info.height
  const size =
    info.width > MAX_WIDTH
      ? { w: MAX_WIDTH, h: Math.round(MAX_WIDTH / ratio) }
      : { w: info.width, h: info.height }
  onSize?.(size)
  const image = await loadImage(info.path || path)
  // The page owns the canvas element; it is found by its id, as the page's template names it.
  const canvas = document.getElementById('canvas')
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no canvas "canvas" on the page')
  // The page resizes its canvas from onSize, which clears it: give that render time before drawing.
  await new Promise((resolve) => setTimeout(resolve, CANVAS_WAIT_MS))
  if (canvas.width !== size.w) canvas.width = size.w
  if (canvas.height !== size.h) canvas.height = size.h
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2D context')
  context.clearRect(0, 0, size.w, size.h)
  context.drawImage(image, 0, 0, size.w, size.h)
  const { tempFilePath } = await shell.canvasToTempFilePath({
    canvas,
    fileType: 'jpg',
    quality: JPEG_QUALITY,
  })
  return tempFilePath
}

/** Image decoding belongs with the canvas drawing above: the page's own document does it. */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Without it a picture from another origin taints the canvas, which then cannot be exported.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`cannot read the picture ${src}`))
    image.src = src
  })
}
