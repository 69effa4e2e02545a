/*
 * Pins down how query text is built and parsed and how page paths resolve. Built addresses are fed
 * back through the parser, while hand-written texts cover input that never went through the
 * builder, with the web-view route tested apart for its own rule.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolveRoute, WEBVIEW_ROUTE } from './query'

describe('the query rule', () => {
  it.each([
    ['a search word with & and =', { keyword: 'a&b=c' }],
    ['Chinese and spaces', { keyword: '反曲弓 碳箭' }],
    ['JSON text', { cart_ids: '["12","13"]' }],
    ['an address with its own query', { url: 'https://shop.example/h5/wap/x?a=1&token=T' }],
  ])('round-trips %s', (_, params) => {
    // Splitting at "?" is enough even for the address value, since its own "?" is encoded as %3F.
    const url = buildUrl('/pages/classify/index', params)
    expect(parseQuery('pages/classify/index', url.split('?')[1])).toEqual(params)
  })

  it.each([
    ['a value written unencoded', 'scene=abc def', { scene: 'abc def' }],
    ['a malformed escape, kept as written', 'q=100%&r=%E5%BC%93', { q: '100%', r: '弓' }],
    ['a key without value', 'flag&x=1', { flag: '', x: '1' }],
    ['only the first "=" splits', 'a=b=c', { a: 'b=c' }],
  ])('parses %s', (_, text, expected) => {
    // Pairs are split before decoding, so the bad escape in "100%" stays as written without
    // stopping "%E5%BC%93" from becoming 弓.
    expect(parseQuery('pages/index/search', text)).toEqual(expected)
  })

  it.each([
    ['an unencoded address keeps its whole query', 'url=https://h.cn/h5/wap/a?x=1&token=T', { url: 'https://h.cn/h5/wap/a?x=1&token=T' }],
    ['values before url are parsed', 'title=Hi&url=https://h.cn/p?a=1&b=2', { title: 'Hi', url: 'https://h.cn/p?a=1&b=2' }],
    ['an encoded address is decoded once', `url=${encodeURIComponent('https://h.cn/p?a=1&b=%20')}`, { url: 'https://h.cn/p?a=1&b=%20' }],
  ])('on the web-view page, %s', (_, text, expected) => {
    // In the encoded case %20 was written as %2520; one decode gives back %20, a second would turn
    // it into a space.
    expect(parseQuery(WEBVIEW_ROUTE, text)).toEqual(expected)
  })

  it('leaves a path alone when there are no values', () => {
    expect(buildUrl('/pages/index/index', {})).toBe('/pages/index/index')
    expect(buildUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
  })
})

describe('relative paths', () => {
  it.each([
    ['./index', 'pagemember/address/list', 'pagemember/address/index'],
    ['../after_sale/list', 'pagemember/order/orderdetail', 'pagemember/after_sale/list'],
    ['/pages/index/index', 'pagemember/order/orderdetail', 'pages/index/index'],
    ['pages/me/index', 'pagemember/order/orderdetail', 'pages/me/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    // The last segment of the current route is dropped first: "pagemember/order/orderdetail"
    // leaves pagemember and order, ".." removes order, then after_sale and list are added.
    expect(resolveRoute(path, from)).toBe(expected)
  })
})
