/*
 * Checks how the reply to the unread-count request reaches both the store and the app icon's
 * badge. Each test dispatches the action, waits for the posted request, lets the reply settle and
 * then reads the results. Storage and store start fresh each time, with a token saved for the
 * request to carry.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearMailNum, dispatch } from './actions'
import { db } from './db'
import { pinia, useAppStore } from './store'
import { scriptFetch } from '../test-support/fetch'

beforeEach(() => {
  localStorage.clear()
  useAppStore(pinia).$reset()
  db.set('userToken', 'T')
})
afterEach(() => vi.unstubAllGlobals())

describe('setMailNum', () => {
  // The refusal carries 9 on purpose: its data must be ignored, so the earlier count of 1 stays.
  it.each([
    [{ status: true, data: 4 }, 4],
    [{ status: false, msg: '失败', data: 9 }, 1],
  ])('with %o keeps %o unread', async (reply, expected) => {
    useAppStore(pinia).mailnum = 1
    const { posted } = scriptFetch(() => ({ body: reply }))
    dispatch('setMailNum')
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    // let the reply arrive and be handled
    await flushPromises()
    expect(useAppStore(pinia).mailnum).toBe(expected)
    expect(posted[0].body).toMatchObject({ method: 'api.messagecount.pushMessage', token: 'T' })
  })
})

describe('the badge after setMailNum', () => {
  const badge = () => (window.__device as { runtime: { badge: number | null } }).runtime.badge

  // The two numbers are the badge, then `mailnum`. A refusal clears the badge to -1 but leaves the
  // starting count of 2, while "0" and "" overwrite it with 0.
  it.each<[string, unknown, number, number]>([
    ['a count', { status: true, data: 7 }, 7, 7],
    ['a count as text', { status: true, data: '7' }, 7, 7],
    ['no unread', { status: true, data: '0' }, -1, 0],
    ['an empty count', { status: true, data: '' }, -1, 0],
    ['a refusal', { status: false, msg: '失败' }, -1, 2],
  ])('follows %s', async (_, reply, expected, mailnum) => {
    useAppStore(pinia).mailnum = 2
    const { posted } = scriptFetch(() => ({ body: reply }))
    dispatch('setMailNum')
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    await flushPromises()
    expect([badge(), useAppStore(pinia).mailnum]).toEqual([expected, mailnum])
  })

  it('is cleared with the count when the member signs out', () => {
    useAppStore(pinia).mailnum = 5
    clearMailNum()
    expect([badge(), useAppStore(pinia).mailnum]).toEqual([-1, 0])
  })
})
