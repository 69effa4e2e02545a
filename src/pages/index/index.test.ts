/*
 * Mounts the home page and follows its layout through waiting, failing, retrying and reloading.
 * The configuration is answered the same way throughout, so only the layout's reply decides what
 * is drawn. A single blank widget serves as the sign that a layout was drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import HomePage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'

const LAYOUT = { status: true, data: { name: '首页', items: [{ id: 1, widget_code: 'blank', params: { height: 20 } }] } }

let harness: PageHarness
afterEach(() => harness?.unmount())

async function openHome(layout: Answer) {
  harness = await mountPage(HomePage, {
    route: 'pages/index/index',
    below: null,
    replies: { 'common.kivoconf': { shop_name: '穆岑弓箭' }, 'pages.getpageconfig': layout },
  })
}

const shows = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`).exists()
const blankWidget = () => harness.wrapper.find('[data-widget="blank"]').exists()

describe('the home', () => {
  it('shows the skeleton until the layout has come', async () => {
    // The layout request stays open until release answers it, which holds the page in its waiting
    // state.
    await openHome('hang')
    expect(shows('layout-skeleton')).toBe(true)
    await harness.release('pages.getpageconfig', LAYOUT)
    expect(shows('layout-skeleton')).toBe(false)
    expect(blankWidget()).toBe(true)
  })

  it('says why the layout failed and loads it again on a tap', async () => {
    await openHome({ status: false, msg: '页面维护中', data: '' })
    expect(harness.wrapper.find('[data-testid="load-error"]').text()).toContain('页面维护中')
    // The new answer has to be set before the tap, since the tap sends the request.
    harness.answer('pages.getpageconfig', LAYOUT)
    await harness.wrapper.find('[data-testid="load-error"] button').trigger('click')
    await harness.settle()
    expect(blankWidget()).toBe(true)
    // The retry runs the whole load again, configuration included, not just the layout request.
    expect(harness.sent('common.kivoconf')).toHaveLength(2)
  })

  it('keeps the last good layout when a pull-down reload fails, and ends its indicator', async () => {
    await openHome(LAYOUT)
    harness.answer('pages.getpageconfig', 'no-reply')
    await harness.pullDown()
    expect(blankWidget()).toBe(true)
    // A failed reload is told as a passing message; the error block would have replaced a layout
    // that is still usable.
    expect(shows('load-error')).toBe(false)
    expect(harness.entry.refreshing).toBe(false)
    expect(harness.feedback()).toBe('网络开小差了')
  })
})
