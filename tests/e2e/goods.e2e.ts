/*
 * Exercises the goods pages in a browser: list, detail, buy sheet, reviews and the shop's text, up
 * to the hand-over to cart, order confirmation or login. A typical test opens an address, acts on
 * the page on top, then compares the shop's request log with the exact fields or number of
 * requests expected. Some tests first replace a reply of the shop to provoke a failure or odd
 * content, which has to happen before the page asks for it. The shop is reset before each test, so
 * the fixed goods, product and cart ids hold.
 */
import { expect, test, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { loginToken, overrideReply, requestsFor, resetShop, shopCall } from './support/shop'
import { failOnConsoleErrors, readStorage, seedStorage, toastText } from './support/app'

/**
 * Softens a single check: the address after buying now is compared only if the confirmation page
 * is in the source tree.
 */
const PLACE_ORDER_BUILT = existsSync(new URL('../../src/pages/goods/place-order/index.vue', import.meta.url))

/** The page on top, by its route. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`)

async function loggedIn(page: Page, baseURL: string): Promise<void> {
  // Tests call this before their first goto, so the app finds the token when it starts.
  await seedStorage(page, { userToken: await loginToken(baseURL) })
}

/** Scrolls the page on top to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Pages scroll inside their frame's body, so scrolling the window would load nothing more.
  // scrollHeight lies beyond the furthest possible position, and the browser clamps it to the end.
  await page.locator('[data-top="true"] .page-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * The value is quoted with single quotes because sizes contain a double quote as the inch mark:
 * 70" gives [data-value='70"']. A value with a single quote in it would break the selector.
 */
const specValue = (page: Page, spec: string, value: string) => page.locator(`[data-testid="buy-sheet"] [data-spec="${spec}"][data-value='${value}']`)

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('a category leads to the list, the goods, its spec and the cart', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/classify/index?id=11')
  const list = top(page, 'pages/classify/index')
  await expect(list.getByTestId('list-row').first()).toBeVisible()
  await expect(list.getByTestId('host-nav').locator('h1')).toHaveText('反曲弓')
  await list.locator('[data-goods-id="1"] .goods-cell__picture').click()

  const detail = top(page, 'pages/goods/index/index')
  await expect(detail.getByTestId('detail-name')).toContainText('穆岑 猎鹰')
  // An empty cart shows no number at all, not a 0. The same element must read 1 after the add.
  await expect(detail.getByTestId('detail-cart')).not.toContainText(/\d/)
  await detail.getByTestId('detail-add-cart').click()
  await expect(page.getByTestId('buy-sheet')).toBeVisible()

  // 28磅 / 70" is not made, 24磅 / 68" is sold out
  await specValue(page, '拉力', '28磅').click()
  // Availability follows the other spec: 70" is barred under 28磅 and must open again when 24磅 is
  // chosen.
  await expect(specValue(page, '弓长', '70"')).toHaveAttribute('aria-disabled', 'true')
  await specValue(page, '拉力', '24磅').click()
  await expect(specValue(page, '弓长', '70"')).toHaveAttribute('aria-disabled', 'false')
  await specValue(page, '弓长', '66"').click()
  // Three values have been tapped by now, yet exactly one product lookup is expected: the one for
  // the finished pair 24磅 / 66".
  await expect.poll(async () => (await requestsFor(baseURL!, 'goods.getproductinfo')).length).toBe(1)
  await expect(page.getByTestId('buy-sheet').locator('.add-shop__name')).toContainText('24磅 66"')
  await expect(specValue(page, '弓长', '68"')).toHaveAttribute('aria-disabled', 'true')

  await page.getByTestId('buy-sheet-confirm').click()
  expect(await toastText(page)).toBe('加入购物车成功')
  const [added] = await requestsFor(baseURL!, 'cart.add')
  // What goes into the cart is the product for the chosen specs, 110, not goods 1 itself.
  expect(added.fields).toMatchObject({ product_id: '110', nums: 1 })
  await expect(detail.getByTestId('detail-cart')).toContainText('1')
  expect(errors).toEqual([])
})

