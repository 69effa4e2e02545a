/*
 * Drives the toast and loading functions on a fake clock and reads what the shared slot shows
 * after each step. Both records live in one module-wide state, so their order of calls and the
 * time advanced decide the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, hideToast, showLoading, showToast } from './feedback'

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  hideLoading()
})
afterEach(() => vi.useRealTimers())

const shown = () => [feedbackState.slot.kind, feedbackState.slot.title]

describe('the toast and the loading indicator', () => {
  it('a request’s spinner does not wipe out a message that is showing', () => {
    showToast({ title: '登录已失效', icon: 'none', duration: 1000 })
    showLoading({ title: '加载中' })
    expect(shown()).toEqual(['toast', '登录已失效'])
    // The toast's timer hides only the toast; the loading record was set beneath it all along and
    // now comes through.
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual(['loading', '加载中'])
  })

  it('a new toast replaces the one showing and keeps its own time', () => {
    showToast({ title: 'a', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showToast({ title: 'b', duration: 1500 })
    // 2000 ms after 'a' and 1000 ms after 'b': a timer left over from 'a' would have hidden 'b' at
    // 1500.
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual(['toast', 'b'])
    vi.advanceTimersByTime(500)
    expect(shown()).toEqual([null, ''])
  })

  it('one hide of the loading indicator hides it whoever showed it; a toast stays', () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '上传中...' })
    showToast({ title: '保存成功', duration: 1500 })
    hideLoading()
    expect(shown()).toEqual(['toast', '保存成功'])
    hideToast()
    expect(shown()).toEqual([null, ''])
  })
})
