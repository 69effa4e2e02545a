/*
 * Playwright tests of what a member does after login: following, cancelling and confirming orders,
 * choosing an address at checkout, opening share links and using the member home. They skip the
 * login form: a token is fetched from the shop and put into storage before the app loads, and
 * carts and share links are likewise made by direct shop calls. The steps then run in the browser,
 * and the result is checked both on the page and in the requests the shop recorded. The shop is
 * reset before each test, so order numbers and counts are fixed.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginToken, requestsFor, resetShop, shopCall } from './support/shop'
import { failOnConsoleErrors, readStorage, seedStorage, toastText } from './support/app'

/**
 * Both orders exist in the shop right after a reset. The tests rely on each being the only one
 * under its tab at the start.
 */
const UNPAID = '202612271930001'
const TO_RECEIVE = '202612181122005'

/** The page on top, by its route. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`)

/**
 * Has to run before the first goto so that the app finds the token when it starts. Without a
 * username the shop's default member is used, shown as archer on the member home. The token is
 * returned so that a test can call the shop as the same member.
 */
async function loggedIn(page: Page, baseURL: string, username?: string): Promise<string> {
  const token = await loginToken(baseURL, username)
  await seedStorage(page, { userToken: token })
  return token
}


/**
 * Shared by the tests of this file and only ever raised, so no two visits in a run of the module
 * have the same address.
 */
let visits = 0

/** Opens a page alone in a fresh load, as a link from outside the app would; a bare hash change would be taken for moving in the stack. */
async function openAfresh(page: Page, hash: string): Promise<void> {
  // The changed query makes the browser load the document anew, and it stands before the hash, so
  // the route stays as given: the first call opens /?visit=1#/... The hash argument must bring its
  // own "#".
  await page.goto(`/?visit=${++visits}${hash}`)
}

async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('an order shows under its state tab and in its detail', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pagemember/order/orderlist?current=3')
  const list = top(page, 'pagemember/order/orderlist')
  // Given an array, toHaveText wants exactly these elements in this order, so a second order under
  // the tab would fail the check.
  await expect(list.getByTestId('order-number')).toHaveText([`订单编号：${TO_RECEIVE}`])
  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(list.getByTestId('order-number')).toHaveText([`订单编号：${UNPAID}`])
  await expect(list.getByTestId('order-line-name')).toHaveText(['穆岑 猎鹰 竞技反曲弓套装', '穆岑 双层牛皮护指', '穆岑 透气网格护臂'])

  await list.getByTestId('search-input').fill('靶纸')
  await list.getByTestId('search-input').press('Enter')
  await expect(list.getByTestId('no-data')).toBeVisible()
  // The keyword outlives the change of tab: the full list shows only the two orders that match it.
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(list.getByTestId('order-number')).toHaveText(['订单编号：202612221608004', '订单编号：202612101750007'])
  // One request for each step and no more: opened with current=3, then the unpaid tab (1), the
  // search there, and all orders (0) with the keyword kept. A list loaded twice would add a row
  // and fail.
  expect((await requestsFor(baseURL!, 'order.getorderlist')).map((r) => [r.fields.status, r.fields.keyword])).toEqual([
    [3, undefined],
    [1, undefined],
    [1, '靶纸'],
    [0, '靶纸'],
  ])

  await list.getByTestId('see-order').first().click()
  const detail = top(page, 'pagemember/order/orderdetail')
  await expect(detail.getByTestId('order-state')).toHaveText('部分发货')
  await expect(detail.getByTestId('order-number')).toHaveText('订单号：202612221608004')
  await expect(detail.getByTestId('shipments')).toContainText('顺丰速运 : SF1406285371924')
  await detail.getByTestId('shipment').click()
  const tracking = top(page, 'pagemember/order/express_delivery')
  // The latest event comes first, so the delivered state is in the top step.
  await expect(tracking.getByTestId('express-step').first()).toContainText('已签收')
  expect(errors).toEqual([])
})

