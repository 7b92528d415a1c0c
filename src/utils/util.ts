import { ArrayRemove, SplitArray } from './arrays'
import { getCustomer } from './customer'
import { JumpPath } from './jumpPath'
import { $L, checkOpenGPSServiceByAndroidIOS } from './location'
import { $h } from './money'
import { addressInfo, compareVersion, textByteLength, trim } from './text'
import { Tips } from './tips'
import { uploadImageChange, uploadImageOne, uploadImgs } from './upload'

/** The small services every page reaches as `$util`. */
const util = {
  Tips,
  JumpPath,
  SplitArray,
  ArrayRemove,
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
  Tips,
  JumpPath,
  SplitArray,
  ArrayRemove,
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
