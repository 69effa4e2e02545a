/*
 * Drives the shop app in a real browser from goods page to payment result, and checks what the app
 * asked of the shop as well as what it shows. The helpers carry a test to a known point: loggedIn
 * plants a token before the app loads, buyNow or addToCart taps through the goods page, and the
 * test goes on from order confirmation. Pages are found by route and by being on top, so most
 * assertions also wait for a navigation to finish. The shop's state and request log are shared
 * through the base address and reset before each test, which is why exact counts, ids and balances
 * can be expected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { loginToken, requestsFor, resetShop, shopCall } from './support/shop'
import { failOnConsoleErrors, readStorage } from './support/app'

/**
 * Routes are written as the app puts them in data-route: no leading slash, no hash, no query.
 * Addresses passed to goto need the /#/ in front.
 */
const CART = 'pages/cart/index/index'
const PLACE_ORDER = 'pages/goods/place-order/index'
const RESULT = 'pages/goods/payment/result'
/**
 * Looked up once when the tests are loaded, relative to this file. It decides only whether the
 * address book test runs or is skipped.
 */
const ADDRESS_BOOK_BUILT = existsSync(new URL('../../src/pagemember/address/list.vue', import.meta.url))

/** The page on top, by its route. */
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"][data-top="true"]`)


/** Logs in for every document of the app the page opens (not the blank page between two starts). */
async function loggedIn(page: Page, baseURL: string, username?: string): Promise<string> {
  // The token is fetched outside the browser, so no login page is involved. Call this before the
  // first navigation: an init script affects only documents opened after it was added.
  const token = await loginToken(baseURL, username)
  await page.addInitScript((t) => {
    // Init scripts also run on about:blank, where touching localStorage throws, hence the protocol
    // check. The token is stored wrapped as { data: token }, the shape the app reads back.
    if (location.protocol.startsWith('http')) localStorage.setItem('userToken', JSON.stringify({ data: t }))
  }, token)
  return token
}

/** Starts the app anew at an address (a changed hash alone would be taken for a step back). */
async function openAfresh(page: Page, address: string): Promise<void> {
  // Going to an address that differs only after the # does not load a new document. Passing
  // through about:blank forces a full load, so the app builds its page stack from nothing and the
  // init script runs again.
  await page.goto('about:blank')
  await page.goto(address)
}

/** Adds a goods without specs from its detail page. */
async function addToCart(page: Page, goodsId: number): Promise<void> {
  await openAfresh(page, `/#/pages/goods/index/index?id=${goodsId}`)
  const detail = top(page, 'pages/goods/index/index')
  await detail.getByTestId('detail-add-cart').click()
  // Looked up from the page rather than from the detail frame, as is the toast, so neither depends
  // on which route is on top.
  await page.getByTestId('buy-sheet-confirm').click()
  // Waiting for the toast matters to callers: the next step may load a new document, and leaving
  // earlier could cut off an add still under way.
  await expect(page.getByTestId('toast')).toHaveText('加入购物车成功')
}

/** Buys a goods without specs at once from its detail page; lands on order confirmation. */
async function buyNow(page: Page, goodsId: number): Promise<Locator> {
  await openAfresh(page, `/#/pages/goods/index/index?id=${goodsId}`)
  await top(page, 'pages/goods/index/index').getByTestId('detail-buy-now').click()
  await page.getByTestId('buy-sheet-confirm').click()
  const confirm = top(page, PLACE_ORDER)
  // The amount becomes visible once the confirmation has its figures, so callers may tap pay at
  // once. The returned locator is resolved anew at each use and matches only while confirmation is
  // on top.
  await expect(confirm.getByTestId('order-amount')).toBeVisible()
  return confirm
}

/**
 * Takes the frame as an argument because order confirmation and the payment page both show these
 * rows. The code is the payment code, such as balancepay or alipay.
 */
const method = (frame: Locator, code: string) => frame.locator(`[data-testid="pay-method"][data-code="${code}"]`)

