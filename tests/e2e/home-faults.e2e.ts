/** The home when its requests fail, are slow or are tapped twice. */
import { expect, test, type Page } from '@playwright/test'
import { clearShop, delayReply, forceStatus, loginToken, overrideReply, requestsFor, resetShop } from './support/shop'
import { failOnConsoleErrors, seedStorage } from './support/app'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * A wrapper alone does not count as a drawn widget: the locator asks for its first child element.
 */
const widget = (page: Page, code: string) => home(page).locator(`[data-widget="${code}"] > *`).first()

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

type Failure = { name: string; apply: (base: string, method: string) => Promise<void> }

/**
 * Neither entry limits how often it applies, so the fault lasts for each request until it is
 * cleared or the shop is reset.
 */
const FAILURES: Failure[] = [
  { name: 'HTTP 500', apply: (base, method) => forceStatus(base, method, 500) },
  { name: 'a body that is not JSON', apply: (base, method) => overrideReply(base, method, '<html><body>portal</body></html>') },
]

// Builds one test per failure as the tests are loaded. The name goes into the title, so names must
// differ.
for (const failure of FAILURES) {
  test(`with ${failure.name} for the configuration the home still draws its layout`, async ({ page, baseURL }) => {
    const errors = failOnConsoleErrors(page)
    await failure.apply(baseURL!, 'common.kivoconf')
    await page.goto('/')
    await expect(widget(page, 'imgSlide')).toBeVisible()
    expect(await requestsFor(baseURL!, 'pages.getpageconfig')).toHaveLength(1)
    // The browser itself logs a failed request with status 500, which is expected here. Any other
    // console error still fails the test.
    expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([])
  })
}

/**
 * Adds the text each failure must show. A refusal brings the shop's own message; a broken reply or
 * null data falls back to the general one.
 */
const LAYOUT_FAILURES: Array<Failure & { says: string }> = [
  ...FAILURES.map((f) => ({ ...f, says: '网络开小差了' })),
  { name: 'a refusal', says: '页面维护中', apply: (base, method) => overrideReply(base, method, { status: false, msg: '页面维护中', data: '' }) },
  { name: 'data null', says: '网络开小差了', apply: (base, method) => overrideReply(base, method, { status: true, msg: '', data: null }) },
]

for (const failure of LAYOUT_FAILURES) {
  test(`with ${failure.name} for the layout the home says so and loads again on a tap`, async ({ page, baseURL }) => {
    await failure.apply(baseURL!, 'pages.getpageconfig')
    await page.goto('/')
    const error = home(page).getByTestId('load-error')
    await expect(error).toBeVisible()
    await expect(error).toContainText(failure.says)
    // The fault must be lifted before the tap, or the second load would fail just like the first.
    await clearShop(baseURL!)
    await error.getByRole('button', { name: '重新加载' }).click()
    await expect(widget(page, 'imgSlide')).toBeVisible()
    await expect(error).toHaveCount(0)
    await expect(home(page).getByTestId('tab-bar')).toBeVisible()
  })
}

test('a slow layout shows the skeleton in its place until it comes', async ({ page, baseURL }) => {
  await delayReply(baseURL!, 'pages.getpageconfig', 2500)
  await page.goto('/')
  const skeleton = home(page).getByTestId('layout-skeleton')
  await expect(skeleton).toBeVisible()
  const box = await skeleton.boundingBox()
  // A missing box gives undefined, which fails here too. The height shows that the skeleton really
  // fills the space of the layout.
  expect(box?.height).toBeGreaterThan(300)
  // Allows for the 2.5 seconds of delay plus the drawing.
  await expect(widget(page, 'imgSlide')).toBeVisible({ timeout: 8000 })
  await expect(skeleton).toHaveCount(0)
})

test('a fast double tap on 领取 receives the coupon once', async ({ page, baseURL }) => {
  await seedStorage(page, { userToken: await loginToken(baseURL!) })
  await page.goto('/')
  // The advert is closed first so that it cannot catch the taps meant for the coupon.
  await page.locator('.kivo-adpop__close').click()
  // Holding the reply for 800 ms makes sure the second tap falls while the first request is still
  // open.
  await delayReply(baseURL!, 'coupon.getcoupon', 800)
  const take = home(page).locator('.kivo-coupon__take').first()
  await take.dblclick()
  await expect(page.getByTestId('toast')).toContainText('领取成功')
  // The button being enabled again marks the end of the first request, so a count of one is then
  // final.
  await expect(take).toBeEnabled()
  expect(await requestsFor(baseURL!, 'coupon.getcoupon')).toHaveLength(1)
  // the next tap, after the first has ended, goes out and is refused by the server
  await take.click()
  await expect(page.getByTestId('toast')).toContainText('您已经领取过了')
  expect(await requestsFor(baseURL!, 'coupon.getcoupon')).toHaveLength(2)
})
