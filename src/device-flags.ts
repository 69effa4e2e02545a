/** Device flags, set once from the system information when it arrives; false until then. */
import { reactive } from 'vue'
import type { SystemInfo } from './platform/system'

/** Models with the notched screen that a few layouts make room for. */
const NOTCHED_MODELS = [
  'iPhone X',
  'iPhone XR',
  'iPhone XS',
  'iPhone 11',
  'iPhone 12',
  'iPhone 13',
  'iPhone 14',
  'iPhone11',
  'iPhone12',
  'iPhone13',
  'iPhone14',
  'iPhoneXR',
  'iPhoneX',
]

/** Apple sign-in needs iOS 13 or later. */
const APPLE_LOGIN_MIN_IOS = 13

export const deviceFlags = reactive({ $LH: false, $GLappleLog: false })

export function flagsFor(info: Pick<SystemInfo, 'platform' | 'model' | 'osVersion'>): { $LH: boolean; $GLappleLog: boolean } {
  const major = parseInt(String(info.osVersion).split('.')[0], 10)
  return {
    $LH: NOTCHED_MODELS.some((m) => info.model.includes(m)),
    $GLappleLog: info.platform === 'ios' && major >= APPLE_LOGIN_MIN_IOS,
  }
}

export function setDeviceFlags(info: Pick<SystemInfo, 'platform' | 'model' | 'osVersion'>): void {
  Object.assign(deviceFlags, flagsFor(info))
}
