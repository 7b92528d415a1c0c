import type * as Customer from './customer'
import type * as Uploads from '@/services/upload'

// Few pages upload or open customer service, but every page reaches these through `$util`: each module
// loads on first use, so the first load does not carry them.

/** Lets the user choose one picture and uploads it. */
export const uploadImageOne: typeof Uploads.uploadImageOne = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageOne(...args))
/** Lets the user choose pictures and uploads each, redrawing large ones first. */
export const uploadImageChange: typeof Uploads.uploadImageChange = (...args) =>
  import('@/services/upload').then((m) => m.uploadImageChange(...args))
/** Uploads a file the caller already holds. */
export const uploadImgs: typeof Uploads.uploadImgs = (...args) =>
  import('@/services/upload').then((m) => m.uploadImgs(...args))
/** Opens customer service as the server configures it. */
export const getCustomer: typeof Customer.getCustomer = (...args) =>
  import('./customer').then((m) => m.getCustomer(...args))
