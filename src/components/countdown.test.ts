import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownLabel from './countdownLabel.vue'
import { countdownText, partsOf, secondsLeft, totalSeconds } from './countdown'

describe('countdown arithmetic', () => {
  it.each([
    ['the four parts', { day: 1, hour: 2, minute: 3, second: 4 }, 93_784],
    ['parts as text', { day: '0', hour: '1', minute: '00', second: '05' }, 3_605],
    ['missing and unreadable parts count 0', { minute: 2, second: 'soon' }, 120],
    ['a negative time left', { hour: -1 }, 0],
    ['whole seconds', 59, 59],
    ['seconds as text', '3600', 3_600],
    ['negative seconds', -30, 0],
    ['nothing', null, 0],
  ])('%s', (_name, start, seconds) => {
    expect(totalSeconds(start)).toBe(seconds)
  })

  it.each([
    [93_784, '1天 02:03:04'],
    [3_599, '00:59:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(partsOf(seconds), '天')).toBe(text)
  })
})

describe('ticking', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[number, number]>([
    [3_000, 3],
    [2_600, 3],
    [2_400, 2],
    [0, 0],
    [-5_000, 0],
  ])('%i ms before the deadline leave %i s', (ms, left) => {
    expect(secondsLeft(10_000 + ms, 10_000)).toBe(left)
  })

  it('the label catches up after its timer was held back', async () => {
    const label = mount(CountdownLabel, { props: { seconds: 100 } })
    // a throttled background tab: the clock runs on while no tick fires
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(label.text()).toBe('00:00:59')
  })

  it('the label counts down from its parts to zeros and stays there', async () => {
    const label = mount(CountdownLabel, { props: { day: '0', hour: '0', minute: '1', second: '1' } })
    expect(label.text()).toBe('00:01:01')
    vi.advanceTimersByTime(2_000)
    await nextTick()
    expect(label.text()).toBe('00:00:59')
    vi.advanceTimersByTime(120_000)
    await nextTick()
    expect(label.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(label.emitted('end')).toHaveLength(1)
  })

  it('the label says it ran out once, when it reaches zero, not before', async () => {
    const label = mount(CountdownLabel, { props: { seconds: 2 } })
    vi.advanceTimersByTime(1_000)
    expect(label.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(5_000)
    expect(label.emitted('end')).toHaveLength(1)
  })

  it('the label shows zeros and runs no timer when nothing is left at the start', () => {
    const label = mount(CountdownLabel, { props: { day: 0, hour: 0, minute: 0, second: 0 } })
    expect(label.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(label.emitted('end')).toHaveLength(1)
  })

  it('the label starts again from new values and stops ticking when removed', async () => {
    const label = mount(CountdownLabel, { props: { seconds: 10 } })
    await label.setProps({ seconds: 90_000 })
    expect(label.text()).toBe('1天 01:00:00')
    expect(vi.getTimerCount()).toBe(1)
    label.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
