/*
 * Reads the notices through both methods, against one store shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import { ShopStore } from '../store.ts'
import { callMethod } from './test-support.ts'

const store = new ShopStore()

const call = (method: string, body: Record<string, unknown>) => callMethod(store, method, body)

describe('"notice.noticeList" and "notice.noticeInfo"', () => {
  it('lists notices newest first, a page at a time, and opens each one', async () => {
    const first = await call('notice.noticeList', { page: 1, limit: 4 })
    const rest = await call('notice.noticeList', { page: 2, limit: 4 })
    const rows = [...(first.data as Array<{ id: number; ctime: number }>), ...(rest.data as Array<{ id: number; ctime: number }>)]
    // Two pages of 4 must hold every notice, so this fails once the fixtures have more than 8.
    expect(rows).toHaveLength(Number(first.count))
    // The inner copy is needed because sort works in place and would otherwise reorder the list it
    // is compared with.
    expect(rows.map((r) => r.ctime)).toEqual([...rows.map((r) => r.ctime)].sort((a, b) => b - a))
    expect(await call('notice.noticeInfo', { id: String(rows[0].id) })).toMatchObject({ status: true, data: { id: rows[0].id, content: expect.stringContaining('<p>') } })
  })

  // An unknown id, text that is no id and a missing id share one refusal.
  it.each([[999], ['1 or 1=1'], [undefined]])('refuses the notice %j', async (id) => {
    expect(await call('notice.noticeInfo', { id })).toMatchObject({ status: false, msg: '公告不存在' })
  })
})