test('buy now hands the new cart line to order confirmation', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/goods/index/index?id=24')
  const detail = top(page, 'pages/goods/index/index')
  await detail.getByTestId('detail-buy-now').click()
  await page.getByTestId('buy-sheet-confirm').click()
  // The request follows the tap asynchronously, so the log is polled before its first entry is
  // taken apart.
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.add')).length).toBe(1)
  const [bought] = await requestsFor(baseURL!, 'cart.add')
  // The type field marks a line bought at once, which keeps it out of the cart count checked
  // below. Goods 24 has no specs to choose, yet it is still sent by its product id, 2401.
  expect(bought.fields).toMatchObject({ product_id: '2401', nums: 1, type: 2 })
  await expect(page.getByTestId('buy-sheet')).toBeHidden()
  if (PLACE_ORDER_BUILT) {
    // The id of the new cart line is passed on in the address. The $ makes sure that nothing
    // follows it, so just this line is checked out.
    await expect(page).toHaveURL(/#\/pages\/goods\/place-order\/index\?cart_ids=101$/)
  }
  // the cart itself holds nothing: a buy-now line is checked out at once
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.getnumber')).length).toBe(1)
  // covered by order confirmation once that is built, the goods page stays below it
  await expect(page.locator('[data-route="pages/goods/index/index"]').getByTestId('detail-cart')).not.toContainText(/\d/)
})

test('a double tap on 确定 in the buy sheet adds once', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/goods/index/index?id=24')
  const detail = top(page, 'pages/goods/index/index')
  await detail.getByTestId('detail-add-cart').click()
  // The second click lands before the first add is answered, so the sheet itself has to ignore it.
  await page.getByTestId('buy-sheet-confirm').dblclick()
  // the add refreshes the cart count; by then a second add would have gone out too
  await expect(detail.getByTestId('detail-cart')).toContainText('1')
  expect(await requestsFor(baseURL!, 'cart.add')).toHaveLength(1)
})

test('a double tap on a list row\'s cart button adds once', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/classify/index?id=31')
  await top(page, 'pages/classify/index').locator('[data-goods-id="25"]').getByTestId('row-add-cart').dblclick()
  // a second tap goes out at once, before the first is answered: by the toast it would be logged
  expect(await toastText(page)).toBe('加入购物车成功')
  expect(await requestsFor(baseURL!, 'cart.add')).toHaveLength(1)
})

test('all reviews page by ten and sort by rating or time', async ({ page, baseURL }) => {
  await page.goto('/#/pages/goods/index/index?id=33')
  const detail = top(page, 'pages/goods/index/index')
  await expect(detail.getByTestId('detail-review-count')).toHaveText('评价 (25)')
  await detail.getByTestId('detail-all-reviews').click()

  const reviews = top(page, 'pages/goods/index/review')
  // The 25 reviews arrive as 10, 10 and 5. Each count is awaited before the next scroll, so that
  // the new rows have lengthened the page first.
  await expect(reviews.getByTestId('review')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(reviews.getByTestId('review')).toHaveCount(20)
  await scrollToEnd(page)
  await expect(reviews.getByTestId('review')).toHaveCount(25)
  await expect(reviews.getByText('没有更多数据了')).toBeVisible()

  await reviews.getByTestId('review-sort-time').click()
  // Changing the order drops the 25 loaded reviews and starts again with the first ten.
  await expect(reviews.getByTestId('review')).toHaveCount(10)
  // Requests with another page size are left out, so that only those of the review list are
  // compared.
  const asked = (await requestsFor(baseURL!, 'goods.getgoodscomment')).filter((r) => r.fields.limit === 10)
  // Three pages by score, then page 1 again after the change of order. The exact comparison also
  // fails on a page asked for twice.
  expect(asked.map((r) => [r.fields.page, r.fields.order])).toEqual([[1, 'score'], [2, 'score'], [3, 'score'], [1, '']])
})

test('a goods without reviews says so', async ({ page }) => {
  await page.goto('/#/pages/goods/index/review?id=41')
  await expect(top(page, 'pages/goods/index/review').getByTestId('no-data')).toBeVisible()
})

test('the goods list sorts, filters and pages, and refuses a backward price range', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/#/pages/classify/index?id=1')
  const list = top(page, 'pages/classify/index')
  const rows = list.getByTestId('list-row')
  await expect(rows).toHaveCount(10)
  await scrollToEnd(page)
  // Category 1 holds 14 goods: ten on the first page and four on the second.
  await expect(rows).toHaveCount(14)
  await expect(list.getByText('没有更多数据了')).toBeVisible()

  await list.getByTestId('sort-price').click()
  await expect(rows.first()).toHaveAttribute('data-goods-id', '14')
  // A second tap on the same sort turns it round: goods 14 leads when the cheapest comes first,
  // goods 7 when the dearest does.
  await list.getByTestId('sort-price').click()
  await expect(rows.first()).toHaveAttribute('data-goods-id', '7')

  await list.getByTestId('list-filter').click()
  const sheet = page.getByTestId('filter-sheet')
  // From 500 to 20 runs backward. The sheet must stay open with the toast, and no request may go
  // out; the full list of requests below has none for it.
  await sheet.getByTestId('price-from').fill('500')
  await sheet.getByTestId('price-to').fill('20')
  await sheet.getByTestId('filter-ok').click()
  expect(await toastText(page)).toBe('价格区间有误')
  await expect(sheet).toBeVisible()

  await sheet.getByTestId('price-from').fill('500')
  await sheet.getByTestId('price-to').fill('1500')
  await sheet.getByTestId('chip-brand').filter({ hasText: '穆岑传统' }).click()
  await sheet.getByTestId('filter-ok').click()
  await expect(sheet).toBeHidden()
  await expect(rows).toHaveCount(3)

  // The filter travels as JSON text in a single field, so it is parsed here to compare contents
  // rather than spelling.
  const orders = (await requestsFor(baseURL!, 'goods.getlist')).map((r) => [r.fields.page, r.fields.order, JSON.parse(String(r.fields.where))])
  // Every list request in order: two pages, two price sorts and the accepted filter. Each change
  // of sort or filter begins at page 1, and the filter keeps the price sort chosen before it.
  expect(orders).toEqual([
    [1, 'sort asc', { cat_id: '1' }],
    [2, 'sort asc', { cat_id: '1' }],
    [1, 'price asc,sort asc', { cat_id: '1' }],
    [1, 'price desc,sort asc', { cat_id: '1' }],
    [1, 'price desc,sort asc', { cat_id: '1', brand_id: '2', label_id: '', price_f: '500', price_t: '1500' }],
  ])
  expect(errors).toEqual([])
})

