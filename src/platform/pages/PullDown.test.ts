/*
 * Exercises the pull-down component with synthetic touches on a mounted copy whose scroller is a
 * bare element. Each case pulls first, reads the head while the finger is still down, then
 * releases and counts the refresh events emitted. The component only asks for a refresh; whether
 * one is running comes back in through its prop, which the tests set themselves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PullDown from './PullDown.vue'

function setup(scrollTop = 0) {
  const scroller = document.createElement('div')
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const wrapper = mount(PullDown, { props: { refreshing: false, scroller }, slots: { default: '<p>页面</p>' } })
  const root = wrapper.find('[data-testid="pull-down"]')
  // The values are distances from the starting point, not steps: pull(20, 60, 120) moves the
  // finger to y 120, 160 and 220. No touchend is sent, so the head can be read before release.
  async function pull(...ys: number[]): Promise<void> {
    await root.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    for (const y of ys) await root.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 + y }] })
  }
  // Looked up afresh on each call, because the head comes and goes with the pull.
  const head = () => wrapper.find('[data-testid="pull-down-head"]')
  return { wrapper, root, pull, head, release: () => root.trigger('touchend') }
}

describe('pull-down refresh', () => {
  it.each([
    ['far enough', [20, 60, 120], '释放即可刷新...', 1],
    ['not far enough', [20, 40], '下拉即可刷新...', 0],
    ['down and back up', [80, -10], null, 0],
  ])('pulled %s: says so, and a release refreshes accordingly', async (_what, ys, said, refreshes) => {
    const { wrapper, pull, head, release } = setup()
    await pull(...ys)
    if (said) expect(head().text()).toBe(said)
    else expect(head().exists()).toBe(false)
    await release()
    expect(wrapper.emitted('refresh') ?? []).toHaveLength(refreshes)
  })

  it('holds its head while the page refreshes, and lets the page back up when it has', async () => {
    const { wrapper, pull, head, release } = setup()
    await pull(120)
    await release()
    await wrapper.setProps({ refreshing: true })
    expect(head().text()).toBe('加载中...')
    // no second refresh while one runs
    await pull(120)
    await release()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    await wrapper.setProps({ refreshing: false })
    expect(head().exists()).toBe(false)
    expect(wrapper.find('.pull-down__track').attributes('style')).toBeUndefined()
  })

  it('leaves a sideways swipe (a carousel\'s) to what it swipes', async () => {
    const { wrapper, root, head, release } = setup()
    // The finger ends 80 px lower, more than the 40 px that already shows the head above, but it
    // travels 180 px sideways.
    await root.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    for (const [x, y] of [[280, 104], [200, 130], [120, 180]]) await root.trigger('touchmove', { touches: [{ clientX: x, clientY: y }] })
    expect(head().exists()).toBe(false)
    await release()
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('leaves a page that is scrolled down to scroll', async () => {
    const { wrapper, pull, head, release } = setup(300)
    await pull(200)
    expect(head().exists()).toBe(false)
    await release()
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })
})
