import { previewImages, showModal } from './feedback'
import type * as Later from './deviceLater'
import { failure } from './failure'
import { registerBlob } from './files'
import type * as ProviderLogin from './providerLogin'
import type {
  ChooseImageOptions,
  ChosenLocation,
  ChooseImageResult,
  LocationAuthorization,
  LocationResult,
  PaymentOptions,
  ProviderLoginResult,
} from './types'
import { buildUrl, crossOrigin } from './url'

// Calling, saving pictures and finding the position are for few pages, and no caller needs an answer at
// once: their code loads on first use. What must act within the user's tap (the clipboard, choosing
// pictures, opening a window), answer at once, or read a canvas as it is now stays here.
const later = () => import('./deviceLater')

export async function setClipboardData(o: { data: string }): Promise<void> {
  try {
    await navigator.clipboard.writeText(o.data)
    return
  } catch {
    // no clipboard API, or not allowed here: fall back to a selection copy
  }
  const area = document.createElement('textarea')
  area.value = o.data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand?.('copy')
  area.remove()
  if (!copied) throw failure('setClipboardData', 'the clipboard is not available')
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    throw failure('getClipboardData', 'the clipboard is not available')
  }
}

/** The address the app itself runs at: its origin and base path, without a trailing "/". */
export function appAddress(): string {
  return new URL(import.meta.env.BASE_URL || '/', window.location.origin).href.replace(/\/+$/, '')
}

/**
 * Hands a link to the system's share sheet (the Web Share API) where there is one, else copies it.
 * A share the user dismissed is no failure: it answers "cancelled".
 */
export async function shareLink(o: {
  url: string
  title?: string
  text?: string
}): Promise<{ via: 'share' | 'clipboard' | 'cancelled' }> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: o.url, title: o.title, text: o.text })
      return { via: 'share' }
    } catch (err) {
      if ((err as { name?: string } | null)?.name === 'AbortError') return { via: 'cancelled' }
      // not allowed here (no user gesture, an insecure page): the clipboard still works
    }
  }
  await setClipboardData({ data: o.url })
  return { via: 'clipboard' }
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  void later().then((m) => m.makePhoneCall(o))
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

/** Opens an outside web address in a new window; anything but http(s) is refused. */
export function openExternal(url: string): void {
  let target: URL
  try {
    // No base: "//host" and other relative forms would otherwise become a web address nobody wrote.
    target = new URL(url)
  } catch {
    console.warn('[shell] openExternal: not an address:', url)
    return
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    console.warn('[shell] openExternal: refused a non-web address:', url)
    return
  }
  window.open(target.href, '_blank', 'noopener,noreferrer')
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  previewImages(o.urls, start)
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
      done()
      if (!files.length) return reject(failure('chooseImage', 'cancel'))
      const tempFiles = files.map((file) => ({ path: registerBlob(file), size: file.size, file }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }> {
  // A picture from another origin without CORS still has a size, though a canvas cannot export it.
  return loadImageSize(o.src, true).catch((err) =>
    crossOrigin(o.src) ? loadImageSize(o.src, false) : Promise.reject(err),
  )
}

/** The canvas with this id in the top page's frame, else anywhere in the document. */
export function getCanvas(id: string): HTMLCanvasElement | null {
  // Hidden pages keep their canvases, often under the same id: the visible frame is the top page.
  const top = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).find(
    (frame) => frame.style.display !== 'none',
  )
  const inTop = top && Array.from(top.getElementsByTagName('canvas')).find((canvas) => canvas.id === id)
  if (inTop) return inTop
  const anywhere = document.getElementById(id)
  return anywhere instanceof HTMLCanvasElement ? anywhere : null
}

export function canvasToTempFilePath(o: {
  canvas: HTMLCanvasElement
  fileType?: 'png' | 'jpg'
  quality?: number
}): Promise<{ tempFilePath: string }> {
  const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      o.canvas.toBlob(
        (blob) =>
          blob
            ? resolve({ tempFilePath: registerBlob(blob) })
            : reject(failure('canvasToTempFilePath', 'empty canvas')),
        type,
        o.quality,
      )
    } catch {
      // A canvas that drew a picture from another origin without permission cannot be exported.
      reject(failure('canvasToTempFilePath', 'the canvas cannot be exported'))
    }
  })
}

export const saveImageToPhotosAlbum: typeof Later.saveImageToPhotosAlbum = (o) =>
  later().then((m) => m.saveImageToPhotosAlbum(o))

/** The browser's camera where it can read codes, else a dialog to type one; the scanner loads on first use. */
export function scanCode(_o?: { onlyFromCamera?: boolean }): Promise<{ result: string }> {
  return import('./scan').then((scanner) => scanner.scanCode())
}

/** The pay providers' stand-in, the demo cashier; it loads on first use. */
export function requestPayment(o: PaymentOptions): Promise<void> {
  return import('./payment').then((m) => m.requestPayment(o))
}

/** The one-tap log-in stand-in; few pages log in this way, so it loads on first use. */
export function providerLogin(
  o: Parameters<typeof ProviderLogin.providerLogin>[0],
): Promise<ProviderLoginResult> {
  return import('./providerLogin').then((m) => m.providerLogin(o))
}

/** A browser reports WGS84 positions; the type asked for is not converted. */
export function getLocation(_o?: { type?: 'wgs84' | 'gcj02' }): Promise<LocationResult> {
  return later().then((m) => m.getLocation())
}

// A browser has no location switch to read: geolocation's presence stands in for it, and its
// permission for the app's authorisation. The synchronous read answers from the last known state,
// which the Permissions API keeps fresh from the shell's start.
let permission: PermissionState = 'prompt'
let watching = false
watchPermission()

export function getLocationAuthorizationSync(): LocationAuthorization {
  if (!hasGeolocation()) return 'unavailable'
  watchPermission()
  return permission
}

export async function getLocationAuthorization(): Promise<LocationAuthorization> {
  if (!hasGeolocation()) return 'unavailable'
  try {
    permission = (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    // No Permissions API: the last known state stands.
  }
  return permission
}

/** The place chooser stand-in, loaded on first use. */
export function chooseLocation(o?: Partial<LocationResult>): Promise<ChosenLocation> {
  return import('./locationPicker').then((m) => m.chooseLocation(o))
}

/**
 * A browser has no maps app to hand a place to: the place is shown first, and its map opens as a
 * web page in a new window only when the user asks for it.
 */
export function openLocation(o: LocationResult & { name?: string; address?: string; scale?: number }): void {
  const lat = Number(o.latitude)
  const lon = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return
  const place = [o.address, `${lat.toFixed(6)}, ${lon.toFixed(6)}`].filter(Boolean).join('\n')
  void showModal({
    title: o.name || '查看位置',
    content: `${place}\n浏览器模拟：地图将在新窗口中打开`,
    confirmText: '打开地图',
  }).then(({ confirm }) => {
    if (confirm) {
      openExternal(
        `${buildUrl('https://www.openstreetmap.org/', { mlat: lat, mlon: lon })}#map=${o.scale ?? 16}/${lat}/${lon}`,
      )
    }
  })
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

function watchPermission(): void {
  if (watching || typeof navigator === 'undefined' || !navigator.permissions?.query) return
  watching = true
  navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      permission = status.state
      status.addEventListener('change', () => (permission = status.state))
    })
    .catch(() => (watching = false))
}

function loadImageSize(src: string, cors: boolean): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Posters draw what they measure: a CORS load keeps their canvas exportable.
    if (cors) image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(failure('getImageInfo', 'the image could not be loaded'))
    image.src = src
  })
}