test('a goods that does not exist shows the shop\'s message and an empty state', async ({ page }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/#/pages/goods/index/index?id=9999')
  await expect(page.getByTestId('toast')).toHaveText('商品不存在或已下架')
  const missing = top(page, 'pages/goods/index/index').getByTestId('goods-missing')
  await expect(missing).toContainText('商品不存在或已下架')
  await expect(missing.getByTestId('no-data')).toBeVisible()
  // An unknown goods is an ordinary answer of the shop, so it must not leave an error in the
  // console.
  expect(errors).toEqual([])
})

test('goods detail that failed to load offers a retry', async ({ page, baseURL }) => {
  // The final 1 confines the broken reply to one request. The retry can then succeed without the
  // fault being lifted first.
  await overrideReply(baseURL!, 'goods.getdetial', 'not json', 1)
  await page.goto('/#/pages/goods/index/index?id=1')
  const detail = top(page, 'pages/goods/index/index')
  await detail.getByTestId('load-error').getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByTestId('detail-name')).toContainText('穆岑 猎鹰')
})

test('the introduction shows the shop\'s text without its scripts, its pictures loading lazily', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  // The real reply is fetched before the override is set, since this call would otherwise use up
  // the one replaced reply.
  const real = (await shopCall(baseURL!, { method: 'goods.getdetial', id: 1 })) as { data: Record<string, unknown> }
  // Each way of running script sets a different number: 1 for the click handler, 2 for the script
  // element, 3 for the failed picture. A value left on window would tell which one ran.
  const intro = '<p onclick="window.__hit=1">弓身保修一年</p><script>window.__hit=2</script><img src="pictures/sight.svg" onerror="window.__hit=3">' + String(real.data.intro)
  await overrideReply(baseURL!, 'goods.getdetial', { ...real, data: { ...real.data, intro } }, 1)
  await page.goto('/#/pages/goods/index/index?id=1')
  const text = top(page, 'pages/goods/index/index').locator('.detail-intro .rich-text')
  await expect(text.locator('p').first()).toHaveText('弓身保修一年')
  // The click gives a leftover onclick handler its chance to run, before __hit is read further
  // down.
  await text.locator('p').first().click()
  const pictures = text.locator('img')
  // The expected list is as long as the number of pictures found, so the rule applies to the added
  // picture and to those in the shop's own text alike.
  expect(await pictures.evaluateAll((all) => all.map((img) => [img.getAttribute('alt'), img.getAttribute('loading'), img.hasAttribute('onerror')]))).toEqual(
    Array.from({ length: await pictures.count() }, () => ['', 'lazy', false]),
  )
  expect(await text.locator('script').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  expect(errors).toEqual([])
})

test('adding to the cart logged out leads to login and remembers the goods', async ({ page, baseURL }) => {
  await page.goto('/#/pages/goods/index/index?id=24')
  await top(page, 'pages/goods/index/index').getByTestId('detail-add-cart').click()
  await page.getByTestId('buy-sheet-confirm').click()
  await expect(page.getByTestId('toast')).toHaveText('请先登录!')
  // Any page under pagelogin will do, so the test does not depend on which login form comes first.
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', /^pagelogin\//)
  // Stored as the app's own path with its query, without the #, so that the login can return to
  // the very same goods.
  expect(await readStorage(page, 'redirectPage')).toBe('/pages/goods/index/index?id=24')
  expect(await requestsFor(baseURL!, 'cart.add')).toEqual([])
})
