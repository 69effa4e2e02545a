/*
 * Checks the login prompt on a fake clock: the notice appears at once and the login page follows
 * 500 ms later, unless a login page is already on top. The page stack and the feedback slot are
 * read between clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkLogin } from './checkLogin'
import { feedbackState } from '../../platform/feedback'
import { getCurrentPages, navigateTo } from '../../platform/pages'
import { db } from '../../state/db'
import { useBlankPages } from '../../test-support/pages'

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  localStorage.clear()
  vi.useFakeTimers()
  await useBlankPages()
})
afterEach(() => vi.useRealTimers())

describe('checkIsLogin', () => {
  it('says "请先登录！" for 800 ms and opens the login page 500 ms after, remembering no page', async () => {
    await navigateTo('/pages/goods/index/index?id=7')
    checkLogin.checkIsLogin()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '请先登录！', icon: 'none' })
    // Stops 1 ms short of the delay, so the next step pins the opening to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index/index', 'pagelogin/login/index1'])
    // The notice would last 800 ms, but opening the login page hides it early.
    expect(feedbackState.slot.kind).toBeNull()
    expect(db.get('redirectPage')).toBe('')
  })

  it.each(['/pagelogin/login/index1', '/pagelogin/choose/index'])('with %s on top only shows the notice', async (login) => {
    await navigateTo(login)
    checkLogin.checkIsLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['pages/index/index', login.slice(1)])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '请先登录！' })
    // With a login page on top the notice isn't hidden early, so it runs its full 500 + 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(feedbackState.slot.kind).toBeNull()
  })
})
