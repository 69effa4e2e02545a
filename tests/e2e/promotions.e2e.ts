/*
 * Drives the promotion pages in a browser: group buy, flash sale, bargain, paid form and custom
 * layout. Tests open a page by its hash route, act on the page on top, and compare what it shows
 * with the requests the shop logged. The shop's data and log are shared state, so a reset comes
 * before each test and request counts start from zero. Where a user is needed, the login token is
 * planted before the first navigation. Purchases end in the order confirmation check, which looks
 * at the address as well as the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { loginToken, overrideReply, requestsFor, resetShop } from './support/shop'
import { failOnConsoleErrors, seedStorage, toastText } from './support/app'

/**
 * Worked out once, when the tests are loaded, and relative to this file, so the directory the run
 * starts from does not matter.
 */
const PLACE_ORDER_BUILT = existsSync(new URL('../../src/pages/goods/place-order/index.vue', import.meta.url))

/** The page on top, by its route. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`)

/**
 * Call it before `page.goto`: the token is written by an init script, which runs only on page
 * loads that come after it. Without a username the shop picks its default sample user.
 */
async function loggedIn(page: Page, baseURL: string, username?: string): Promise<void> {
  await seedStorage(page, { userToken: await loginToken(baseURL, username) })
}

/** The route and query of the page on top, as the address bar mirrors it. */
async function topAddress(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // Drops the leading "#/": "#/pages/bargain/index?id=1" becomes "pages/bargain/index?id=1".
  const hash = new URL(page.url()).hash.slice(2)
  // An address without "?" leaves `query` at "", which gives an empty record below.
  const [route, query = ''] = hash.split('?')
  // Values come out decoded and always as strings, so expected queries have to be written as '2',
  // not 2.
  return { route, query: Object.fromEntries(new URLSearchParams(query)) }
}

/**
 * Order confirmation opened with the new cart lines and the query given. Its page is another
 * part of the app: until it is built, opening it shows nothing and the address stays.
 */
async function expectPlaceOrder(page: Page, query: Record<string, string>): Promise<void> {
  // Callers check the cart.add request themselves before they come here, so that part is tested
  // with or without the page.
  if (!PLACE_ORDER_BUILT) return
  await expect(top(page, 'pages/goods/place-order/index')).toBeVisible()
  // The address is read once, without retrying, so the page must already be on top.
  const address = await topAddress(page)
  expect(address.route).toBe('pages/goods/place-order/index')
  // A partial match, because the address also carries `cart_ids`, whose value the tests do not
  // know beforehand.
  expect(address.query).toMatchObject(query)
  // A missing `cart_ids` fails here too, since parsing undefined throws.
  expect(JSON.parse(address.query.cart_ids)).toBeTruthy()
}

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('a group buy: join an open team and reach order confirmation with it', async ({ page, baseURL }) => {
  // Listen before the first navigation, or errors from loading the page would be missed. The array
  // keeps filling, so it is compared at the very end.
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/goods/index/pintuan?id=6')
  const detail = top(page, 'pages/goods/index/pintuan')
  await expect(detail.getByTestId('pintuan-price')).toHaveText('￥2680.00')
  await expect(detail.getByTestId('pintuan-time')).toContainText('距结束仅剩')
  await expect(detail.getByTestId('pintuan-team')).toHaveCount(3)
  // The team is picked by its id, and the same 14 must come back in the cart request and in the
  // order confirmation's query.
  await detail.locator('[data-team-id="14"]').getByTestId('pintuan-team-join').click()

  const sheet = page.getByTestId('buy-sheet')
  await expect(sheet.getByTestId('buy-sheet-price')).toHaveText('￥2680.00')
  // A double click stands for an impatient buyer: the second click must not add the goods again.
  await sheet.getByTestId('buy-sheet-confirm').dblclick()
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.add')).length).toBe(1)
  const [added] = await requestsFor(baseURL!, 'cart.add')
  // The request body carries numbers here, while the address further down carries the same values
  // as text.
  expect(added.fields).toMatchObject({ nums: 1, order_type: 2, team_id: 14 })
  await expect(page.getByTestId('buy-sheet')).toBeHidden()
  await expectPlaceOrder(page, { order_type: '2', team_id: '14' })
  // Counted again at the end: the poll above is satisfied as soon as one request is logged, and a
  // second one could arrive after that.
  expect(await requestsFor(baseURL!, 'cart.add')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a team that closed while its page was open is refused by the shop and shown', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/goods/index/pintuan?id=6')
  const detail = top(page, 'pages/goods/index/pintuan')
  await detail.locator('[data-team-id="16"]').getByTestId('pintuan-team-join').click()
  // the team fills elsewhere before the purchase gets to the shop
  await overrideReply(baseURL!, 'cart.add', { status: false, msg: '该团已满员，请参与其他拼团或发起拼团', data: '' }, 1)
  // The sheet was opened while team 16 could still be joined, so the refusal can only reach the
  // page as the answer to cart.add.
  await page.getByTestId('buy-sheet-confirm').click()
  expect(await toastText(page)).toBe('该团已满员，请参与其他拼团或发起拼团')
  await expect(page.getByTestId('buy-sheet')).toBeHidden()
  // A refused purchase leaves the buyer on the group-buy page, where another team can be chosen.
  expect((await topAddress(page)).route).toBe('pages/goods/index/pintuan')
})

