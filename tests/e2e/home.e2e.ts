/*
 * Checks the home page in a browser: the widgets of its layout, the requests it sends with and
 * without a login, the advert, coupons, the app update, the shared poster and pulling down to
 * refresh. Tests put token, replies or delays in place first, open the page, then wait for
 * something that proves a step is over before they count requests or expect an absence. Storage
 * carries state across a reload within a test, while the shop is reset between tests.
 */
import { expect, test, type Page } from '@playwright/test'
import { delayReply, loginToken, overrideReply, requestsFor, resetShop } from './support/shop'
import { failOnConsoleErrors, readStorage, seedStorage } from './support/app'

/** The widgets of the shop's home layout, as the local shop composes it (its unknown item draws nothing). */
const HOME_WIDGETS = [
  'search',
  'imgSlide',
  'navBar',
  'notice',
  'tabBar',
  'coupon',
  'imgWindow',
  'groupPurchase',
  'pintuan',
  'imgSingle',
  'goods',
  'videoList',
  'news',
  'article',
  'articleClassify',
  'examination',
  'record',
  'textarea',
  'video',
  'blank',
  'adpop',
]

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * Looked up in the whole page rather than inside the home, so that it is found wherever it is
 * drawn.
 */
const advert = (page: Page) => page.locator('.kivo-adpop')

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('the home draws every widget of the shop layout', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/')
  await expect(advert(page)).toBeVisible()
  for (const code of HOME_WIDGETS) {
    // Asks only that something was drawn, not that it can be seen, as a widget such as blank may
    // have nothing visible. The code given as second argument names the widget in a failure
    // message.
    await expect(home(page).locator(`[data-widget="${code}"] > *`).first(), code).toBeAttached()
  }
  // the item with a code the app does not know draws nothing at all
  await expect(home(page).locator('[data-widget="unknown"]')).toHaveCount(0)
  await expect(page.getByTestId('top-nav-search')).toHaveText(/请输入关键字搜索/)
  await expect(home(page).getByTestId('tab-bar')).toBeVisible()

  await page.locator('.kivo-adpop__close').click()
  await expect(advert(page)).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('home.png') })

  const [layout] = await requestsFor(baseURL!, 'pages.getpageconfig')
  expect(layout.fields).toMatchObject({ code: 'mobile_home' })
  // Logged out, the field must be absent altogether, not sent empty.
  expect(layout.fields.token).toBeUndefined()
  expect(errors).toEqual([])
})

test('logged out, the home asks for nothing that needs a login', async ({ page, baseURL }) => {
  await page.goto('/')
  // The share request goes out late, after the first screen. Waiting for it gives requests that
  // need a login time to appear before their absence is checked.
  await expect.poll(async () => (await requestsFor(baseURL!, 'user.share')).length).toBe(1)
  const [share] = await requestsFor(baseURL!, 'user.share')
  expect(share.fields).toMatchObject({ client: 2, url: '/pages/share/jump', type: 1, page: 1 })
  expect(share.fields.token).toBeUndefined()
  expect(await requestsFor(baseURL!, 'user.info')).toEqual([])
  expect(await requestsFor(baseURL!, 'user.setversion')).toEqual([])
})

test('logged in, the home reports the version once and sends the token with layout and share', async ({ page, baseURL }) => {
  const token = await loginToken(baseURL!)
  await seedStorage(page, { userToken: token })
  await page.goto('/')
  // The version is kept in storage, so polling for it shows that the report has been dealt with
  // before the log is read.
  await expect.poll(() => readStorage(page, 'userVersion_android')).toBe('2.26')
  const [report] = await requestsFor(baseURL!, 'user.setversion')
  expect(report.fields).toMatchObject({ type: 1, version: '2.26', token })
  expect((await requestsFor(baseURL!, 'pages.getpageconfig'))[0].fields.token).toBe(token)
  // the share link is asked for once the first screen has left the app idle
  await expect.poll(async () => (await requestsFor(baseURL!, 'user.share')).length).toBe(1)
  expect((await requestsFor(baseURL!, 'user.share'))[0].fields.token).toBe(token)
  expect(await requestsFor(baseURL!, 'user.info')).toHaveLength(1)

  await page.reload()
  // Two layout requests prove that the reloaded home is running again. With 2.26 already stored,
  // the number of version reports must stay at one.
  await expect.poll(async () => (await requestsFor(baseURL!, 'pages.getpageconfig')).length).toBe(2)
  expect(await requestsFor(baseURL!, 'user.setversion')).toHaveLength(1)
})

test('a closed advert stays closed for a day, across a reload', async ({ page }) => {
  await page.goto('/')
  await page.locator('.kivo-adpop__close').click()
  await page.reload()
  // Waits for the home to be drawn first. Checking for a hidden advert straight after the reload
  // would pass simply because nothing was there yet.
  await expect(home(page).locator('[data-widget="imgSlide"] > *').first()).toBeVisible()
  await expect(advert(page)).toBeHidden()
})

