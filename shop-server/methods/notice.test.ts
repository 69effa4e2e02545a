import { describe, expect, it } from 'vitest'
import { ShopStore } from '../store.ts'
import { METHODS } from './index.ts'
import type { Envelope, MethodContext } from './types.ts'

const store = new ShopStore()

async function call(method: string, body: Record<string, unknown>) {
  const ctx: MethodContext = { body, user: null, store, file: null, origin: 'http://127.0.0.1:8360', endpoint: 'api', captchaId: '' }
  return (await METHODS.get(method)!(ctx)) as Envelope & { count?: number }
}

describe('"notice.noticeList" and "notice.noticeInfo"', () => {
  it('lists notices newest first, a page at a time, and opens each one', async () => {
    const first = await call('notice.noticeList', { page: 1, limit: 4 })
    const rest = await call('notice.noticeList', { page: 2, limit: 4 })
    const rows = [...(first.data as Array<{ id: number; ctime: number }>), ...(rest.data as Array<{ id: number; ctime: number }>)]
    expect(rows).toHaveLength(first.count!)
    expect(rows.map((r) => r.ctime)).toEqual([...rows.map((r) => r.ctime)].sort((a, b) => b - a))
    expect(await call('notice.noticeInfo', { id: String(rows[0].id) })).toMatchObject({ status: true, data: { id: rows[0].id, content: expect.stringContaining('<p>') } })
  })

  it.each([[999], ['1 or 1=1'], [undefined]])('refuses the notice %j', async (id) => {
    expect(await call('notice.noticeInfo', { id })).toMatchObject({ status: false, msg: '公告不存在' })
  })
})