test('an unpaid order is cancelled from its detail and a shipped one confirmed from the list, each once', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto(`/#/pagemember/order/orderdetail?order_id=${UNPAID}`)
  const detail = top(page, 'pagemember/order/orderdetail')
  await expect(detail.getByTestId('order-state')).toHaveText('待付款')
  await detail.getByTestId('cancel-order').click()
  await confirmDialog(page)
  expect(await toastText(page)).toBe('取消订单成功')
  await expect(detail.getByTestId('order-state')).toHaveText('取消')
  // A cancelled order has nothing left to do, so the whole bar goes and not just its buttons.
  await expect(detail.getByTestId('action-bar')).toHaveCount(0)
  expect(await requestsFor(baseURL!, 'order.cancel')).toHaveLength(1)

  // Goes on through the app's own menu instead of a new address, so the list is opened in the same
  // running app that made the cancellation.
  await detail.getByTestId('floating-button').click()
  await detail.getByTestId('floating-me').click()
  await top(page, 'pages/me/index').getByTestId('shortcut-3').click()
  const list = top(page, 'pagemember/order/orderlist')
  await expect(list.getByTestId('order-number')).toHaveText([`订单编号：${TO_RECEIVE}`])
  await list.getByTestId('confirm-receipt').click()
  await confirmDialog(page)
  expect(await toastText(page)).toBe('确认收货成功')
  // The confirmed order was the only one under this tab, so the tab is now empty; the order turns
  // up under the review tab below.
  await expect(list.getByTestId('no-data')).toBeVisible()
  expect((await requestsFor(baseURL!, 'order.confirm')).map((r) => r.fields.order_id)).toEqual([TO_RECEIVE])
  await list.getByRole('tab', { name: '待评价' }).click()
  await expect(list.getByTestId('order-number').first()).toHaveText(`订单编号：${TO_RECEIVE}`)
})

test('an address added in the address book is picked at order confirmation, and the order goes there', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  const token = await loggedIn(page, baseURL!)
  // The cart line is made directly in the shop under the member's own token; the reply's data is
  // its id, which the checkout address needs.
  const line = await shopCall(baseURL!, { method: 'cart.add', product_id: 1601, nums: 1, type: 2, token })
  await page.goto(`/#/pages/goods/place-order/index?cart_ids=${line.data}`)
  const confirmation = top(page, 'pages/goods/place-order/index')
  await expect(confirmation.getByTestId('address')).toContainText('解放西路')
  await confirmation.getByTestId('address-cell').click()

  const book = top(page, 'pagemember/address/list')
  await expect(book.getByTestId('address-card')).toHaveCount(3)
  await book.getByTestId('address-add').click()
  const form = top(page, 'pagemember/address/index')
  await form.getByTestId('ship-name').fill('王五')
  // Ten digits, one short, so the form refuses it. The single user.editship request checked
  // further down shows that this try was not sent.
  await form.getByTestId('ship-mobile').fill('1370000111')
  await form.getByTestId('ship-address').fill('永济东路 88 号')
  await form.getByTestId('ship-save').click()
  expect(await toastText(page)).toBe('收货人手机号格式不正确')
  await form.getByTestId('ship-mobile').fill('13700001111')
  await form.getByTestId('ship-region').click()
  // Looked up in the whole page, so it is found whether or not the picker is drawn inside the
  // form.
  const picker = page.getByTestId('area-picker')
  // a tap on an option turns its column to it, also on options scrolled out of sight
  for (const name of ['河北省', '沧州市', '运河区']) {
    // dispatchEvent waits only for the option to be in the document, not for it to be visible or
    // in reach of the pointer. The names go from province to district, so a column that depends on
    // the choice before it has been filled by then.
    await picker.getByText(name, { exact: true }).dispatchEvent('click')
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('ship-region')).toContainText('河北省 沧州市 运河区')
  // The three names are turned into an area id through the shop. Saving waits for that request,
  // because the address is stored with the id, here 130903.
  await expect.poll(async () => (await requestsFor(baseURL!, 'user.getareaid')).length).toBe(1)
  await form.getByTestId('ship-save').click()

  await expect(book.getByTestId('address-card')).toHaveCount(4)
  const added = book.getByTestId('address-card').filter({ hasText: '王五' })
  await expect(added).toContainText('河北省 沧州市 运河区永济东路 88 号')
  // Opened from checkout, the address book takes a tap on a card as the choice and returns to the
  // confirmation.
  await added.click()
  await expect(confirmation.getByTestId('address')).toContainText('王五')
  await expect(confirmation.getByTestId('address')).toContainText('永济东路 88 号')
  expect((await requestsFor(baseURL!, 'user.editship')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ name: '王五', mobile: '13700001111', area_id: 130903, is_def: 1 }),
  ])
  // order confirmation takes the pick once
  expect(await readStorage(page, 'address_user_ship')).toBe('')

  // the order it makes goes to that address, and waits for its payment in the list
  await confirmation.getByTestId('pay-now').click()
  // Leaving the page straight after the click could break off the request, so the order must have
  // reached the shop before the fresh load.
  await expect.poll(async () => (await requestsFor(baseURL!, 'order.create')).length).toBe(1)
  await openAfresh(page, '#/pagemember/order/orderlist?current=1')
  const list = top(page, 'pagemember/order/orderlist')
  // The unpaid order present from the start and the new one, which stands first.
  await expect(list.getByTestId('order-card')).toHaveCount(2)
  await expect(list.getByTestId('order-card').first()).toContainText('穆岑 纯碳 练习箭（12支）')
  await list.getByTestId('see-order').first().click()
  const detail = top(page, 'pagemember/order/orderdetail')
  await expect(detail.getByTestId('order-state')).toHaveText('待付款')
  await expect(detail.getByTestId('consignee')).toContainText('王五')
  await expect(detail.getByTestId('consignee')).toContainText('河北省 沧州市 运河区 永济东路 88 号')
  expect(errors).toEqual([])
})

