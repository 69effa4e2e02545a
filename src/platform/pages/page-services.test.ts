/*
 * Checks that a value handed back from an upper page reaches the page below once, and that a
 * page's interval pauses while the page is covered or the app is hidden. Each test mounts a page
 * through the harness and then moves it with the host's own navigation calls. The mounted harness
 * is shared at file level so that teardown can unmount it and restore real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { handBack, navigateBack, navigateTo } from './host'
import { onHandBack, usePageInterval } from './lifecycle'

let harness: PageHarness
afterEach(() => {
  // The optional call covers a mount that failed before assigning; the interval test has already
  // unmounted, so there this is a second call.
  harness?.unmount()
  vi.useRealTimers()
})

describe('hand-back', () => {
  const received: unknown[] = []
  const receiver = defineComponent({
    setup() {
      onHandBack('address', (value) => received.push(value))
      return () => h('div')
    },
  })

  beforeEach(() => {
    // Emptied in place because the receiver's callback closes over this same array.
    received.length = 0
  })

  it('gives the page below what the picker on top hands back, once', async () => {
    harness = await mountPage(receiver, { route: 'pages/goods/place-order/index' })
    await navigateTo('/pagemember/address/list?type=order')
    expect(handBack('address', { id: 7, name: '李娜' })).toBe(true)
    await navigateBack()
    await harness.settle()
    expect(received).toEqual([{ id: 7, name: '李娜' }])
    // shown again later with nothing new handed back: nothing arrives
    await navigateTo('/pagemember/address/list?type=order')
    await navigateBack()
    await harness.settle()
    expect(received).toHaveLength(1)
  })

  it('has nowhere to hand back to from the only page', async () => {
    harness = await mountPage(receiver, { route: 'pages/goods/place-order/index', below: null })
    expect(handBack('address', 1)).toBe(false)
  })
})

describe('page intervals', () => {
  it('tick only while their page shows', async () => {
    // Fake timers go in before the mount, so the interval is created on the fake clock.
    vi.useFakeTimers()
    const ticks = ref(0)
    const ticking = defineComponent({
      setup() {
        usePageInterval(() => ticks.value++, 1000).start()
        return () => h('div')
      },
    })
    harness = await mountPage(ticking, { route: 'pages/promotion/seckill' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks.value).toBe(3)
    await navigateTo('/pages/goods/index/index?id=1')
    // Five seconds under another page add nothing, so the two after going back bring 3 to 5, not
    // 10.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks.value).toBe(3)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticks.value).toBe(5)
    await harness.hideApp()
    await vi.advanceTimersByTimeAsync(4000)
    expect(ticks.value).toBe(5)
    await harness.showApp()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks.value).toBe(6)
    harness.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks.value).toBe(6)
  })
})
