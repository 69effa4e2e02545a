import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '../../platform/pages'
import { useBlankPages } from '../../test-support/pages'
import { navigatorTo } from './navigate'
import { clubTabSet, diaryTabSet, NEARBY_CLUBS_LINK, sectionTabSet, videoTabSet } from './tab-sets'
import type { TabEntry } from './tab-entry'

let opened = 0

/** Opens the pages over the home tab; each address is made unique so no open counts as a double tap. */
async function openOverHome(...urls: string[]): Promise<void> {
  for (const url of urls) {
    await navigateTo(`${url}?case=${++opened}`)
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  await useBlankPages()
})

describe('navigatorTo', () => {
  it.each<[string, string, () => TabEntry]>([
    ['the score-book mail entry on its own page', '/pagebook/mail/index', () => diaryTabSet()[2]],
    ['the video categories entry on its own page', '/pagevideo/classify/classify', () => videoTabSet('section')[1]],
  ])('ignores a tap on %s', async (_case, own, entry) => {
    await openOverHome(own)
    const before = getCurrentPages()
    navigatorTo(entry())
    await flushPromises()
    // the same page records, query included: nothing was reopened over or in place of them
    expect(getCurrentPages()).toEqual(before)
  })

  it.each<[string, string[], () => TabEntry, string[]]>([
    ['"service" opens customer service over the page', ['/pagebook/index/index'], () => sectionTabSet()[2], ['pages/index/index', 'pagebook/index/index', 'pagemember/customer_service/index']],
    ['"switch" closes the section and shows the tab', ['/pagebook/index/index', '/pageselect/index/index'], () => diaryTabSet()[4], ['pages/me/index']],
    ['"redirectTo" replaces the page', ['/pagebook/index/index'], () => diaryTabSet()[1], ['pages/index/index', 'pageselect/index/index']],
    ['any other kind opens over the page', ['/pagevideo/mail/index'], () => videoTabSet('section')[1], ['pages/index/index', 'pagevideo/mail/index', 'pagevideo/classify/classify']],
  ])('%s', async (_case, below, entry, stack) => {
    await openOverHome(...below)
    navigatorTo(entry())
    await flushPromises()
    expect(routes()).toEqual(stack)
  })

  it('"webview" replaces the page with the web view showing the link whole, keeping the stack depth', async () => {
    await openOverHome('/pagearrow/index/index')
    navigatorTo({ ...clubTabSet()[1], link: `${NEARBY_CLUBS_LINK}?from=tab&x=1` })
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pageactivity/webview/index'])
    expect(pages[1].query).toEqual({ url: `${NEARBY_CLUBS_LINK}?from=tab&x=1` })
  })
})
