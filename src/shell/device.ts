import { h } from 'vue'
import { confirmDialog, previewImages, showModal } from './feedback'
import { registerBlob } from './files'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChosenLocation,
  LocationResult,
  PaymentOptions,
  ProviderLoginResult,
  RequestFailure,
} from './types'
import { buildUrl } from './url'

const LOCATION_TIMEOUT_MS = 10000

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

export function makePhoneCall(o: { phoneNumber: string }): void {
  // Only what a phone number is made of goes into the tel: link.
  const number = String(o.phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (!number) return
  void showModal({ title: '拨打电话', content: number, confirmText: '呼叫' }).then(({ confirm }) => {
    if (confirm) clickLink(`tel:${number}`)
  })
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

/** Opens an outside web address in a new window; anything but http(s) is refused. */
export function openExternal(url: string): void {
  let target: URL
  try {
    target = new URL(url, window.location.href)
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
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: o.src })
    image.onerror = () => reject(failure('getImageInfo', 'the image could not be loaded'))
    image.src = o.src
  })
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

/** A browser has no photo album: the picture is offered as a download instead. */
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  clickLink(o.filePath, `image-${Date.now()}`)
  return Promise.resolve()
}

export function scanCode(_o?: { onlyFromCamera?: boolean }): Promise<{ result: string }> {
  let typed = ''
  const message = () =>
    h('div', { class: 'shell-scan' }, [
      h('p', { class: 'shell-scan__note' }, '浏览器模拟：此处没有摄像头扫码，请输入码的内容'),
      h('input', {
        class: 'shell-scan__input',
        type: 'text',
        placeholder: '请输入码的内容',
        onInput: (ev: Event) => (typed = (ev.target as HTMLInputElement).value),
        style: 'width:100%;box-sizing:border-box;padding:6px 8px;border:1px solid #ddd;border-radius:4px',
      }),
    ])
  return confirmDialog('扫码（浏览器模拟）', message).then(
    () => (typed ? { result: typed } : Promise.reject(failure('scanCode', 'cancel'))),
    () => Promise.reject(failure('scanCode', 'cancel')),
  )
}

export function requestPayment(_o: PaymentOptions): Promise<void> {
  return Promise.reject(failure('requestPayment', 'not available in the browser'))
}

export function providerLogin(_o: {
  provider: 'univerify' | 'weixin' | 'apple'
}): Promise<ProviderLoginResult> {
  return Promise.reject(failure('providerLogin', 'not available in the browser'))
}

/** A browser reports WGS84 positions; the type asked for is not converted. */
export function getLocation(_o?: { type?: 'wgs84' | 'gcj02' }): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(failure('getLocation', 'location is not available'))
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(failure('getLocation', err.message || 'location is not available')),
      { timeout: LOCATION_TIMEOUT_MS, enableHighAccuracy: false },
    )
  })
}

export function chooseLocation(_o?: Partial<LocationResult>): Promise<ChosenLocation> {
  return Promise.reject(failure('chooseLocation', 'not available in the browser'))
}

export function openLocation(o: LocationResult & { name?: string; address?: string }): void {
  const lat = Number(o.latitude)
  const lon = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return
  openExternal(`${buildUrl('https://www.openstreetmap.org/', { mlat: lat, mlon: lon })}#map=16/${lat}/${lon}`)
}

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function failure(api: string, reason: string): RequestFailure {
  return { errMsg: `${api}:fail ${reason}` }
}