async function createdOrderId(baseURL: string): Promise<string> {
  // The order is created after the tap, so the count is polled. More than one create request would
  // keep it from settling on 1 and fail here.
  await expect.poll(async () => (await requestsFor(baseURL, 'order.create')).length).toBe(1)
  // The log holds what the app sent, and a create request cannot carry the new order's id. It is
  // read from the pay request that follows. With no pay request the result is an empty string,
  // which the caller's digit check rejects.
  const [created] = await requestsFor(baseURL, 'user.pay')
  return String(created?.fields.ids ?? '')
}

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('logged in on the way, two goods into the cart, a quantity changed, settled, confirmed with the default address and paid from the balance', async ({ page, baseURL }) => {
  // Has to be set up before the first navigation to catch errors from loading. The returned array
  // fills as the test runs and is compared with an empty one at the end.
  const errors = failOnConsoleErrors(page)
  await openAfresh(page, '/#/pages/goods/index/index?id=27')
  await top(page, 'pages/goods/index/index').getByTestId('detail-add-cart').click()
  await page.getByTestId('buy-sheet-confirm').click()
  // Confirming the sheet without a token brings up the login instead of adding, so this test does
  // not use loggedIn.
  const login = top(page, 'pagelogin/login/index1')
  await login.getByTestId('consent').click()
  await login.getByTestId('login-mode').click()
  await login.getByTestId('login-mobile').fill('archer')
  await login.getByTestId('login-password').fill('archer123')
  await login.getByTestId('login-submit').click()
  await expect(top(page, 'pages/goods/index/index')).toBeVisible()
  // This login went through the app's own form, so the token is taken from its storage. The direct
  // shop calls at the end need it.
  const token = await readStorage<string>(page, 'userToken')
  // The add that led to the login is not carried on by itself: the sheet is opened and confirmed a
  // second time.
  await top(page, 'pages/goods/index/index').getByTestId('detail-add-cart').click()
  // the page that sent to the login is replaced by its return: its sheet is the hidden one
  await page.getByTestId('buy-sheet-confirm').filter({ visible: true }).click()
  await expect(page.getByTestId('toast')).toHaveText('加入购物车成功')
  await addToCart(page, 39)
  await openAfresh(page, '/#/pages/cart/index/index')

  const cart = top(page, CART)
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  await expect(cart.getByTestId('cart-total')).toHaveText('￥234.00')
  // One more of the first line moves the total from 234.00 to 300.00, so that line costs 66.00
  // each and the other one 168.00: 2 × 66 + 168 = 300.
  await cart.locator('[data-testid="cart-line"]').first().getByTestId('quantity-plus').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥300.00')
  const [changed] = await requestsFor(baseURL!, 'cart.setnums')
  // The request carries the new quantity itself, 2, not the step of 1.
  expect(changed.fields).toMatchObject({ nums: 2 })
  await cart.getByTestId('cart-settle').click()

  const confirm = top(page, PLACE_ORDER)
  await expect(confirm.getByTestId('address')).toContainText('李明 13800138000')
  await expect(confirm.getByTestId('order-line')).toHaveCount(2)
  // With delivery at 0.00, the amount to pay must equal the cart total of 300.00.
  await expect(confirm.locator('[data-row="deliverycharge"]')).toContainText('￥0.00')
  await expect(confirm.getByTestId('order-amount')).toHaveText('￥300.00')
  await method(confirm, 'balancepay').click()
  await confirm.getByTestId('pay-now').click()

  const result = top(page, RESULT)
  await expect(result.getByTestId('pay-result-state')).toHaveText('支付成功')
  await expect(result.getByTestId('pay-result-money')).toHaveText('￥300.00')
  expect(await requestsFor(baseURL!, 'order.create')).toHaveLength(1)
  // Asked of the shop directly, so it proves the money was taken and not just shown as paid. An
  // opening balance of 528.00 less 300.00 leaves 228.00, which the shop gives as a string with two
  // decimals.
  expect(((await shopCall(baseURL!, { method: 'user.info', token })).data as { balance: string }).balance).toBe('228.00')
  // the settled lines left the cart
  expect((await shopCall(baseURL!, { method: 'cart.getnumber', token })).data).toBe(0)
  expect(errors).toEqual([])
})

