/*
 * Checks createLookup against two small hand-written tables, so its rules hold apart from the
 * app's real texts. Each row builds a new lookup for one language and compares the answer for one
 * key. The rows cover exact matching of language and key, no fallback to the other table,
 * placeholders with and without values, and names such as constructor and toString, which objects
 * inherit but the tables do not own.
 */
import { describe, expect, it } from 'vitest'
import { createLookup } from './lookup'

const tables = {
  'zh-cn': {
    loginFirst: '请先登录!',
    regain_after_seconds: '{timer}秒后重新获取',
    nogoods: '',
    storeList: '门店列表',
    arrowItem: '{group}组{frequency}支 共{sum}环',
    tipsType: { Xcoin3: '1X币可抵扣{coin}元' },
  },
  'en-us': { loginFirst: 'Please login', only: 'Only {num} left' },
}

describe('lookupText', () => {
  it.each<[string, string, Record<string, string | number> | undefined, string]>([
    ['zh-cn', 'loginFirst', undefined, '请先登录!'],
    ['en-us', 'loginFirst', undefined, 'Please login'],
    ['EN-US', 'loginFirst', undefined, 'loginFirst'],
    ['fr', 'loginFirst', undefined, 'loginFirst'],
    ['en-us', 'storeList', undefined, 'storeList'],
    ['zh-cn', 'storeList;', undefined, 'storeList;'],
    ['zh-cn', 'regain_after_seconds', { timer: 59 }, '59秒后重新获取'],
    ['zh-cn', 'regain_after_seconds', undefined, '{timer}秒后重新获取'],
    ['zh-cn', 'regain_after_seconds', {}, '秒后重新获取'],
    ['zh-cn', 'arrowItem', { group: 6, frequency: 6, sum: 36, extra: 1 }, '6组6支 共36环'],
    ['zh-cn', 'tipsType.Xcoin3', { coin: 0.5 }, '1X币可抵扣0.5元'],
    ['zh-cn', 'tipsType.nothing', undefined, 'tipsType.nothing'],
    ['zh-cn', 'tipsType', undefined, 'tipsType'],
    ['zh-cn', 'nogoods', undefined, ''],
    ['en-us', 'only', undefined, 'Only {num} left'],
    ['zh-cn', 'constructor.name', undefined, 'constructor.name'],
    ['toString', 'loginFirst', undefined, 'loginFirst'],
  ])('%s %s %o → %s', (language, key, values, expected) => {
    expect(createLookup(tables, language)(key, values)).toBe(expected)
  })

  it('writes numbers in their shortest form', () => {
    const lookup = createLookup(tables, 'zh-cn')
    // 1 / 100 becomes "0.01" and 100 stays "100": String adds no padding zeros, so a price with
    // fixed decimals has to be passed as text.
    expect(lookup('tipsType.Xcoin3', { coin: 1 / 100 })).toBe('1X币可抵扣0.01元')
    expect(lookup('tipsType.Xcoin3', { coin: 100 })).toBe('1X币可抵扣100元')
  })
})
