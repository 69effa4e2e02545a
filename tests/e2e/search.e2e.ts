/** Finding goods: the search page with its history, the category tab and the keyword directory. */
import { expect, test, type Page } from '@playwright/test'
import { clearShop, overrideReply, requestsFor, resetShop } from './support/shop'
import { failOnConsoleErrors, readStorage } from './support/app'

const LIST_ROUTE = 'pages/classify/index'

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`)
const searchPage = (page: Page) => frame(page, 'pages/index/search')

/** The route and query of the page on top, read from the address the way the app reads it. */
async function topAddress(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash)
  // A hash without "?" gives an empty search, and from that an empty query.
  const [path, search = ''] = hash.replace(/^#\/?/, '').split('?')
  // Split first, decode afterwards: an encoded "&" or "=" inside a term is still %26 or %3D while
  // the pairs are cut, so it cannot break the term apart.
  const pairs = search.split('&').filter(Boolean).map((p) => p.split('=').map(decodeURIComponent))
  // A plain "=" within a value is put back: "key=a=b" gives { key: 'a=b' }, and "key=" gives an
  // empty string.
  return { route: path, query: Object.fromEntries(pairs.map(([k, ...v]) => [k, v.join('=')])) }
}

/**
 * Compares the whole query, so an extra parameter fails as well as a missing one. The address is
 * polled because navigation follows the tap with a delay.
 */
async function expectListOpened(page: Page, query: Record<string, string>): Promise<void> {
  await expect.poll(() => topAddress(page)).toEqual({ route: LIST_ROUTE, query })
  await expect(frame(page, LIST_ROUTE)).toBeVisible()
}

/**
 * `route` is the page expected after going back; waiting for it keeps the next step from acting on
 * the page being left.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(frame(page, route)).toBeVisible()
}

/**
 * `fill` replaces whatever the field held, so a term left from an earlier search does not matter.
 */
async function searchFor(page: Page, term: string): Promise<void> {
  const field = searchPage(page).getByTestId('search-input')
  await field.fill(term)
  await field.press('Enter')
}

/**
 * Matches the term buttons alone, so the button that clears the history is not taken for a term.
 */
const historyTerms = (page: Page) => searchPage(page).getByTestId('search-history').locator('button.search-page__term')

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

test('from the home search bar a term with "&", "=", "#" and blanks reaches the goods list whole', async ({ page }) => {
  const errors = failOnConsoleErrors(page)
  // These characters all have a meaning in a hash query: unencoded, "&" would end the value and
  // "=" would look like a new pair.
  const term = '弓 & 箭=1 #X10'
  await page.goto('/')
  await page.getByTestId('top-nav-search').click()
  await expect(searchPage(page)).toBeVisible()
  await expect(searchPage(page).getByTestId('search-input')).toBeFocused()
  await searchFor(page, term)
  await expectListOpened(page, { key: term })
  await expect(frame(page, LIST_ROUTE)).toContainText(term)

  await backTo(page, 'pages/index/search')
  // The search page keeps its field while the list lies on top of it.
  await expect(searchPage(page).getByTestId('search-input')).toHaveValue(term)
  await expect(historyTerms(page)).toHaveText([term])
  // The stored list must agree with the one on screen, as the page reads it again after a restart.
  expect(await readStorage(page, 'search_key')).toEqual([term])
  expect(errors).toEqual([])
})

test('the history keeps the newest term first, each term once, until it is cleared', async ({ page }) => {
  await page.goto('/#/pages/index/search')
  await expect(searchPage(page)).toBeVisible()
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
  for (const term of ['碳箭', '护指', '碳箭']) {
    await searchFor(page, term)
    await expectListOpened(page, { key: term })
    await backTo(page, 'pages/index/search')
  }
  await expect(historyTerms(page)).toHaveText(['护指', '碳箭'])

  // an empty field searches nothing
  await searchFor(page, '   ')
  await expect(searchPage(page)).toBeVisible()
  await expect(historyTerms(page)).toHaveText(['护指', '碳箭'])

  await searchPage(page).getByTestId('history-clear').click()
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
  // Clearing removes the key itself instead of storing an empty list.
  expect(await page.evaluate(() => localStorage.getItem('search_key'))).toBeNull()
  // A reload drops what the page holds in memory, so the history could now only come back from
  // storage.
  await page.reload()
  await expect(searchPage(page)).toBeVisible()
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
})

test('a recommended word searches itself, whatever the field holds, and goes first in the history', async ({ page }) => {
  await page.goto('/#/pages/index/search')
  await searchFor(page, '护指')
  await expectListOpened(page, { key: '护指' })
  await backTo(page, 'pages/index/search')
  // Text left in the field must neither be searched nor enter the history when a recommended word
  // is tapped.
  await searchPage(page).getByTestId('search-input').fill('不会被搜索')
  await searchPage(page).getByTestId('search-recommend').getByRole('button', { name: '瞄准器' }).click()
  await expectListOpened(page, { key: '瞄准器' })
  expect(await readStorage(page, 'search_key')).toEqual(['瞄准器', '护指'])
})

test('the category tab opens the goods list of a category and of a sub-category, asking for the tree once', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('button', { name: '分类' }).click()
  const tab = frame(page, 'pages/classify/classify')
  // The exact name keeps out headings that merely contain 箭. A locator is looked up anew at each
  // use, so this one still works after leaving the tab and coming back.
  const arrows = tab.getByTestId('category-block').filter({ has: page.getByRole('heading', { name: '箭', exact: true }) })
  await expect(arrows).toBeVisible()
  await arrows.getByTestId('category-all').click()
  // The link for a whole category passes the category's own id; the chip below passes that of the
  // sub-category, 12.
  await expectListOpened(page, { id: '2' })

  await backTo(page, 'pages/classify/classify')
  await tab.getByTestId('category-chip').filter({ hasText: '复合弓' }).click()
  await expectListOpened(page, { id: '12' })

  await backTo(page, 'pages/classify/classify')
  await tab.getByTestId('tab-bar').getByRole('button', { name: '商城' }).click()
  await expect(frame(page, 'pages/index/index')).toBeVisible()
  await frame(page, 'pages/index/index').getByTestId('tab-bar').getByRole('button', { name: '分类' }).click()
  await expect(arrows).toBeVisible()
  // The tab has been shown four times by now: first opened, returned to twice, and reached again
  // from the home page. The tree must have been kept in between.
  expect(await requestsFor(baseURL!, 'categories.getallcat')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('the category tab says why the tree did not come and asks again on a tap', async ({ page, baseURL }) => {
  // Given without a limit, so the refusal holds for any number of requests until it is cleared.
  await overrideReply(baseURL!, 'categories.getallcat', { status: false, msg: '分类维护中', data: '' })
  await page.goto('/#/pages/classify/classify')
  const tab = frame(page, 'pages/classify/classify')
  await expect(tab.getByTestId('load-error')).toContainText('分类维护中')
  // Must come before the tap, or the second request would be refused as well.
  await clearShop(baseURL!)
  await tab.getByRole('button', { name: '重新加载' }).click()
  await expect(tab.getByTestId('category-block')).toHaveCount(4)
  await expect(tab.getByTestId('load-error')).toHaveCount(0)
  await tab.getByTestId('category-search').click()
  await expect(searchPage(page)).toBeVisible()
})

test('the keyword directory searches a chip by its search word and the box by its text', async ({ page }) => {
  await page.goto('/#/pages/classify/search')
  const directory = frame(page, 'pages/classify/search')
  await directory.getByTestId('keyword-chip').filter({ hasText: '复合弓弓架' }).click()
  // The chip's label and its search word differ, and the list must get the search word.
  await expectListOpened(page, { key: '高级复合弓架' })
  await expect(frame(page, LIST_ROUTE)).toContainText('高级复合弓架')

  await backTo(page, 'pages/classify/search')
  // Anchored at both ends, because plain text would also match longer labels that contain it. The
  // first match is taken since the label may occur more than once.
  await directory.getByTestId('keyword-chip').filter({ hasText: /^平衡杆$/ }).first().click()
  await expectListOpened(page, { key: '平衡杆' })

  await backTo(page, 'pages/classify/search')
  // Nothing was typed into the box, so the goods list opens with an empty `key`; this page does
  // not hold back an empty search.
  await directory.getByTestId('search-go').click()
  await expectListOpened(page, { key: '' })
})
