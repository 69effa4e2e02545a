import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '../../net/reply'

/** Requests as sent, with a way to answer each and one to fail it without a reply. */
const asked: Array<{ record: Record<string, unknown>; answer: (reply: ApiReply) => void; fail: () => void }> = []

vi.mock('../../net/operations', () => ({
  api: {
    getPageConfig: (record: Record<string, unknown>, c: (reply: ApiReply) => void, d: () => void) =>
      asked.push({
        record,
        answer: (reply) => {
          c(reply)
          d()
        },
        fail: d,
      }),
  },
}))

const { usePageConfig } = await import('./usePageConfig')

const OLD = [{ id: 1, widget_code: 'imgSlide', params: {} }]
const NEW = [{ id: 2, widget_code: 'notice', params: {} }]

beforeEach(() => {
  asked.length = 0
})

async function loadedWith(reply: ApiReply, options = {}) {
  const page = usePageConfig(options)
  page.items.value = OLD
  const done = page.load('mobile_home')
  asked[0].answer(reply)
  return { replaced: await done, items: page.items.value, name: page.name.value }
}

describe('usePageConfig', () => {
  it.each([
    ['status 1', { status: 1, data: { name: '首页', items: NEW } }],
    ['status true', { status: true, data: { name: '首页', items: NEW } }],
  ])('a good reply (%s) replaces the whole list', async (_what, reply) => {
    expect(await loadedWith(reply)).toEqual({ replaced: true, items: NEW, name: '首页' })
  })

  it('an empty item list is a layout too: the page body empties', async () => {
    expect((await loadedWith({ status: 1, data: { name: '首页', items: [] } })).items).toEqual([])
  })

  it.each([
    ['a refused reply', { status: false, msg: '页面不存在', data: '' }],
    ['status 2', { status: 2, data: { items: NEW } }],
    ['a good reply without an item list', { status: 1, data: '' }],
    ['items that are no list', { status: 1, data: { items: { 0: NEW[0] } } }],
  ])('%s keeps the old items', async (_what, reply) => {
    expect(await loadedWith(reply)).toMatchObject({ replaced: false, items: OLD })
  })

  it('a request that gets no reply ends without replacing anything', async () => {
    const page = usePageConfig()
    page.items.value = OLD
    const done = page.load('mobile_home')
    asked[0].fail()
    expect(await done).toBe(false)
    expect(page.items.value).toEqual(OLD)
  })

  it('takes any truthy status where the host asks for it', async () => {
    expect((await loadedWith({ status: 2, data: { items: NEW } }, { anyTrueStatus: true })).items).toEqual(NEW)
  })

  it('sends the code, and the token only when there is one', () => {
    const page = usePageConfig()
    void page.load('mobile_home')
    void page.load('mobile_home', 'T0KEN')
    expect(asked.map((a) => a.record)).toEqual([{ code: 'mobile_home' }, { code: 'mobile_home', token: 'T0KEN' }])
  })

  it('a late reply to an older request does not undo the newer layout', async () => {
    const page = usePageConfig()
    const older = page.load('mobile_home')
    const newer = page.load('mobile_home')
    asked[1].answer({ status: 1, data: { items: NEW } })
    asked[0].answer({ status: 1, data: { items: OLD } })
    expect([await older, await newer]).toEqual([false, true])
    expect(page.items.value).toEqual(NEW)
  })
})
