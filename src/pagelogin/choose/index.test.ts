/*
 * Mounts the page with two agreement ids in the store's config and follows one visitor through
 * ticking consent and opening the privacy agreement, checking the tick, the page opened and the
 * requests posted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform/pages'
import { commit, pinia, useAppStore } from '../../state/store'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import ChoosePage from './index.vue'

let h: PageHarness
// `h` is still unset if the first mount fails, hence the `?.`.
afterEach(() => h?.unmount())

describe('the authorisation page', () => {
  it('flips its tick on a tap of the row, opens the agreements and logs nobody in', async () => {
    useAppStore(pinia).$reset()
    commit('config', { shop_name: '穆岑弓箭商城', user_agreement_id: 11, privacy_policy_id: 12 })
    h = await mountPage(ChoosePage, { route: 'pagelogin/choose/index' })
    const tick = h.wrapper.find('[data-testid="consent"]')
    expect(tick.attributes('aria-checked')).toBe('false')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')

    await h.wrapper.find('[data-testid="privacy-agreement"]').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pageactivity/article/index', query: { id_type: '1', id: '12' } })
    // Opening an agreement must not count as a tap on the row, which would flip the tick back to
    // false.
    expect(tick.attributes('aria-checked')).toBe('true')
    expect(h.posted).toEqual([])
  })
})
