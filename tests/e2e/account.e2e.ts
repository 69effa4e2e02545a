/*
 * Drives the account pages in a browser against a test shop whose data can be reset, whose
 * requests can be read back and whose replies can be overridden. Every test starts from a reset
 * shop, fetches a login token directly, puts it in the page's storage and only then opens a route.
 * Most steps check what the page shows, and many tests also ask the shop what it received or now
 * holds, so a page that merely looks right does not pass. Page locators match only while their
 * page is on top of the stack, which makes them wait for navigation as well.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginToken, overrideReply, requestsFor, resetShop, shopCall } from './support/shop'
import { failOnConsoleErrors, readStorage, seedStorage } from './support/app'

/** A picture of one pixel, as a phone's album would hand it over. */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** A page of the stack, while it is the one on top. */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`)


/**
 * Call it before page.goto, so the app finds the token when it starts. The extra entries are
 * spread after userToken and would replace it under the same name. The token is returned for tests
 * that call the shop directly as the same member.
 */
async function loggedIn(page: Page, baseURL: string, username?: string, extra: Record<string, unknown> = {}): Promise<string> {
  const token = await loginToken(baseURL, username)
  await seedStorage(page, { userToken: token, ...extra })
  return token
}

async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
}

// The tests change lasting data, such as the password of archer, so without the reset the result
// of one would depend on which ran before it.
test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('a new nickname is kept and shows on the profile after a reload', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pagemember/setting/user_info/index')
  const profile = onTop(page, 'pagemember/setting/user_info/index')
  // Waits until the stored name has loaded, so that a late reply cannot overwrite what is typed
  // next.
  await expect(profile.getByTestId('nickname')).toHaveValue('射手小李')
  await profile.getByTestId('nickname').fill('射手老李')
  await profile.getByTestId('sex').selectOption('女')
  // Two quick clicks must lead to one save: the list of requests below is compared whole, so a
  // second user.editinfo would fail it.
  await profile.getByTestId('save').dblclick()
  await expect(page.getByTestId('toast')).toHaveText('保存成功')
  expect((await requestsFor(baseURL!, 'user.editinfo')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ nickname: '射手老李', sex: 2, birthday: '1995-06-18' }),
  ])

  await page.reload()
  await expect(onTop(page, 'pagemember/setting/user_info/index').getByTestId('nickname')).toHaveValue('射手老李')
  // The value of the select is not the number sent: choosing 女 posts sex 2, and the select then
  // reads "1".
  await expect(onTop(page, 'pagemember/setting/user_info/index').getByTestId('sex')).toHaveValue('1')
  expect(errors).toEqual([])
})

test('a picked picture becomes the avatar', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pagemember/setting/user_info/index')
  const profile = onTop(page, 'pagemember/setting/user_info/index')
  await expect(profile.getByTestId('nickname')).toHaveValue('射手小李')
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByTestId('avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') })
  await expect(page.getByTestId('toast')).toHaveText('上传成功')
  await expect(profile.getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  const [upload] = await requestsFor(baseURL!, 'images.upload')
  expect(upload.file).toMatchObject({ field: 'file', contentType: 'image/png' })

  // The reload drops what the page held in memory, so the picture must now come from what was
  // saved.
  await page.reload()
  await expect(onTop(page, 'pagemember/setting/user_info/index').getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
})

test('a changed password is the one that logs in', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pagemember/setting/user_info/safe')
  await onTop(page, 'pagemember/setting/user_info/safe').getByTestId('safe-password').click()
  const form = onTop(page, 'pagemember/setting/user_info/password')
  // A wrong old password on purpose: the right one is archer123, and the shop must refuse this
  // one.
  await form.getByTestId('old-password').fill('archer124')
  await form.getByTestId('new-password').fill('longbow99')
  await form.getByTestId('confirm-password').fill('longbow99')
  await form.getByTestId('save-password').click()
  await expect(page.getByTestId('toast')).toHaveText('旧密码错误')
  // A refusal keeps the typed passwords, which is why only the old one is filled in again before
  // the second try.
  await expect(form.getByTestId('new-password')).toHaveValue('longbow99')

  await form.getByTestId('old-password').fill('archer123')
  await form.getByTestId('save-password').click()
  await expect(page.getByTestId('toast')).toHaveText('密码修改成功')
  await expect(onTop(page, 'pagemember/setting/user_info/safe')).toBeVisible()

  // Both halves matter: the old password must be refused as well as the new one accepted. Asking
  // the shop directly leaves the token in the page out of it.
  expect(await shopCall(baseURL!, { method: 'user.login', mobile: 'archer', password: 'archer123' })).toMatchObject({ status: false })
  expect(await shopCall(baseURL!, { method: 'user.login', mobile: 'archer', password: 'longbow99' })).toMatchObject({ status: true })
})

test('clearing the messages brings the unread count and the badge down', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await loggedIn(page, baseURL!)
  await page.goto('/#/pages/mail/index')
  const centre = onTop(page, 'pages/mail/index')
  await expect(centre.getByTestId('mail-count')).toHaveText('站内信(3)')
  await expect(centre.getByTestId('tab-bar')).toContainText('3')
  // The app badge lives outside the page's markup, so it is read from the device object and polled
  // until it catches up.
  await expect.poll(() => page.evaluate(() => (window.__device?.runtime as { badge: number }).badge)).toBe(3)

  await centre.getByTestId('mail-row').first().click()
  const system = onTop(page, 'pagemember/mail/sysmail')
  await expect(system.getByTestId('message-card')).toHaveCount(10)
  await expect(system.getByTestId('unread-dot')).toHaveCount(1)
  await page.goBack()

  // This locator matches only once the message centre is on top again, so the click also waits for
  // goBack to finish.
  await centre.getByTestId('clear-all').click()
  await expect(page.getByTestId('toast')).toHaveText('清除成功')
  await expect(centre.getByTestId('mail-count')).toHaveText('站内信(0)')
  await expect(centre.getByTestId('mail-badge')).toHaveCount(0)
  // A cleared badge reads -1 on the device, not 0, while the on-page badge disappears altogether.
  await expect.poll(() => page.evaluate(() => (window.__device?.runtime as { badge: number }).badge)).toBe(-1)
  expect(errors).toEqual([])
})

test('signing out ends the login on the server and forgets the member on the device', async ({ page, baseURL }) => {
  // Fills storage with everything signing out has to remove; the undefined only skips the username
  // to reach the extra entries. A new member-specific key belongs here and in the loop below.
  const token = await loggedIn(page, baseURL!, undefined, {
    userInfo: '{"id":1,"mobile":"13800138000"}',
    address_user_ship: { id: 3 },
    user_invoice: { type: '2' },
    businessId: 7,
    invitecode: 'FRIEND1',
    redirectPage: '/pages/goods/index/index?id=3',
  })
  await page.goto('/#/pagemember/setting/index')
  const settings = onTop(page, 'pagemember/setting/index')
  await settings.getByTestId('sign-out').click()
  await expect(page.getByTestId('modal')).toContainText('确认退出登录吗?')
  await confirmDialog(page)
  await expect(onTop(page, 'pages/index/index')).toBeVisible()

  expect((await requestsFor(baseURL!, 'user.logout')).map((r) => r.fields.token)).toEqual([token])
  for (const key of ['userToken', 'userInfo', 'address_user_ship', 'user_invoice', 'businessId', 'invitecode', 'redirectPage']) {
    // The second argument is the message, so a failure names the key that was left behind.
    expect(await readStorage(page, key), key).toBe('')
  }
  // Uses the old token once more: removing it from the device would not be enough if the shop
  // still accepted it.
  expect(await shopCall(baseURL!, { method: 'api.messagecount.pushMessage', token })).toMatchObject({ status: false, data: 14006 })
})

test('the push switch shows what the server confirmed', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!)
  await page.goto('/#/pagemember/setting/index')
  const settings = onTop(page, 'pagemember/setting/index')
  const toggle = settings.getByTestId('push-switch')
  await expect(toggle).toHaveClass(/van-switch--on/)

  // The final 1 limits the override to a single reply, so the first click is refused and the
  // second reaches the shop's normal answer.
  await overrideReply(baseURL!, 'user.pushmsg', { status: false, msg: '推送设置暂不可用' }, 1)
  await toggle.click()
  await expect(page.getByTestId('toast')).toHaveText('推送设置暂不可用')
  // After the refusal the switch must still be on, as the shop has changed nothing.
  await expect(toggle).toHaveClass(/van-switch--on/)

  await toggle.click()
  await expect(toggle).not.toHaveClass(/van-switch--on/)
  await expect(settings.getByTestId('push-row')).toContainText('开启推送')
  await page.reload()
  await expect(onTop(page, 'pagemember/setting/index').getByTestId('push-switch')).not.toHaveClass(/van-switch--on/)
})

test('the history pages and drops a goods taken off it', async ({ page, baseURL }) => {
  const token = await loggedIn(page, baseURL!)
  // Twelve entries are more than the ten rows shown at first, so a second load is needed to see
  // them all.
  for (let id = 1; id <= 12; id++) await shopCall(baseURL!, { method: 'user.addgoodsbrowsing', goods_id: id, token })
  await page.goto('/#/pagemember/history/index')
  const history = onTop(page, 'pagemember/history/index')
  await expect(history.getByTestId('goods-row')).toHaveCount(10)
  await history.getByTestId('goods-remove').first().click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  // The row goes away in place with no refill: 10 less 1 is 9, while the shop counts 12 less 1,
  // which is 11.
  await expect(history.getByTestId('goods-row')).toHaveCount(9)
  const list = (await shopCall(baseURL!, { method: 'user.goodsbrowsing', page: 1, limit: 20, token })).data as { count: number }
  expect(list.count).toBe(11)

  await history.getByTestId('goods-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // Removing a row shifts the rest of the shop's list up by one. Simply asking for the second ten
  // of the remaining 11 would bring one row and make 10, with one goods skipped; 11 rows show that
  // none is missing or doubled.
  await expect(history.getByTestId('goods-row')).toHaveCount(11)
  await expect(history.getByText('没有更多数据了')).toBeVisible()
})

test('a clerk writes a pickup order off by its code, and a wrong code is refused', async ({ page, baseURL }) => {
  await loggedIn(page, baseURL!, 'clerk')
  await page.goto('/#/pagemember/take_delivery/index')
  const writeOff = onTop(page, 'pagemember/take_delivery/index')
  await writeOff.getByTestId('pickup-code').fill('111111')
  await writeOff.getByTestId('pickup-look-up').click()
  await expect(page.getByTestId('toast')).toHaveText('提货码错误，请核对后重新输入')
  // The refused code stays in the field, so the clerk can correct it instead of typing it again.
  await expect(writeOff.getByTestId('pickup-code')).toHaveValue('111111')

  await writeOff.getByTestId('pickup-code').fill('386142')
  await writeOff.getByTestId('pickup-look-up').click()
  await expect(writeOff.getByTestId('pickup-consignee')).toHaveText('李明 138****8000')
  // Looking a code up only shows the order; it is written off after this button and the dialog are
  // both confirmed.
  await writeOff.getByTestId('pickup-confirm').click()
  await confirmDialog(page)
  await expect(page.getByTestId('toast')).toHaveText('核销成功')
  await expect(writeOff.getByTestId('pickup-state')).toHaveText('已核销')

  // The list is a separate page, so it shows that the write-off reached the order and not just the
  // form.
  await writeOff.getByTestId('pickup-list-link').click()
  const list = onTop(page, 'pagemember/take_delivery/list')
  await expect(list.getByTestId('pickup-card').first()).toContainText('202405021108')
  await expect(list.getByTestId('pickup-state').first()).toHaveText('已核销')
})
