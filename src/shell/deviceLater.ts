import { failure } from './failure'
import { previewImages, showModal } from './feedback'
import { blobFor } from './files'
import { crossOrigin } from './url'
import type { LocationResult } from './types'

const LOCATION_TIMEOUT_MS = 10000
const DOWNLOAD_URL_LIFETIME_MS = 60_000

export function makePhoneCall(o: { phoneNumber: string }): void {
  // Only what a phone number is made of goes into the tel: link.
  const number = String(o.phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (!number) return
  void showModal({ title: '拨打电话', content: number, confirmText: '呼叫' }).then(({ confirm }) => {
    if (confirm) clickLink(`tel:${number}`)
  })
}

/**
 * A browser has no photo album: the picture is offered as a download. A picture from another origin
 * that refuses CORS cannot be downloaded, so it opens in the preview for a long-press save instead,
 * and the call fails so that the caller does not report it saved.
 */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const address = pictureAddress(o.filePath)
  if (!address) throw failure('saveImageToPhotosAlbum', 'not a picture address')
  if (!crossOrigin(address.href)) {
    clickLink(address.href, downloadName(address.href, blobFor(address.href)?.type))
    return
  }
  let reply: Response
  try {
    reply = await fetch(address.href, { mode: 'cors', credentials: 'omit' })
  } catch {
    previewImages([address.href], 0)
    throw failure('saveImageToPhotosAlbum', 'shown in the preview: long-press the picture to save it')
  }
  if (!reply.ok) throw failure('saveImageToPhotosAlbum', `the picture could not be fetched (${reply.status})`)
  const blob = await reply.blob()
  const url = URL.createObjectURL(blob)
  clickLink(url, downloadName(address.href, blob.type))
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS)
}

/** A browser reports WGS84 positions; the type asked for is not converted. */
export function getLocation(): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(failure('getLocation', 'location is not available'))
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(failure('getLocation', err.message || 'location is not available')),
      { timeout: LOCATION_TIMEOUT_MS, enableHighAccuracy: false },
    )
  })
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

/** Only web, object and image data addresses: a link must never run a script. */
function pictureAddress(path: string): URL | null {
  let url: URL
  try {
    url = new URL(path, window.location.href)
  } catch {
    return null
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return url
  return url.protocol === 'data:' && /^data:image\//i.test(url.href) ? url : null
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

function downloadName(address: string, type?: string): string {
  const dataType = /^data:([^;,]+)/i.exec(address)?.[1]
  const fromPath = /\.(png|jpe?g|gif|webp|svg)$/i.exec(address.split(/[?#]/)[0])?.[1]
  const extension = EXTENSIONS[(type || dataType || '').toLowerCase()] ?? fromPath?.toLowerCase() ?? 'png'
  return `image-${Date.now()}.${extension}`
}
