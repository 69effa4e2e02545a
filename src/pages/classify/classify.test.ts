/*
 * Mounts the category tab and follows it from the tree request to the drawn blocks and on to the
 * pages its controls open. The reply given to `openTab` decides whether the tab shows blocks, a
 * skeleton, an empty page or an error with a retry. Navigation is checked on the platform's page
 * stack, whose last entry is the visible page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ClassifyPage from './classify.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages, switchTab } from '../../platform/pages'

/**
 * The second category has no `child` key at all, so the cases using this tree also cover a block
 * without chips. Ids are numbers here but arrive as text in the links.
 */
const TREE = {
  status: true,
  msg: '',
  data: [
    { id: 1, name: '弓', image_url: 'http://shop/pictures/recurve-bow.svg', child: [{ id: 11, name: '反曲弓' }, { id: 12, name: '复合弓' }] },
    { id: 3, name: '箭靶与靶纸', image_url: 'http://shop/pictures/target-face.svg' },
  ],
}

let harness: PageHarness
afterEach(() => harness?.unmount())

/**
 * Takes the tree reply alone; the special answers 'hang' and 'no-reply' stand for a request left
 * waiting and one that fails.
 */
async function openTab(tree: Answer) {
  harness = await mountPage(ClassifyPage, { route: 'pages/classify/classify', replies: { 'categories.getallcat': tree } })
}

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
/**
 * Read afresh on each call because the stack changes with navigation. The `!` relies on a page
 * having been mounted before.
 */
const top = () => getCurrentPages().at(-1)!

describe('the category tab', () => {
  it('draws a block per top category with its chips, under a search box and over the tab bar', async () => {
    await openTab(TREE)
    const blocks = findAll('category-block')
    expect(blocks.map((b) => b.find('h2').text())).toEqual(['弓', '箭靶与靶纸'])
    expect(blocks[0].findAll('[data-testid="category-chip"]').map((c) => c.text())).toEqual(['反曲弓', '复合弓'])
    expect(blocks[1].find('[data-testid="category-chip"]').exists()).toBe(false)
    expect(blocks[0].find('img').attributes('src')).toBe('http://shop/pictures/recurve-bow.svg')
    expect(find('category-search').text()).toBe('请输入关键字搜索')
    expect(find('tab-bar').find('[aria-current="page"]').text()).toBe('分类')
    expect(harness.entry.title).toBe('分类')
  })

  // Both controls are picked by index 1, the second of their kind, so a page that linked
  // everything to the first entry would fail: the second block has id 3 and the second chip id 12.
  it.each([
    ['查看全部 of a top category', (h: PageHarness) => h.wrapper.findAll('[data-testid="category-all"]')[1], { id: '3' }],
    ['a sub-category chip', (h: PageHarness) => h.wrapper.findAll('[data-testid="category-chip"]')[1], { id: '12' }],
  ])('opens the goods list of %s', async (_case, control, query) => {
    await openTab(TREE)
    await control(harness).trigger('click')
    await harness.settle()
    expect(top()).toMatchObject({ route: 'pages/classify/index', query })
  })

  // The "查看全部" control and the chips are the ways into the goods list; the heading and the picture
  // have no action of their own.
  it('opens nothing from the picture or the name of a top category', async () => {
    await openTab(TREE)
    await find('category-block').find('h2').trigger('click')
    await find('category-block').find('img').trigger('click')
    await harness.settle()
    expect(top().route).toBe('pages/classify/classify')
  })

  // An empty list is a valid answer, unlike null, so the page must not offer a retry here.
  it('shows only the search box and the tab bar for an empty tree', async () => {
    await openTab({ status: true, msg: '', data: [] })
    expect(find('category-block').exists()).toBe(false)
    expect(find('load-error').exists()).toBe(false)
    expect(find('category-search').exists()).toBe(true)
    expect(find('tab-bar').exists()).toBe(true)
  })

  it('shows a skeleton until the tree comes', async () => {
    await openTab('hang')
    expect(find('category-skeleton').exists()).toBe(true)
    // Answers the request that has been held since mounting, so the skeleton is seen to give way
    // to the blocks within one load.
    await harness.release('categories.getallcat', TREE)
    expect(find('category-skeleton').exists()).toBe(false)
    expect(findAll('category-block')).toHaveLength(2)
  })

  // A refusal shows the shop's own message. The other two have no message to show and fall back to
  // the no-network text; null counts as a failure because a tree must be an array or a record.
  it.each([
    ['a refusal', { status: false, msg: '分类维护中', data: '' }, '分类维护中'],
    ['no reply', 'no-reply', '网络开小差了'],
    ['a success without a tree', { status: true, msg: '', data: null }, '网络开小差了'],
  ] as const)('says why after %s and asks again on a tap', async (_case, failure, says) => {
    await openTab(failure)
    expect(find('load-error').text()).toContain(says)
    harness.answer('categories.getallcat', TREE)
    await find('load-error').find('button').trigger('click')
    await harness.settle()
    expect(findAll('category-block')).toHaveLength(2)
    // One request is the failed load and the other comes from the tap, so the page does not retry
    // by itself.
    expect(harness.sent('categories.getallcat')).toHaveLength(2)
  })

  it('keeps the tree of its first load when the tab is switched away and back', async () => {
    await openTab(TREE)
    // From here on the shop would answer with an empty tree, so a reload on returning to the tab
    // would show as missing blocks as well as a second request.
    harness.answer('categories.getallcat', { status: true, msg: '', data: [] })
    await switchTab('/pages/index/index')
    await switchTab('/pages/classify/classify')
    await harness.settle()
    expect(top().route).toBe('pages/classify/classify')
    expect(harness.sent('categories.getallcat')).toHaveLength(1)
    expect(findAll('category-block')).toHaveLength(2)
  })

  it('opens the search page from its search box', async () => {
    await openTab(TREE)
    await find('category-search').trigger('click')
    await harness.settle()
    expect(top().route).toBe('pages/index/search')
  })
})