test('a coupon asks for a login first, and is received once logged in', async ({ page, baseURL }) => {
  await page.goto('/')
  await page.locator('.kivo-adpop__close').click()
  const take = home(page).locator('.kivo-coupon__take').first()
  await take.click()
  await expect(page.getByTestId('toast')).toHaveText('请先登录!')
  // The login is asked for before anything is sent, so the shop must not have seen the attempt.
  expect(await requestsFor(baseURL!, 'coupon.getcoupon')).toEqual([])

  const token = await loginToken(baseURL!)
  // Written into the running page without a reload, so the next tap has to notice the new token by
  // itself. The { data } wrapper is the shape the app stores.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify({ data: t })), token)
  await take.click()
  await expect(page.getByTestId('toast')).toContainText('领取成功')
  expect(await requestsFor(baseURL!, 'coupon.getcoupon')).toHaveLength(1)
})

test('a newer version is offered and its package installed from the shop server', async ({ page, baseURL }) => {
  const origin = baseURL!.replace(/\/$/, '')
  // The app reports itself as build 46, as the test for an equal version shows, so 47 counts as
  // newer.
  await overrideReply(baseURL!, 'app-api-checkVersion', {
    status: true,
    msg: '',
    data: [{ version: '47', note: '计分本新增每组统计', download_url: `${origin}/downloads/mucen-archery-2.27.47.wgt`, last_download_url: `${origin}/downloads/` }],
  })
  await page.goto('/')
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('更新提示')
  await expect(modal).toContainText('计分本新增每组统计')
  await modal.getByRole('button', { name: '确定升级' }).click()
  await expect(modal).toContainText('应用资源更新完成！')
  const installs = await page.evaluate(() => (window.__device?.update as { installs: Array<{ kind: string }> }).installs)
  expect(installs).toEqual([expect.objectContaining({ kind: 'resource' })])
})

test('an equal version is not offered', async ({ page, baseURL }) => {
  // The wait starts before the page is opened and is awaited afterwards; begun later, it could
  // miss the reply.
  const answered = page.waitForResponse((r) => r.url().includes('/plugins/app-api-checkVersion.html'))
  await page.goto('/')
  // finished() waits for the whole body, not just the headers.
  await (await answered).finished()
  // the reply has been handled once the next frame has drawn
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  const [check] = await requestsFor(baseURL!, 'app-api-checkVersion')
  expect(check.fields).toMatchObject({ version: 46, version_name: '2.26' })
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('a shared poster address opens the poster page alone, survives a reload, and leads home', async ({ page, baseURL }) => {
  // The base address must end in a slash here, as the path is joined on directly. The title is
  // encoded once for the poster's own query.
  const poster = `${baseURL}pictures/banner-sale.svg?t=${encodeURIComponent('分享海报')}&s=a`
  // The whole address is encoded again, so that its ? and & do not split the page's query.
  // Decoding once must give back the same text, with the title still encoded and s=a still
  // attached.
  await page.goto(`/#/pages/share?poster=${encodeURIComponent(poster)}`)
  await expect(page.getByTestId('poster')).toHaveAttribute('src', poster)
  // The poster can only come back if it is read from the address, which a reload keeps.
  await page.reload()
  await expect(page.getByTestId('poster')).toHaveAttribute('src', poster)
  await page.getByTestId('poster-back').click()
  await expect(home(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  /** A finger drawn down the page from its top, by `by` pixels, through the browser's touch input. */
  async function pullDown(page: Page, by: number): Promise<void> {
    // Touches go through the DevTools protocol, which Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 200, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    // The finger moves in steps of 20 pixels and stops at the last full step. A pull of 30 touches
    // 200 and 220, so it covers 20 pixels; a pull of 160 ends exactly at 360.
    for (let y = 200; y <= 200 + by; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // The protocol expects an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('a pull down the home asks for its layout again, and a short pull does not', async ({ page, baseURL }) => {
    const errors = failOnConsoleErrors(page)
    await page.goto('/')
    await expect(home(page).locator('[data-widget="imgSlide"]')).toBeVisible()
    // The first load must be counted before any pull, or it could be mistaken for a refresh.
    await expect.poll(async () => (await requestsFor(baseURL!, 'pages.getpageconfig')).length).toBe(1)
    // a short pull lets go without a refresh: no head is left once the page has drawn again
    await pullDown(page, 30)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // count() reads the page once without waiting, so a head that lingers fails instead of being
    // waited out.
    expect(await home(page).getByTestId('pull-down-head').count()).toBe(0)
    // a long one refreshes, and the head says so until the new layout is in
    await delayReply(baseURL!, 'pages.getpageconfig', 800)
    await pullDown(page, 160)
    // The reply is held back for 800 ms, which keeps the head on screen long enough to be read.
    await expect(home(page).getByTestId('pull-down-head')).toHaveText('加载中...')
    await expect(home(page).getByTestId('pull-down-head')).toBeHidden()
    // One request from opening the page and one from the long pull; the short pull added none.
    expect(await requestsFor(baseURL!, 'pages.getpageconfig')).toHaveLength(2)
    expect(errors).toEqual([])
  })
})
