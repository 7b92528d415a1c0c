import type * as Uploads from '@/services/upload'

/** Lets the user choose one picture and uploads it; the upload module is loaded on first use. */
export const uploadImageOne: typeof Uploads.uploadImageOne = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageOne(...args))
/** Lets the user choose pictures and uploads each, redrawing large ones first. */
export const uploadImageChange: typeof Uploads.uploadImageChange = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageChange(...args))
/** Uploads a file the caller already holds. */
export const uploadImgs: typeof Uploads.uploadImgs = (...args) =>
  import('@/services/upload').then((m) => m.uploadImgs(...args))
