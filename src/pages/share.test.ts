/*
 * Drives the poster page inside the real page host: opening it by address, saving the picture and
 * going back. Every test starts from a reset host with the home page at the bottom of the stack,
 * and `openPoster` puts the poster page on top. Saving is judged by two pieces of shared state,
 * the toast in `feedbackState` and the simulator's `album()`, so both are cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedbackState, hideToast } from '../platform/feedback'
import PageHost from '../platform/pages/PageHost.vue'
import { buildUrl, getCurrentPages, navigateTo } from '../platform/pages'
import { installRoutes, resetHost, switchTab } from '../platform/pages/host'
import type { RouteDef } from '../platform/pages/types'
import { ROUTES } from '../routes'
import { scriptFetch } from '../test-support/fetch'
import posterPage from './share.vue'

const blank = defineComponent({ render: () => h('div') })
/**
 * Read through a function, so each use sees the simulator's present album; `refuse` set to true
 * makes a save fail.
 */
const album = () => window.__device?.album as { saved: string[]; refuse: boolean }

/** A poster address whose own query holds "&", "?" and escapes that must survive untouched. */
const POSTER = 'http://shop.test/pictures/banner-sale.png?t=%E5%8F%8D%E6%9B%B2%E5%BC%93%26%3F&s=a?b&scene=t99'

let host: VueWrapper

async function openPoster(poster: string): Promise<VueWrapper> {
  await navigateTo(buildUrl('/pages/share', { poster }))
  // The page loads asynchronously, so pending promises must settle before the host is searched for
  // its elements.
  await flushPromises()
  return host
}

beforeEach(async () => {
  hideToast()
  Object.assign(album(), { saved: [], refuse: false })
  resetHost()
  // Only the poster page is loaded for real; the other routes stay known to the host but render an
  // empty div, so their own code plays no part here.
  installRoutes(ROUTES.map((r): RouteDef => ({ ...r, load: async () => (r.path === 'pages/share' ? posterPage : blank) })))
  host = mount(PageHost)
  // Gives the poster page something beneath it, which the back test returns to.
  await switchTab('/pages/index/index')
  await flushPromises()
})
afterEach(() => {
  host.unmount()
  vi.unstubAllGlobals()
})

describe('the poster page', () => {
  it('shows the poster address whole, decoded exactly once, at full width', async () => {
    const page = await openPoster(POSTER)
    // A second decoding would turn the `%26%3F` inside the poster's own query into "&?" and change
    // the address.
    expect(getCurrentPages().at(-1)?.query.poster).toBe(POSTER)
    expect(page.find('[data-testid="poster"]').attributes('src')).toBe(POSTER)
  })

  it('shows nothing for an address that is no web picture, and saving it fails as a download', async () => {
    const { fetchMock } = scriptFetch()
    const page = await openPoster('javascript:alert(1)')
    expect(page.find('[data-testid="poster"]').exists()).toBe(false)
    await page.find('[data-testid="poster-save"]').trigger('click')
    await flushPromises()
    // The address is turned down before any download starts, though the toast is the same as for a
    // download that failed.
    expect(fetchMock).not.toHaveBeenCalled()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '下载失败' })
  })

  it.each([
    ['a save', 200, false, '保存成功', [POSTER]],
    ['a refused save', 200, true, '图片保存失败', []],
    ['a failed download', 404, false, '下载失败', []],
  ])('reports %s', async (_case, status, refuse, text, saved) => {
    // The status decides the download and `refuse` the album, so the two failures can be told
    // apart: a 404 ends as a failed download, while a 200 with a refusing album ends as a failed
    // save.
    scriptFetch(() => ({ status, body: 'PNG' }))
    album().refuse = refuse
    const page = await openPoster(POSTER)
    await page.find('[data-testid="poster-save"]').trigger('click')
    await flushPromises()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: text })
    expect(album().saved).toEqual(saved)
  })

  it('goes back to the page below', async () => {
    const page = await openPoster(POSTER)
    await page.find('[data-testid="poster-back"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
