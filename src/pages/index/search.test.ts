/*
 * Drives the search page as a user would, by typing, tapping terms and going back, then checks the
 * page opened, the stored history and the last term. Helpers look elements up anew on each call,
 * because sections come and go as the page redraws. A search leaves this page for the goods list,
 * so tests that go on searching or look at the page again must come back first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import SearchPage from './search.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages, navigateBack } from '../../platform/pages'
import { commit, db } from '../../state'

const RECOMMENDED = ['反曲弓', '复合弓', '碳箭']

let harness: PageHarness
afterEach(() => {
  harness?.unmount()
  // The configuration lives in the shared store and would otherwise carry its recommended words
  // into the next test.
  commit('config', {})
})

async function openSearch(stored: { history?: unknown; term?: string; recommended?: string[] } = {}) {
  // Committed before mounting, so the recommended words are there at the first drawing.
  commit('config', { shop_name: '穆岑弓箭', recommend_keys: stored.recommended ?? RECOMMENDED })
  harness = await mountPage(SearchPage, { route: 'pages/index/search' })
  // With neither history nor term given, the page is left as first shown, without the extra hide
  // and show.
  if (stored.history !== undefined || stored.term !== undefined) {
    // the page reads storage on every show: store, then show it again
    if (stored.history !== undefined) db.set('search_key', stored.history as string[])
    if (stored.term !== undefined) db.set('search_term', stored.term)
    await harness.hideApp()
    await harness.showApp()
  }
}

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const input = () => find('search-input').element as HTMLInputElement
const top = () => getCurrentPages().at(-1)!
/**
 * Gives the texts in the order drawn, so comparisons also check the order of the history.
 */
const shownTerms = (section: string) => find(section).findAll('.search-page__term').map((b) => b.text())

async function typeAndSearch(text: string) {
  await find('search-input').setValue(text)
  await find('search-field').trigger('submit')
  await harness.settle()
}

async function tapTerm(section: string, term: string) {
  // Compares the whole text, so a term that merely contains the wanted one is not tapped.
  const button = find(section).findAll('.search-page__term').find((b) => b.text() === term)
  await button!.trigger('click')
  await harness.settle()
}

async function comeBack() {
  navigateBack()
  await harness.settle()
}

describe('the search page', () => {
  // The characters & = # % + have a meaning in a URL. Unescaped, the first term would arrive as
  // key '弓' plus separate type and cat_id entries, which the check on the query's keys would
  // catch.
  it.each(['弓&type=hot&cat_id=3', 'a=b#c', '  X10 碳箭  ', '50%+折扣?'])('opens the goods list with exactly the typed term %j', async (term) => {
    await openSearch()
    await typeAndSearch(term)
    expect(top()).toMatchObject({ route: 'pages/classify/index', query: { key: term } })
    expect(Object.keys(top().query)).toEqual(['key'])
    // The blanks around '  X10 碳箭  ' are kept too: the term is stored as typed, not trimmed.
    expect(db.get('search_key')).toEqual([term])
    expect(db.get('search_term')).toBe(term)
  })

  it.each(['', '   '])('does nothing for the field %j', async (text) => {
    // The history starts with one term, so the check shows that an empty search neither adds to it
    // nor wipes it.
    await openSearch({ history: ['碳箭'] })
    await typeAndSearch(text)
    expect(top().route).toBe('pages/index/search')
    expect(db.get('search_key')).toEqual(['碳箭'])
  })

  it('keeps the newest term first and a repeated term where it stood', async () => {
    await openSearch()
    // Traced: [碳箭], then [护指, 碳箭], and the repeated 碳箭 changes nothing. Moving repeats to the
    // front would give [碳箭, 护指] instead.
    for (const term of ['碳箭', '护指', '碳箭']) {
      await typeAndSearch(term)
      await comeBack()
    }
    expect(shownTerms('search-history')).toEqual(['护指', '碳箭'])
    expect(db.get('search_key')).toEqual(['护指', '碳箭'])
  })

  it('shows the term just searched on return, and starts empty once it was closed', async () => {
    await openSearch()
    await typeAndSearch('竞技反曲弓')
    // This first step back closes the goods list and shows the search page again with its term.
    await comeBack()
    expect(input().value).toBe('竞技反曲弓')
    expect(document.activeElement).toBe(input())
    // The second step back closes the search page itself, and that is what empties the stored
    // term.
    await comeBack()
    expect(db.get('search_term')).toBe('')
  })

  it('searches a picked recommended word, not the text in the field, and keeps it first', async () => {
    await openSearch({ history: ['碳箭'] })
    // The field holds another word on purpose: the tapped word has to win, and 护指 must not enter
    // the history.
    await find('search-input').setValue('护指')
    await tapTerm('search-recommend', '复合弓')
    expect(top()).toMatchObject({ route: 'pages/classify/index', query: { key: '复合弓' } })
    expect(db.get('search_key')).toEqual(['复合弓', '碳箭'])
    expect(db.get('search_term')).toBe('复合弓')
  })

  it('searches a kept term again without moving it', async () => {
    // The tapped term stands second, so a move to the front would show.
    await openSearch({ history: ['碳箭', '护指'] })
    await tapTerm('search-history', '护指')
    expect(top().query).toEqual({ key: '护指' })
    expect(db.get('search_key')).toEqual(['碳箭', '护指'])
  })

  it('clears the history for good: no section now nor after a return', async () => {
    await openSearch({ history: ['碳箭', '护指'] })
    await find('history-clear').trigger('click')
    expect(find('search-history').exists()).toBe(false)
    // Reads storage directly: the key is removed, not left holding an empty list.
    expect(localStorage.getItem('search_key')).toBeNull()
    await tapTerm('search-recommend', '反曲弓')
    await comeBack()
    // Searching after the clear shows the old terms are gone for good; a leftover copy in the page
    // would bring 碳箭 and 护指 back.
    expect(shownTerms('search-history')).toEqual(['反曲弓'])
  })

  it('shows no section for an empty history or no recommended words, and reads a damaged history as empty', async () => {
    // A text where a list belongs is read as no terms, so the section is hidden and the page still
    // works.
    await openSearch({ history: 'not a list' as unknown as string[], recommended: [] })
    expect(find('search-history').exists()).toBe(false)
    expect(find('search-recommend').exists()).toBe(false)
    expect(find('search-field').exists()).toBe(true)
  })

  it('empties the field with the clear mark, shown only while the field holds text', async () => {
    // The stored last term fills the field on show, which gives the clear mark something to empty.
    await openSearch({ term: '碳箭' })
    expect(input().value).toBe('碳箭')
    await find('search-clear').trigger('click')
    expect(input().value).toBe('')
    expect(find('search-clear').exists()).toBe(false)
  })

  it('sets its title and focuses the field when it shows', async () => {
    await openSearch()
    expect(harness.entry.title).toBe('搜索')
    expect(document.activeElement).toBe(input())
  })
})
