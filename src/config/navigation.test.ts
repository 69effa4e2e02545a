/*
 * Drives the openers against the page stack and compares the routes left on it, bottom first.
 * Every test starts with two pages, the home tab and a goods page over it, so a switch to a tab
 * (one route left), an opening (three) and a refusal (still two) can be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl, getCurrentPages, navigateTo as hostOpen } from '../platform/pages'
import { useBlankPages } from '../test-support/pages'
import { navigateTo, openLink, redirectLink, redirectTo } from './navigation'

const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  await useBlankPages()
  await hostOpen('/pages/goods/index/index?id=3')
})

describe('the one tab rule', () => {
  // The last row is relative to the open goods page: two steps up from `pages/goods/index` is
  // `pages`, giving `pages/classify/classify`.
  it.each([
    ['/pages/cart/index/index', ['pages/cart/index/index']],
    ['/pages/me/index?x=1', ['pages/me/index']],
    ['pages/mail/index', ['pages/mail/index']],
    ['../../classify/classify', ['pages/classify/classify']],
  ])('%s switches to its tab, from either opener', async (url, expected) => {
    await openLink(url)
    expect(stack()).toEqual(expected)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    // The first switch closed the goods page; it is opened again so that the relative row resolves
    // from the same place for `redirectLink`.
    await hostOpen('/pages/goods/index/index?id=3')
    await redirectLink(url)
    expect(stack()).toEqual(expected)
  })

  it('decides by the path alone: a web-view address that ends in a tab path opens the web view', async () => {
    const url = buildUrl('/pageactivity/webview/index', { url: 'https://shop.example/wap/pages/index/index' })
    navigateTo(url)
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index', 'pageactivity/webview/index'])
    // The top web view is replaced by another one, so the stack looks the same; a tab switch would
    // have left one route.
    redirectTo('/pageactivity/webview/index?url=https://shop.example/pages/cart/index/index')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index', 'pageactivity/webview/index'])
  })
})

describe('other pages', () => {
  it('navigateTo opens over, redirectTo replaces', async () => {
    navigateTo('/pagemember/order/orderlist')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index', 'pagemember/order/orderlist'])
    redirectTo('./orderdetail?order_id=7')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index', 'pagemember/order/orderdetail'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_id: '7' })
  })

  it.each(['/pages/nowhere/index', 'https://elsewhere.example/pages/me/index', ''])('a link that is no route (%s) opens nothing', async (link) => {
    await expect(openLink(link)).resolves.toBe(false)
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index'])
  })
})
