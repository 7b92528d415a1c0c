import { arrayRemove, splitArray } from './arrays'
import { getCustomer } from './customer'
import { jumpPath } from './jumpPath'
import { $L, checkOpenGPSServiceByAndroidIOS } from './location'
import { $h } from './money'
import { addressInfo, compareVersion, textByteLength, trim } from './text'
import { tips } from './tips'
import { uploadImageChange, uploadImageOne, uploadImgs } from './upload'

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
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  getCustomer,
  checkOpenGPSServiceByAndroidIOS,
  $L,
}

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
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  getCustomer,
  checkOpenGPSServiceByAndroidIOS,
  $L,
}

// The product's pages import these by their capitalised names too.
export { tips as Tips, jumpPath as JumpPath, splitArray as SplitArray, arrayRemove as ArrayRemove }
