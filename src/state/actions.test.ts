import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from './actions'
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
