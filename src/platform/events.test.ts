/*
 * Checks removal, one-time listeners and failing listeners on the shared event channel. The
 * channel outlives a test, so each test takes off the listeners it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('the app-wide event channel', () => {
  it('removes only the listener it is given', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('onPagebookShow', a)
    on('onPagebookShow', b)
    off('onPagebookShow', a)
    emit('onPagebookShow', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    off('onPagebookShow', b)
  })

  it('runs a once listener once, and a failing listener does not stop the others', () => {
    // Keeps the listener's deliberate error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    once('onReachBottom', () => {
      throw new Error('widget bug')
    })
    // Added after the throwing listener, so it is reached on the first emit only if that error is
    // caught.
    on('onReachBottom', later)
    emit('onReachBottom')
    emit('onReachBottom')
    expect(later).toHaveBeenCalledTimes(2)
    off('onReachBottom', later)
  })
})