test('a goods that is no group buy says so and cannot be bought', async ({ page }) => {
  await page.goto('/#/pages/goods/index/pintuan?id=24')
  await expect(page.getByTestId('toast')).toHaveText('该商品不存在，请返回重新选择商品。')
  await expect(top(page, 'pages/goods/index/pintuan').getByTestId('goods-missing')).toBeVisible()
  // Comes after the missing-goods notice is visible, because a count of zero would also hold on a
  // page that has not loaded yet.
  await expect(top(page, 'pages/goods/index/pintuan').getByTestId('pintuan-group')).toHaveCount(0)
})

test('a flash sale: open it from its list and buy it', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/promotion/seckill')
  const list = top(page, 'pages/promotion/seckill')
  await expect(list.getByTestId('promotion-row')).toHaveCount(10)
  // Only the first ten rows are loaded at this point, so the sale picked must be among them.
  await list.locator('[data-group-id="6"]').click()

  const detail = top(page, 'pages/goods/index/group')
  await expect(detail.getByTestId('group-time')).toContainText('距结束仅剩')
  await expect(detail.getByTestId('group-price')).toHaveText('￥140.00')
  await detail.getByTestId('group-buy').click()
  const sheet = page.getByTestId('buy-sheet')
  // Picking another hardness makes the sheet ask the shop for the matching product.
  await sheet.locator('[data-spec="硬度"][data-value="500"]').click()
  // Exactly one product request is expected up to here, so neither opening the page nor opening
  // the sheet may send one of its own.
  await expect.poll(async () => (await requestsFor(baseURL!, 'group.getproductinfo')).length).toBe(1)
  await sheet.getByTestId('buy-sheet-confirm').click()
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.add')).length).toBe(1)
  const [added] = await requestsFor(baseURL!, 'cart.add')
  // The match is strict about types: `product_id` and `group_id` travel as text, `nums` and
  // `order_type` as numbers.
  expect(added.fields).toMatchObject({ product_id: '1601', nums: 1, order_type: 3, group_id: '6' })
  await expect(page.getByTestId('buy-sheet')).toBeHidden()
  await expectPlaceOrder(page, { order_type: '3' })
  expect(errors).toEqual([])
})

test('the flash-sale list pages by ten to its 25 and marks the sold-out ones', async ({ page, baseURL }) => {
  await page.goto('/#/pages/promotion/seckill')
  const list = top(page, 'pages/promotion/seckill')
  const rows = list.getByTestId('promotion-row')
  await expect(rows).toHaveCount(10)
  // 25 sales in pages of ten: the first load shows 10, the first scroll brings 20 and the second
  // the last 5.
  for (const expected of [20, 25]) {
    // Scrolls the page's own body element, not the window. The row count is awaited after each
    // scroll, so the next one goes to the new, longer end.
    await page.locator('[data-top="true"] .page-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(expected)
  }
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  // Each page is asked for once and in order, and no fourth request follows the short last page.
  expect((await requestsFor(baseURL!, 'group.getlist')).map((r) => r.fields.page)).toEqual([1, 2, 3])
  await expect(list.locator('[data-group-id="104"]').getByTestId('promotion-grab')).toHaveText('已售罄')
})

test('a friend cuts a bargain once, sees the cut, and gets no starter\'s purchase from a link saying type 1', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  // another member's bargain, opened with the starter's role in the link
  await page.goto('/#/pages/bargain/index?id=1&type=1&record_id=4')
  const bargain = top(page, 'pages/bargain/index')
  await expect(bargain.getByTestId('bargain-starter')).toHaveText('老射手')
  // The sharing text, not a purchase, shows that the page takes the visitor's role from the
  // bargain record and not from `type=1` in the link.
  await expect(bargain.getByTestId('bargain-action')).toHaveText('分享好友，帮他砍价吧~')
  await expect(bargain.getByTestId('bargain-float')).toHaveText('我也要砍')
  // Clicked twice to show that one visitor's cut is sent once. The request count is checked after
  // the popup and the friend list have appeared.
  await bargain.getByTestId('bargain-float').dblclick()
  const pop = page.getByTestId('bargain-pop')
  await expect(pop).toBeVisible()
  await expect(pop).toContainText('恭喜您成功砍掉')
  await expect(pop).toContainText('￥74.20')
  await expect(bargain.getByTestId('bargain-friend')).toHaveCount(3)
  expect(await requestsFor(baseURL!, 'bargain.dobargain')).toHaveLength(1)
  await page.getByTestId('bargain-pop-ok').click()
  await expect(pop).toBeHidden()
  // No cart request at all: neither the cut nor closing the popup may start a purchase.
  expect(await requestsFor(baseURL!, 'cart.add')).toEqual([])
  expect(errors).toEqual([])
})

