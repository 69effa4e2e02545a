/*
 * Mounts the customer-service page with a login token and checks that its frame shows the
 * configured address and that the progress bar goes once the frame has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import CustomerService from './index.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { serviceLink } from '../../config'

let harness: PageHarness
afterEach(() => harness?.unmount())

describe('customer service', () => {
  it('shows the customer-service site with a progress bar until it has loaded, and no login token', async () => {
    harness = await mountPage(CustomerService, { route: 'pagemember/customer_service/index', token: 'T' })
    expect(harness.entry.title).toBe('在线咨询')
    const frame = harness.wrapper.find('[data-testid="service-frame"]')
    // Exact equality matters: a token added to the address would make it differ from
    // `serviceLink`.
    expect(frame.attributes('src')).toBe(serviceLink)
    expect(serviceLink).toMatch(/\/b2c\/index\/kefu$/)
    expect(harness.wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await frame.trigger('load')
    expect(harness.wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })
})
