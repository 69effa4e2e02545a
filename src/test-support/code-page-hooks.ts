/**
 * The hooks of the tests of the pages that send a code by SMS: each test runs on fake timers (the
 * resend counts tick) with a fresh store; after it, the page it opened is unmounted and the resend
 * counts, which outlive a page, are cleared.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { resetResendCountdowns } from '../config/resend-countdown'
import { pinia, useAppStore } from '../state/store'
import type { PageHarness } from './page-harness'

/** Call it at the top of the test file, before the file's own hooks; `opened` gives the page the test opened. */
export function codePageHooks(opened: () => PageHarness | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers()
    useAppStore(pinia).$reset()
  })
  afterEach(() => {
    opened()?.unmount()
    resetResendCountdowns()
    vi.useRealTimers()
  })
}
