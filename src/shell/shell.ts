import * as chrome from './chrome'
import * as device from './device'
import * as feedback from './feedback'
import * as network from './network'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './runtime'
import * as storage from './storage'
import * as system from './system'
import type { Shell } from './types'

/** The one object the app reaches the platform through. */
export const shell: Shell = {
  navigateTo,
  redirectTo,
  navigateBack,
  reLaunch,
  switchTab,
  getCurrentPages,

  setNavigationBarTitle: chrome.setNavigationBarTitle,
  setNavigationBarColor: chrome.setNavigationBarColor,
  setTabBarBadge: chrome.setTabBarBadge,
  removeTabBarBadge: chrome.removeTabBarBadge,
  showTabBar: chrome.showTabBar,
  hideTabBar: chrome.hideTabBar,
  setCustomTabBar: chrome.setCustomTabBar,
  startPullDownRefresh: chrome.startPullDownRefresh,
  stopPullDownRefresh: chrome.stopPullDownRefresh,
  pageScrollTo: chrome.pageScrollTo,
  setRootVariables: chrome.setRootVariables,

  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,

  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,

  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  connectSocket: network.connectSocket,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,

  getSystemInfoSync: system.getSystemInfoSync,
  getSystemInfo: system.getSystemInfo,
  setStatusBarHeight: system.setStatusBarHeight,
  lockPortrait: system.lockPortrait,
  setClipboardData: device.setClipboardData,
  getClipboardData: device.getClipboardData,
  makePhoneCall: device.makePhoneCall,
  vibrateShort: device.vibrateShort,
  openExternal: device.openExternal,
  appAddress: device.appAddress,
  shareLink: device.shareLink,

  scanCode: device.scanCode,
  requestPayment: device.requestPayment,
  providerLogin: device.providerLogin,
  getLocation: device.getLocation,
  getLocationAuthorizationSync: device.getLocationAuthorizationSync,
  getLocationAuthorization: device.getLocationAuthorization,
  chooseLocation: device.chooseLocation,
  openLocation: device.openLocation,
  chooseImage: device.chooseImage,
  previewImage: device.previewImage,
  getImageInfo: device.getImageInfo,
  saveImageToPhotosAlbum: device.saveImageToPhotosAlbum,
  getCanvas: device.getCanvas,
  canvasToTempFilePath: device.canvasToTempFilePath,
}
