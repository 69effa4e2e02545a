/*
 * Calls each page opener and checks the route, query and stack depth it leads to, then checks the
 * back button with and without a page below. The openers return nothing to wait for, so every case
 * flushes promises before top reads the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goods } from './goods'
import { orders } from './orders'
import { clickUrl } from './clickUrl'
import { backButton } from './backBtn'
import { getCurrentPages, navigateTo, reLaunch } from '../../platform/pages'
import { useBlankPages } from '../../test-support/pages'

beforeEach(useBlankPages)

/**
 * Query values come back as text whatever was passed in: goodsDetail(7) is expected as id "7".
 */
const top = () => {
  const pages = getCurrentPages()
  return { route: pages.at(-1)?.route, query: pages.at(-1)?.query, depth: pages.length }
}

describe('the page openers of the goods, orders and link sets', () => {
  // The search word holds a space and an "&", so it survives only if the opener escapes it;
  // unescaped, the "&" would end the key early. showExpress packs its values into the single field
  // "params" as a query of its own, with "add" left empty when no third value is given.
  it.each([
    ['goodsDetail', () => goods.goodsDetail(7), 'pages/goods/index/index', { id: '7' }],
    ['clickUrl goodsDetail', () => clickUrl.goodsDetail('7'), 'pages/goods/index/index', { id: '7' }],
    ['goodsList without filters', () => goods.goodsList(), 'pages/classify/index', {}],
    ['goodsList by a search word', () => goods.goodsList({ key: '碳 箭&杆', cat_id: 3 }), 'pages/classify/index', { key: '碳 箭&杆', cat_id: '3' }],
    ['groupDetail', () => goods.groupDetail(7, 2), 'pages/goods/index/group', { id: '7', group_id: '2' }],
    ['pintuanDetail with a team', () => goods.pintuanDetail(7, 5), 'pages/goods/index/pintuan', { id: '7', team_id: '5' }],
    ['pintuanDetail without a team', () => goods.pintuanDetail(7), 'pages/goods/index/pintuan', { id: '7' }],
    ['pintuanDetail with an empty team', () => goods.pintuanDetail(7, ''), 'pages/goods/index/pintuan', { id: '7' }],
    ['orderDetail', () => orders.orderDetail('2026122800001'), 'pagemember/order/orderdetail', { order_id: '2026122800001' }],
    ['toPay', () => orders.toPay('2026122800001'), 'pages/goods/payment/index', { order_id: '2026122800001', type: '1' }],
    ['toEvaluate', () => orders.toEvaluate('2026122800001'), 'pagemember/order/evaluate', { order_id: '2026122800001' }],
    ['showExpress', () => orders.showExpress('SF', 'SF1234567'), 'pagemember/order/express_delivery', { params: 'code=SF&no=SF1234567&add=' }],
    ['showExpress with a third value', () => orders.showExpress('ZTO', '7788', '0571'), 'pagemember/order/express_delivery', { params: 'code=ZTO&no=7788&add=0571' }],
  ])('%s', async (_name, open, route, query) => {
    open()
    await flushPromises()
    // Depth 2 shows that the page opened over the home tab and didn't replace it.
    expect(top()).toEqual({ route, query, depth: 2 })
  })
})

describe('backBtn', () => {
  it('switches to the home tab from the only page of the stack', async () => {
    // as a deep link opens it: the goods page alone
    await reLaunch('/pages/goods/index/index?id=7')
    // With one page on the stack there is nothing to go back to, so backBtn switches tab and the
    // goods page is gone from the stack.
    backButton.backBtn()
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/index/index', query: {}, depth: 1 })
  })

  it('goes back one page when there is one below', async () => {
    await navigateTo('/pages/goods/index/index?id=7')
    await navigateTo('/pages/goods/index/review?id=7')
    backButton.backBtn()
    await flushPromises()
    // The goods page keeps its query, so going back uncovers the earlier page with its id 7.
    expect(top()).toEqual({ route: 'pages/goods/index/index', query: { id: '7' }, depth: 2 })
  })
})