test('an Alipay payment cancelled in the sheet leaves the order unpaid; paying it again pays the same order', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  const token = await loggedIn(page, baseURL!)
  const confirm = await buyNow(page, 24)
  // No method is picked first: the Alipay sheet that opens shows that Alipay is the one
  // preselected.
  await confirm.getByTestId('pay-now').click()

  // Found from the page and resolved at each use, so the same constant still works for the second
  // payment, after the app has been loaded again.
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toHaveAttribute('data-provider', 'alipay')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥380.00')
  await sheet.getByTestId('pay-sheet-cancel').click()
  const result = top(page, RESULT)
  await expect(result.getByTestId('pay-result-state')).toHaveText('未支付')
  const orderId = await createdOrderId(baseURL!)
  // Guards the empty string createdOrderId gives when no pay request was logged; the calls below
  // would otherwise ask about no order.
  expect(orderId).toMatch(/^\d+$/)
  // Here a true status means the order may still be paid. After the second payment the same call
  // must answer false.
  expect((await shopCall(baseURL!, { method: 'payments.checkpay', token, ids: orderId, payment_type: 1 })).status).toBe(true)

  // again, from the payment page the order pages open
  await openAfresh(page, `/#/pages/goods/payment/index?order_id=${orderId}&type=1`)
  const payment = top(page, 'pages/goods/payment/index')
  await expect(payment.getByTestId('payment-money')).toHaveText('￥380.00')
  await method(payment, 'alipay').click()
  await sheet.getByTestId('pay-sheet-confirm').click()
  await expect(page.getByTestId('toast')).toHaveText('支付成功')
  await expect(top(page, RESULT).getByTestId('pay-result-state')).toHaveText('支付成功')

  const pays = await requestsFor(baseURL!, 'user.pay')
  // Two pay requests with the same id, together with a single create request, show that the retry
  // reused the order.
  expect(pays.map((p) => p.fields.ids)).toEqual([orderId, orderId])
  expect(await requestsFor(baseURL!, 'order.create')).toHaveLength(1)
  expect(await shopCall(baseURL!, { method: 'payments.checkpay', token, ids: orderId, payment_type: 1 })).toMatchObject({ status: false, msg: '订单已支付，请勿重复支付' })
  expect(errors).toEqual([])
})

test('buy now lands on order confirmation with the line and the shop\'s amounts', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  const confirm = await buyNow(page, 24)
  await expect(confirm.getByTestId('order-line')).toHaveCount(1)
  await expect(confirm.getByTestId('order-line')).toContainText('穆岑 折叠三脚靶架')
  await expect(confirm.locator('[data-row="subtotal"]')).toContainText('￥380.00')
  await expect(confirm.getByTestId('order-amount')).toHaveText('￥380.00')
  const [summary] = await requestsFor(baseURL!, 'cart.getlist')
  expect(summary.fields).toMatchObject({ ids: '101', receipt_type: 1, ushipid: 11 })
})

test('an address picked in the address book replaces the default one, and the order goes there', async ({ page, baseURL }) => {
  test.skip(!ADDRESS_BOOK_BUILT, 'the address book is not built yet')
  await loggedIn(page, baseURL!)
  const confirm = await buyNow(page, 27)
  await expect(confirm.getByTestId('address')).toContainText('解放西路')
  await confirm.getByTestId('address-cell').click()
  await top(page, 'pagemember/address/list').getByTestId('address-card').filter({ hasText: '朝阳路' }).click()
  // The confirm locator needs its route on top, so this also waits until the address book has
  // closed.
  await expect(confirm.getByTestId('address')).toContainText('朝阳路 8 号')
  // Earlier summary requests went out with the default address, so the last one is what counts.
  // The optional chaining lets the poll carry on while the log is empty.
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.getlist')).at(-1)?.fields.ushipid).toBe(12)
  await method(confirm, 'balancepay').click()
  await confirm.getByTestId('pay-now').click()
  await expect(top(page, RESULT).getByTestId('pay-result-state')).toHaveText('支付成功')
  expect((await requestsFor(baseURL!, 'order.create'))[0].fields).toMatchObject({ ushipid: 12 })
})

test('a double tap on 立即支付 makes one order', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  const confirm = await buyNow(page, 27)
  await method(confirm, 'balancepay').click()
  // Both clicks go out without waiting for anything between them. The counts are read after the
  // result page shows, when the payment has gone through.
  await confirm.getByTestId('pay-now').dblclick()
  await expect(top(page, RESULT).getByTestId('pay-result-state')).toHaveText('支付成功')
  expect(await requestsFor(baseURL!, 'order.create')).toHaveLength(1)
  expect(await requestsFor(baseURL!, 'user.pay')).toHaveLength(1)
})

