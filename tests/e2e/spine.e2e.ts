/*
 * Checks what the app does at launch, whichever page follows: fetching and storing its basic data,
 * showing the unread count, dropping an expired login and reporting an HTTP failure. Tokens and
 * forced statuses are set up before `page.goto`, because the launch requests go out as soon as the
 * app loads. Results are then read from the shop's request log, the browser's storage and the
 * simulated device.
 */
import { expect, test } from '@playwright/test'
import { forceStatus, loginToken, requestsFor, resetShop } from './support/shop'
import { readStorage, seedStorage } from './support/app'

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('launch fetches the configuration, regions and picked goods and keeps them', async ({ page, baseURL }) => {
  await page.goto('/')
  // The configuration request is read right after this without polling, so it has to be in the log
  // by the time the picked goods are asked for.
  await expect.poll(async () => (await requestsFor(baseURL!, 'goods.getpickgoods')).length).toBe(1)

  const [config] = await requestsFor(baseURL!, 'common.kivoconf')
  expect(config.fields).toMatchObject({ url: `${baseURL}wap`, apiplatform: 'android', apiversion: '2.26.46' })
  const [goods] = await requestsFor(baseURL!, 'goods.getpickgoods')
  expect(goods.fields).toMatchObject({ page: 1, limit: 20 })
  // nobody is logged in: no unread count is asked
  expect(await requestsFor(baseURL!, 'api.messagecount.pushMessage')).toEqual([])

  await expect.poll(() => readStorage(page, 'app_cid')).toMatch(/^sim-cid-/)
  // the replies are stored once the first screen has left the app idle
  await expect.poll(async () => ((await readStorage<unknown[]>(page, 'areaList')) || []).length).toBeGreaterThan(30)
  // A key not yet written reads as "", which becomes an empty list here, so the poll goes on until
  // goods are stored.
  await expect.poll(async () => ((await readStorage<unknown[]>(page, 'moregoods')) || []).length).toBeGreaterThan(0)
  const regions = (await readStorage<Array<{ label: string; children: Array<{ children: unknown[] }> }>>(page, 'areaList')) || []
  expect(regions.length).toBeGreaterThan(30)
  // Regions are nested three levels deep; the first branch is followed down to its last level.
  expect(regions[0].children[0].children.length).toBeGreaterThan(0)
  const picked = (await readStorage<unknown[]>(page, 'moregoods')) || []
  expect(picked.length).toBeGreaterThan(0)
})

test('a logged-in user gets the unread count on the app badge', async ({ page, baseURL }) => {
  const token = await loginToken(baseURL!)
  await seedStorage(page, { userToken: token })
  await page.goto('/')
  // The simulated device may not exist yet on the first tries, hence the optional steps; undefined
  // just makes the poll try again.
  await expect.poll(() => page.evaluate(() => (window.__device?.runtime as { badge: number } | undefined)?.badge)).toBe(3)
  const [count] = await requestsFor(baseURL!, 'api.messagecount.pushMessage')
  expect(count.fields.token).toBe(token)
})

test('an expired login deletes the token and says so', async ({ page, baseURL }) => {
  // the shop no longer knows this token: every request that needs a login is refused with 14006
  await seedStorage(page, { userToken: 'stale-token' })
  await page.goto('/')
  await expect(page.getByTestId('toast')).toHaveText('登录已失效，请重新登录')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userToken'))).toBeNull()
  // (a late request of the test before may still reach the log after its reset)
  const refused = await requestsFor(baseURL!, 'api.messagecount.pushMessage')
  // Looks for the stale token among the requests instead of expecting a single entry.
  expect(refused.map((r) => r.fields.token)).toContain('stale-token')
})

test('an HTTP failure shows its meaning and leaves no indicator behind', async ({ page, baseURL }) => {
  await forceStatus(baseURL!, 'common.kivoconf', 502)
  await page.goto('/')
  await expect(page.getByTestId('toast')).toHaveText('网关错误')
  // Only meaningful after the message has been seen, since a toast that has not appeared yet also
  // counts as hidden. A loading indicator left in the same place would keep it visible.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 3000 })
})