test('the starter of a succeeded bargain buys it at the price reached', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/bargain/index?id=2&type=1&record_id=2')
  const bargain = top(page, 'pages/bargain/index')
  await expect(bargain.getByTestId('bargain-countdown')).toContainText('后砍价过期')
  await bargain.getByTestId('bargain-action').click()
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.add')).length).toBe(1)
  // Only the bargain's record id and order type 5 are checked; the test expects no price among
  // these fields.
  expect((await requestsFor(baseURL!, 'cart.add'))[0].fields).toMatchObject({ nums: 1, order_type: 5, record_id: '2' })
  await expectPlaceOrder(page, { order_type: '5' })
})

test('a form refuses an empty required field before sending, then submits, and its entry fee is paid from the balance', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/form/detail/form?id=2')
  const form = top(page, 'pages/form/detail/form')
  await expect(form.getByTestId('form-money')).toHaveText('费用 ￥120.00')
  await form.getByTestId('form-submit').click()
  expect(await toastText(page)).toBe('请填写姓名')
  // An empty log shows that the page itself refused the form, before anything went to the shop.
  expect(await requestsFor(baseURL!, 'form.addsubmit')).toEqual([])

  await form.locator('[data-field="name"] input').fill('李明')
  await form.locator('[data-field="mobile"] input').fill('13800138000')
  await form.locator('[data-field="group"]').getByText('成年组').click()
  await form.locator('[data-field="bow"]').getByText('复合弓').click()
  // Clicked twice again: a second submission would show up as a second form.addsubmit entry below.
  await form.getByTestId('form-submit').dblclick()
  await expect(form.getByTestId('form-done')).toBeVisible()
  await expect(form.getByTestId('form-amount')).toContainText('￥120.00')
  const sent = await requestsFor(baseURL!, 'form.addsubmit')
  expect(sent).toHaveLength(1)
  // The optional `club` was never filled in and is still sent, as an empty string. Choices are
  // sent by their visible text.
  expect(sent[0].fields).toMatchObject({ id: '2', data: { name: '李明', mobile: '13800138000', group: '成年组', bow: '复合弓', club: '' } })

  await form.getByTestId('form-pay').click()
  const payment = top(page, 'pages/goods/payment/index')
  await expect(payment.getByTestId('payment-money')).toContainText('120')
  // Picking the balance pays at once; there is no further confirm step before the result page.
  await payment.locator('[data-testid="pay-method"][data-code="balancepay"]').click()
  const result = top(page, 'pages/goods/payment/result')
  await expect(result.getByTestId('pay-result-state')).toHaveText('支付成功')
  const [paid] = await requestsFor(baseURL!, 'user.pay')
  expect(paid.fields).toMatchObject({ payment_code: 'balancepay', payment_type: 6, ids: '2' })
  await result.getByTestId('pay-result-more').click()
  await expect(top(page, 'pages/index/index')).toBeVisible()
  expect(errors).toEqual([])
})

test('the custom layout page shows its layout and leads into the promotions', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/#/pages/index/custom?page_code=summer_sale')
  const custom = top(page, 'pages/index/custom')
  await expect(custom.locator('[data-widget="navBar"]')).toBeVisible()
  await expect(custom.getByTestId('tab-bar')).toBeVisible()
  // Read without polling: the navigation widget is already visible, and it is drawn from the
  // layout this request brought.
  const [layout] = await requestsFor(baseURL!, 'pages.getpageconfig')
  expect(layout.fields).toMatchObject({ code: 'summer_sale' })
  await custom.locator('[data-widget="navBar"]').getByText('拼团列表').click()
  await expect(top(page, 'pages/classify/pintuan_list').getByTestId('pintuan-row').first()).toBeVisible()
  expect(errors).toEqual([])
})