test('a share link of a goods item opens its detail and keeps the sharer\'s code', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  // The token serves only to make the link. It is not put into the browser, so the link is opened
  // by a visitor who is not logged in.
  const sharer = await loginToken(baseURL!)
  const share = await shopCall(baseURL!, { method: 'user.share', client: 2, url: '/pages/share/jump', type: 1, page: 2, params: { goods_id: 7 }, token: sharer })
  await page.goto(`/#${share.data as string}`)
  const detail = top(page, 'pages/goods/index/index')
  await expect(detail.getByTestId('detail-name')).toContainText('极光')
  // The landing page passes goods_id 7 on as id=7, and its own address is gone from the URL.
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?id=7$/)
  expect(await readStorage(page, 'invitecode')).toBe('MC0001')

  // a code that stands for nothing leads home
  await openAfresh(page, '#/pages/share/jump?scene=tbm90LWEtc2NlbmU')
  await expect(top(page, 'pages/index/index')).toBeVisible()
  // One for each link: the app asks the shop about the unknown code as well and goes home only
  // after that.
  expect(await requestsFor(baseURL!, 'user.deshare')).toHaveLength(2)
  expect(errors).toEqual([])
})

test('a member\'s invitation to the shop offers a friend the red packet, then the coupon, and leads home', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  const sharer = await loginToken(baseURL!)
  const share = await shopCall(baseURL!, { method: 'user.share', client: 2, url: '/pages/share/jump', type: 1, page: 1, token: sharer })
  // A different account from the sharer's, so the request below can show the two apart: the share
  // code is the sharer's, the token the friend's.
  const friend = await loggedIn(page, baseURL!, 'clerk')
  await page.goto(`/#${share.data as string}`)
  const landing = top(page, 'pages/share/jump')
  await expect(landing.getByTestId('welfare-text')).toHaveText('您有一个红包待领取')
  await landing.getByTestId('welfare-get').click()
  await expect(page.getByTestId('toast')).toHaveText('领取成功，红包已存入您的余额')
  // The same text and button now serve the coupon, so the second click must wait for this change
  // or it could fall on the red packet again.
  await expect(landing.getByTestId('welfare-text')).toHaveText('您有一个优惠券待领取')
  await landing.getByTestId('welfare-get').click()
  await expect(page.getByTestId('toast')).toHaveText('领取成功，优惠券已放入您的账户')
  await expect(top(page, 'pages/index/index')).toBeVisible()
  const [packet] = await requestsFor(baseURL!, 'api.hb.WelfarePro')
  expect(packet.fields).toMatchObject({ userShareCode: 'MC0001', token: friend })
  // Asked from the shop and not read off the page, so it proves that the money was credited. The
  // amount is a string with two decimals.
  expect(((await shopCall(baseURL!, { method: 'user.info', token: friend })).data as { balance: string }).balance).toBe('5.00')
  expect(errors).toEqual([])
})

test('the member home shows the member, the order counts and the entries of the member\'s kind', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/me/index')
  const home = top(page, 'pages/me/index')
  await expect(home.getByTestId('user-name')).toHaveText('archer')
  // In the order of the shortcuts: one to pay, four to send, one to receive, then one more. The 4
  // is checked against the list below, where shortcut-2 opens four cards.
  await expect(home.getByTestId('order-shortcuts').locator('.van-badge')).toHaveText(['1', '4', '1', '1'])
  await expect(home.getByTestId('channel-entry')).toHaveText('渠道商申请')
  // An ordinary member has no promotion entry; the next test shows it for a distributor.
  await expect(home.getByTestId('promotion-centre')).toHaveCount(0)
  await home.getByTestId('shortcut-2').click()
  await expect(top(page, 'pagemember/order/orderlist').getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page, 'pagemember/order/orderlist').getByTestId('order-card')).toHaveCount(4)
})

test('a channel principal and a distributor see their own entries', async ({ browser, baseURL }) => {
  // Each row holds the account, the text of its channel entry and how many promotion entries it
  // sees, 0 or 1.
  for (const [username, channel, promotion] of [
    ['venue', '渠道商中心', 0],
    ['seller', '渠道商申请', 1],
  ] as const) {
    // browser.newPage opens a context of its own, so the token stored for the first account does
    // not reach the second. Such a page is not closed by the page fixture, hence the close at the
    // end of each round.
    const page = await browser.newPage()
    await loggedIn(page, baseURL!, username)
    await page.goto('/#/pages/me/index')
    const home = top(page, 'pages/me/index')
    await expect(home.getByTestId('channel-entry')).toHaveText(channel)
    await expect(home.getByTestId('promotion-centre')).toHaveCount(promotion)
    await page.close()
  }
})
