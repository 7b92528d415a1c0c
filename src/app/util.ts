/*
 * Gathers helpers from several modules into one default-exported object and re-exports the same
 * functions by name. Nothing is wrapped on the way, so a call through the object and a call
 * through a named import reach the same function. Some object keys are capitalised where the
 * imported name is not, and the last export list offers those spellings to named imports as well.
 */
import { arrayRemove, splitArray } from '@/lib/arrays'
import { checkOpenGPSServiceByAndroidIOS } from '@/services/locationCheck'
import { $h } from '@/lib/money'
import { addressInfo, compareVersion, textByteLength, trim } from '@/lib/text'
import { bargainPosterCanvas, posterCanvas, userPosterCanvas } from './posters'
import { tips } from '@/services/tips'
import { $L, getCustomer, jumpPath, uploadImageChange, uploadImageOne, uploadImgs } from './onDemand'

/** The small services every page reaches as `$util`, under the names its pages are written against. */
const util = {
  Tips: tips,
  JumpPath: jumpPath,
  SplitArray: splitArray,
  ArrayRemove: arrayRemove,
  textByteLength,
  trim,
  addressInfo,
  compareVersion,
  $h,
  PosterCanvas: posterCanvas,
  bargainPosterCanvas,
  userPosterCanvas,
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  getCustomer,
  checkOpenGPSServiceByAndroidIOS,
  $L,
}

/**
 * Derived from the object, so a helper added to or removed from it changes this type without a
 * second edit.
 */
export type Util = typeof util

export default util

export {
  tips,
  jumpPath,
  splitArray,
  arrayRemove,
  textByteLength,
  trim,
  addressInfo,
  compareVersion,
  $h,
  posterCanvas,
  bargainPosterCanvas,
  userPosterCanvas,
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  getCustomer,
  checkOpenGPSServiceByAndroidIOS,
  $L,
}

// The product's pages import these by their capitalised names too.
export {
  tips as Tips,
  jumpPath as JumpPath,
  splitArray as SplitArray,
  arrayRemove as ArrayRemove,
  posterCanvas as PosterCanvas,
}
