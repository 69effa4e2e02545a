/*
 * Checks the flags against model names and versions: a model matches by containing a listed name,
 * and version 13 counts only on iOS, not on Android.
 */
import { describe, expect, it } from 'vitest'
import { flagsFor } from './device-flags'

describe('device flags', () => {
  it.each([
    ['iPhone 12 Pro', 'ios', '15.2', true, true],
    ['iPhone12,1', 'ios', '13.0', true, true],
    ['iPhone 8', 'ios', '12.4', false, false],
    ['iPhone 8', 'ios', '13.0', false, true],
    ['SM-G991B', 'android', '13', false, false],
  ])('%s on %s %s: $LH %s, $GLappleLog %s', (model, platform, osVersion, lh, apple) => {
    expect(flagsFor({ model, platform, osVersion })).toEqual({ $LH: lh, $GLappleLog: apple })
  })
})
