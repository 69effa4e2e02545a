/*
 * Mounts the keyword page in the harness and checks where a chip tap or a submitted search box
 * leads. Navigation is judged by the top entry of the page stack, so the tests let the page settle
 * before reading it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import KeywordPage from './search.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'

let harness: PageHarness
afterEach(() => harness?.unmount())

const top = () => getCurrentPages().at(-1)!
/**
 * Matches the whole text and takes the first hit. A keyword such as 平衡杆 stands in several groups,
 * but its chips share one search word.
 */
const chip = (keyword: string) => harness.wrapper.findAll('[data-testid="keyword-chip"]').find((c) => c.text() === keyword)!

async function openDirectory() {
  harness = await mountPage(KeywordPage, { route: 'pages/classify/search' })
}

describe('the keyword directory page', () => {
  it('draws every group with its chips', async () => {
    await openDirectory()
    const groups = harness.wrapper.findAll('[data-testid="keyword-group"]')
    expect(groups).toHaveLength(9)
    expect(groups[1].find('h2').text()).toBe('竞技复合弓及附件')
    expect(groups[1].findAll('[data-testid="keyword-chip"]').at(-1)!.text()).toBe('复合弓弓架')
  })

  it.each([
    ['平衡杆', '平衡杆'],
    ['复合弓弓架', '高级复合弓架'],
    ['5米卷尺', '5米卷尺'],
  ])('opens the goods list of the chip %s searched by %s', async (keyword, key) => {
    await openDirectory()
    await chip(keyword).trigger('click')
    await harness.settle()
    expect(top()).toMatchObject({ route: 'pages/classify/index', query: { key } })
  })

  // The characters &, = and # would split or cut a URL query if left unencoded, and the exact
  // comparison below also catches stray keys.
  it.each(['', 'V座 & 快拆', 'key=1#top'])('searches the box text %j exactly as typed', async (text) => {
    await openDirectory()
    await harness.wrapper.find('[data-testid="search-input"]').setValue(text)
    await harness.wrapper.find('[data-testid="search-field"]').trigger('submit')
    await harness.settle()
    expect(top().route).toBe('pages/classify/index')
    expect(top().query).toEqual({ key: text })
  })
})
