// The code scanner a browser can offer: its own camera with the BarcodeDetector where it has both,
// otherwise a dialog to type the code. Either way the text comes back exactly as read or typed.
import { createApp } from 'vue'
import ScanDialog from './ScanDialog.vue'
import type { Camera, RequestFailure } from './types'

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue?: unknown }>>
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

export function scanCode(): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => {
      dialog.unmount()
      host.remove()
    }
    const dialog = createApp(ScanDialog, {
      openCamera: cameraAvailable() ? openCamera : null,
      onResult: (result: string) => {
        close()
        resolve({ result })
      },
      onCancel: () => {
        close()
        reject({ errMsg: 'scanCode:fail cancel' } satisfies RequestFailure)
      },
    })
    dialog.mount(host)
  })
}

/** Whether this browser may read codes from a camera at all (it may still refuse or have none). */
export function cameraAvailable(): boolean {
  return !!detectorClass() && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** The back camera with a detector for every format the browser reads; null when either is missing. */
export async function openCamera(): Promise<Camera | null> {
  const Detector = detectorClass()
  if (!Detector) return null
  let formats: string[] | undefined
  try {
    formats = await Detector.getSupportedFormats?.()
  } catch {
    return null
  }
  // A browser that exposes the detector without a backend reads no format at all.
  if (Array.isArray(formats) && !formats.length) return null
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
  const detector = formats ? new Detector({ formats }) : new Detector()
  return {
    stream,
    detect: async (video) => {
      const found = (await detector.detect(video)).find((code) => typeof code.rawValue === 'string')
      return found ? (found.rawValue as string) : null
    },
  }
}

function detectorClass(): BarcodeDetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  return typeof candidate === 'function' ? (candidate as BarcodeDetectorClass) : undefined
}
