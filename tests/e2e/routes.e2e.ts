/*
 * Opens the built pages of the route table one after another, with one generated test per route. A
 * page passes when it comes to the top, shows some text and logs or throws no error until the
 * network is quiet. Routes that need a parameter take it from a table of sample queries, so a new
 * page that shows nothing without one needs an entry there.
 */
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { ROUTE_TABLE } from '../../src/route-table.ts'
import { resetShop } from './support/shop'
import { failOnConsoleErrors } from './support/app'

/** Every route of the table whose page file exists. */
function builtRoutes(): string[] {
  // Runs while the tests are being collected, so a page file added later gets its test on the next
  // run.
  return ROUTE_TABLE.map(([route]) => route).filter((r) => existsSync(new URL(`../../src/${r}.vue`, import.meta.url)))
}

/** Queries the pages need to have something to show. */
const SAMPLE_QUERY: Record<string, (base: string) => string> = {
  'pages/share': (base) => `poster=${encodeURIComponent(`${base}pictures/banner-sale.svg?t=a&s=b`)}`,
  'pagemember/setting/user_info/mobile': () => 'phone=13800138000',
  'pagemember/setting/user_info/password': () => 'pwd=true',
  'pagelogin/login/mobile': () => 'mobile=13800138000&ptype=login',
  'pagemember/setting/user_info/mobilebind': () => 'user_wx_id=0123456789abcdef0123456789abcdef',
  'pages/goods/index/index': () => 'id=1',
  'pages/goods/index/review': () => 'id=33',
  'pages/classify/index': () => 'id=1',
  'pagemember/order/orderdetail': () => 'order_id=202612181122005',
  'pagemember/order/invitation_group': () => 'order_id=202612250842003&close_time=0',
  'pagemember/order/evaluate': () => 'order_id=202612101750007',
  'pagemember/order/express_delivery': () => `params=${encodeURIComponent('code=SF&no=SF1406285371924&add=')}`,
  'pagemember/address/index': () => 'ship_id=11',
  // a code that stands for nothing: the landing shows while it asks, then goes home
  'pages/share/jump': () => 'scene=tbm90LWEtc2NlbmU',
  'pages/goods/index/pintuan': () => 'id=6',
  'pages/goods/index/group': () => 'id=16&group_id=6',
  'pages/index/custom': () => 'page_code=summer_sale',
  'pages/form/detail/form': () => 'id=1',
}

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

for (const route of builtRoutes()) {
  test(`${route} opens without errors and shows something`, async ({ page, baseURL }) => {
    const errors = failOnConsoleErrors(page)
    // A route without a sample gives undefined and is opened bare; 'pages/goods/index/index'
    // becomes "/#/pages/goods/index/index?id=1".
    const query = SAMPLE_QUERY[route]?.(baseURL!)
    await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
    const frame = page.locator(`[data-route="${route}"][data-top="true"]`)
    await expect(frame).toBeVisible()
    // Polled because the text may arrive with a reply. `innerText` leaves out hidden text, so the
    // page must really show something.
    await expect.poll(async () => (await frame.innerText()).trim().length).toBeGreaterThan(0)
    // Late replies can still cause errors, so the list is read only after the requests have
    // settled.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })
}