test('a balance too small is refused with the shop\'s words, and the order is shown unpaid', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  const confirm = await buyNow(page, 25)
  await method(confirm, 'balancepay').click()
  await confirm.getByTestId('pay-now').click()
  await expect(page.getByTestId('toast')).toHaveText('余额不足，当前余额￥528.00')
  // The refusal comes after the order was made, so the app still moves on to the result page
  // rather than staying on confirmation.
  await expect(top(page, RESULT).getByTestId('pay-result-state')).toHaveText('未支付')
})

test.describe('pickup', () => {
  // Position and permission are fixed for this group, so no prompt appears and the order of the
  // store list does not depend on the machine.
  test.use({ geolocation: { latitude: 38.311, longitude: 116.824 }, permissions: ['geolocation'] })

  test('takes the default store, changes it on the store list, and orders with who collects', async ({ page, baseURL }) => {
    const errors = failOnConsoleErrors(page)
    await loggedIn(page, baseURL!)
    const confirm = await buyNow(page, 27)
    await confirm.getByTestId('delivery-way').getByText('门店自提').click()
    await expect(confirm.getByTestId('store')).toContainText('穆岑弓箭城东体验店')
    await expect(confirm.locator('[data-row="deliverycharge"]')).toContainText('￥0.00')

    await confirm.getByTestId('store-cell').click()
    const list = top(page, 'pages/goods/place-order/storelist')
    // Store 2 leads the list although confirmation had preset another store, so the list is not
    // simply headed by the default.
    await expect(list.getByTestId('store-row').first()).toHaveAttribute('data-store-id', '2')
    // Matches a distance in metres, such as 850m; a text like 2km would not match.
    await expect(list.getByTestId('store-row').first()).toContainText(/\d+m/)
    await list.getByTestId('store-search-key').fill('北京')
    await list.getByTestId('store-search').click()
    await expect(list.getByTestId('store-row')).toHaveCount(1)
    // An empty key is searched to undo the filter, so the pick below is not limited to the single
    // row found before.
    await list.getByTestId('store-search-key').fill('')
    await list.getByTestId('store-search').click()
    await list.locator('[data-store-id="2"]').click()

    await expect(confirm.getByTestId('store')).toContainText('穆岑弓箭城西射箭馆')
    // Tapped with the name still empty on purpose. It must stop at the toast: the first create
    // request is checked below for the name, so an order made by this tap would fail there.
    await confirm.getByTestId('pay-now').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入提货人姓名')
    await confirm.getByTestId('pick-name').fill('李明')
    await confirm.getByTestId('pick-mobile').fill('13800138000')
    await method(confirm, 'balancepay').click()
    await confirm.getByTestId('pay-now').click()
    await expect(top(page, RESULT).getByTestId('pay-result-state')).toHaveText('支付成功')
    const [created] = await requestsFor(baseURL!, 'order.create')
    // The comparison is strict about types: store_id is sent as a string, receipt_type as a
    // number.
    expect(created.fields).toMatchObject({ receipt_type: 2, store_id: '2', lading_name: '李明', lading_mobile: '13800138000' })
    expect(errors).toEqual([])
  })
})

test('an order that a coupon pays whole needs no payment and shows as paid 0.00', async ({ page, baseURL }) => {
  // Logs in as another user, whose coupon covers the whole price.
  await loggedIn(page, baseURL!, 'clerk')
  const confirm = await buyNow(page, 27)
  await confirm.getByTestId('delivery-way').getByText('门店自提').click()
  await expect(confirm.getByTestId('store')).toBeVisible()
  await confirm.getByTestId('vouchers-row').click()
  const sheet = page.getByTestId('coupon-sheet')
  await sheet.getByTestId('coupon').filter({ hasText: '门店员工福利券' }).getByTestId('coupon-use').click()
  await sheet.getByTestId('coupon-sheet-close').click()
  // The pay tap below must wait for this: until the coupon has brought the amount to 0.00, paying
  // would start a real payment.
  await expect(confirm.getByTestId('order-amount')).toHaveText('￥0.00')
  await confirm.getByTestId('pick-name').fill('王')
  await confirm.getByTestId('pick-mobile').fill('13800138003')
  await confirm.getByTestId('pay-now').click()

  const result = top(page, RESULT)
  await expect(result.getByTestId('pay-result-state')).toHaveText('支付成功')
  await expect(result.getByTestId('pay-result-money')).toHaveText('￥0.00')
  // Read once the result page is up, so a pay request sent on the way there would already be in
  // the log.
  expect(await requestsFor(baseURL!, 'user.pay')).toEqual([])
  await expect(page).toHaveURL(/paid=1/)
})
