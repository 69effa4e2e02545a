/*
 * Drives `usePageConfig` with replies the test gives by hand and pictures that load on a fake
 * clock. A call to `load` puts its request into `asked`; the test answers it there, moves the
 * clock, and then compares the items, name, state and error. The first group covers which replies
 * replace a layout and which leave it alone, the second how long a carousel picture may delay one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '../../net/reply'

/** Requests as sent, each answered (or failed without a reply) by the test. */
const asked: Array<{ record: Record<string, unknown>; answer: (reply: ApiReply | null) => void }> = []
/** Pictures that load, and how long they take (ms). */
const pictures = new Map<string, number>()

vi.mock('../../net/operations', () => ({
  call: (_name: string, record: Record<string, unknown>) =>
    new Promise<ApiReply | null>((resolve) => asked.push({ record, answer: resolve })),
}))
// A picture missing from `pictures` loads after 0 ms, which still needs the fake clock to run.
vi.mock('../../platform/picture-size', () => ({
  pictureSize: (src: string) =>
    new Promise((resolve) => setTimeout(() => resolve({ width: 750, height: 300 }), pictures.get(src) ?? 0)),
}))

const { usePageConfig, WARM_PICTURE_MS } = await import('./usePageConfig')

/**
 * Neither layout has a carousel, so they are drawn without waiting for a picture.
 */
const OLD = [{ id: 1, widget_code: 'notice', params: {} }]
const NEW = [{ id: 2, widget_code: 'blank', params: {} }]
const slide = (image: string) => [{ id: 3, widget_code: 'imgSlide', params: { list: [{ image }] } }]

beforeEach(() => {
  asked.length = 0
  pictures.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function loadedWith(reply: ApiReply | null, options = {}) {
  const page = usePageConfig(options)
  // Old items are put in by hand, so that keeping them can be told from emptying the list.
  page.items.value = OLD
  const done = page.load('mobile_home')
  // The request is already in `asked` here, because `load` runs as far as `call` before it first
  // waits.
  asked[0].answer(reply)
  await vi.runAllTimersAsync()
  return { replaced: await done, items: page.items.value, name: page.name.value, state: page.state.value, error: page.error.value }
}

describe('usePageConfig', () => {
  it.each([
    ['status 1', { status: 1, data: { name: '首页', items: NEW } }],
    ['status true', { status: true, data: { name: '首页', items: NEW } }],
  ])('a good reply (%s) replaces the whole list', async (_what, reply) => {
    expect(await loadedWith(reply)).toEqual({ replaced: true, items: NEW, name: '首页', state: 'ready', error: '' })
  })

  it('an empty item list is a layout too: the page body empties', async () => {
    expect((await loadedWith({ status: 1, data: { name: '首页', items: [] } })).items).toEqual([])
  })

  // Items in the reply do not help when its status is 2 or when they are an object instead of an
  // array. Where the reply has no message, the no-network text is the reason given.
  it.each<[string, ApiReply | null, string]>([
    ['a refused reply', { status: false, msg: '页面不存在', data: '' }, '页面不存在'],
    ['status 2', { status: 2, data: { items: NEW } }, '网络开小差了'],
    ['a good reply without an item list', { status: 1, data: '' }, '网络开小差了'],
    ['data null', { status: true, data: null }, '网络开小差了'],
    ['items that are no list', { status: 1, data: { items: { 0: NEW[0] } } }, '网络开小差了'],
    ['no reply', null, '网络开小差了'],
  ])('%s keeps the old items and says why', async (_what, reply, error) => {
    expect(await loadedWith(reply)).toMatchObject({ replaced: false, items: OLD, state: 'error', error })
  })

  // The same status 2 fails in the table above without this option.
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
    // The newer request is answered first. The older reply is a good one too, yet its `load`
    // resolves false and OLD is never put in.
    asked[1].answer({ status: 1, data: { items: NEW } })
    asked[0].answer({ status: 1, data: { items: OLD } })
    expect([await older, await newer]).toEqual([false, true])
    expect(page.items.value).toEqual(NEW)
  })
})

describe('the first carousel picture', () => {
  // The third value is the moment of drawing: 120 ms for a picture that takes 120, but 300
  // (`WARM_PICTURE_MS`) for one that takes 5000.
  it.each([
    ['that loads fast holds the layout until it has loaded', 120, 120],
    ['that loads slowly holds the layout back no longer than the limit', 5000, WARM_PICTURE_MS],
  ])('a picture %s', async (_what, loadMs, drawnAt) => {
    pictures.set('https://shop.example/a.png', loadMs)
    const page = usePageConfig()
    const done = page.load('mobile_home')
    asked[0].answer({ status: 1, data: { items: slide('https://shop.example/a.png') } })
    // One millisecond before that moment the list must still be empty, at 119 or 299 ms; the next
    // one brings the layout.
    await vi.advanceTimersByTimeAsync(drawnAt - 1)
    expect(page.items.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(page.items.value).toHaveLength(1)
  })
})
