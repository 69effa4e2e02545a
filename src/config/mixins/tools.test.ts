/*
 * Calls the `tools` methods as a page would and checks what reaches the outside, such as the body
 * posted to the server, the clipboard, map and album records on `window.__device`, the toast slot
 * and the top page's title. The methods return nothing, so tests of asynchronous work wait with
 * `flushPromises` or `vi.waitFor` before they look. Storage, toast and pages are shared between
 * tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tools } from './tools'
import { feedbackState, hideToast } from '../../platform/feedback'
import { topEntry } from '../../platform/pages'
import type { MapPosition } from '../../platform/location'
import { db } from '../../state/db'
import { scriptFetch } from '../../test-support/fetch'
import { useBlankPages } from '../../test-support/pages'

const device = <T>(section: string): T => window.__device?.[section] as T

// Hiding the toast matters to the album tests: they wait for a toast, and one left from the test
// before would end that wait at once.
beforeEach(async () => {
  localStorage.clear()
  hideToast()
  await useBlankPages()
})
afterEach(() => vi.unstubAllGlobals())

describe('getShareUrl', () => {
  const LINK = { client: 2, url: '/pages/share/jump', type: 1 }

  it.each([
    ['no token stored', '', { ...LINK, page: 22 }],
    ['a token stored', 'tok9', { ...LINK, page: 22, token: 'tok9' }],
  ])('with %s asks "user.share" for a link with the defaults', async (_what, token, expected) => {
    if (token) db.set('userToken', token)
    const { posted } = scriptFetch(() => ({ body: { status: true, msg: '', data: '/pages/share/jump?scene=t1' } }))
    const success = vi.fn()
    tools.getShareUrl({ success })
    await flushPromises()
    const { method, ...fields } = posted[0].body
    expect(method).toBe('user.share')
    expect(fields).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so a missing token has to be checked apart.
    expect('token' in fields).toBe(!!token)
    // `getShareUrl` got no `params`, and the request must then lack the key altogether.
    expect(fields).not.toHaveProperty('params')
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: '/pages/share/jump?scene=t1' }))
  })

  it('getAllShare passes the page and its parameters, keeping the other defaults', async () => {
    const { posted } = scriptFetch()
    tools.getAllShare({ page: 2, params: { goods_id: 7 } })
    await flushPromises()
    expect(posted[0].body).toMatchObject({ ...LINK, page: 2, params: { goods_id: 7 } })
  })
})

describe('copyData', () => {
  it('puts the text on the clipboard and says "复制成功"', async () => {
    tools.copyData('SF1234567')
    await flushPromises()
    expect(device<{ text: string }>('clipboard').text).toBe('SF1234567')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '复制成功', icon: 'none' })
  })
})

describe('goMap', () => {
  it('hands the position to the map', async () => {
    const opened = device<{ opened: MapPosition[] }>('location').opened
    // Empties the array in place, so `opened` stays the array that the map call is expected to
    // fill.
    opened.splice(0)
    tools.goMap({ latitude: 30.27, longitude: 120.15, name: '西湖射箭馆' })
    await flushPromises()
    expect(opened).toEqual([{ latitude: 30.27, longitude: 120.15, name: '西湖射箭馆' }])
  })

  it('tells the user when the position cannot be shown', async () => {
    tools.goMap({ latitude: Number.NaN, longitude: 120.15 })
    await flushPromises()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '位置信息无效' })
  })
})

describe('downloadImageOfMp', () => {
  const album = () => device<{ saved: string[]; refuse: boolean }>('album')
  const POSTER = 'http://localhost:3000/pictures/poster.svg?page=2&scene=t1'

  beforeEach(() => {
    album().saved.splice(0)
    album().refuse = false
  })

  // Each row gives the server's answer, whether the album refuses, the toast title and the saved
  // addresses. A refusal fails at the save stage and gets its own text; both download failures
  // share one.
  it.each([
    ['saved', () => scriptFetch(() => ({ body: '<svg/>' })), false, '保存成功', [POSTER]],
    ['refused by the album', () => scriptFetch(() => ({ body: '<svg/>' })), true, '图片保存失败', []],
    ['not downloaded (HTTP 404)', () => scriptFetch(() => ({ status: 404, body: '' })), false, '下载失败', []],
    ['not downloaded (no network)', () => scriptFetch(() => 'network-error'), false, '下载失败', []],
  ])('%s', async (_what, serve, refuse, title, saved) => {
    serve()
    album().refuse = refuse
    tools.savePoster(POSTER)
    await vi.waitFor(() => expect(feedbackState.slot.kind).toBe('toast'))
    expect(feedbackState.slot.title).toBe(title)
    expect(album().saved).toEqual(saved)
  })
})

describe('previewImage', () => {
  it('shows the pictures full screen from the given one, with the page indicator', async () => {
    tools.previewImage(['/a.png', '/b.png', '/c.png'], 1)
    // The index counts from 0 and the indicator from 1, so index 1 of three pictures reads "2 /
    // 3".
    await vi.waitFor(() => expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'))
  })
})

describe('setBarTitle', () => {
  it('sets the bar title of the page on top to the text of the key', () => {
    tools.setBarTitle('homepage')
    expect(topEntry()?.title).toBe('首页')
  })
})
