/*
 * Takes share links through a round trip: "user.share" builds a scene code, and "user.deshare"
 * turns it back into page, parameters and sharer. Share texts and scenes built by the app's own
 * encoders go straight to "user.deshare", which covers input that "user.share" would never issue.
 * Posters are checked by drawing the picture their address names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shareParameterDecode } from '../../../src/config/common.ts'
import { encodeTargetScene } from '../../../src/config/share-code.ts'
import { renderPicture } from '../../pictures/index.ts'
import { ShopStore } from '../../store.ts'
import { callMethod, ORIGIN } from '../test-support.ts'
import type { Envelope } from '../types.ts'
import type { UserRecord } from '../../records.ts'
import { shareCodeOf } from './share.ts'

let store: ShopStore
let archer: UserRecord

// The member record must come from the store just created, because "user.share" gets it as the
// caller and "user.deshare" looks the sharer up in that same store.
beforeEach(() => {
  store = new ShopStore()
  archer = store.users.get(1)!
})

const call = (method: string, body: Record<string, unknown>, user: UserRecord | null = null) =>
  callMethod(store, method, body, user)

/**
 * Names no page on purpose: used alone it is the missing-page case below, and the other cases add
 * their own.
 */
const LINK = { client: 2, url: '/pages/share/jump', type: 1 }

/**
 * Throws when the reply holds no link, so a refused share stops here with the reply's data instead
 * of passing a useless code on.
 */
async function sceneOf(reply: Envelope): Promise<string> {
  const m = /^\/pages\/share\/jump\?scene=([A-Za-z0-9_-]+)$/.exec(String(reply.data))
  if (!m) throw new Error(`no share link: ${String(reply.data)}`)
  return m[1]
}

describe('"user.share" and "user.deshare"', () => {
  it.each([
    ['a member', () => archer, 'MC0001'],
    ['a visitor', () => null, ''],
  ])('a link shared by %s resolves to its page, parameters and sharer', async (_who, sharer, code) => {
    const reply = await call('user.share', { ...LINK, page: 2, params: { goods_id: 7 } }, sharer())
    expect(reply.status).toBe(true)
    // Resolved without a user, so the sharer can only come from the scene. The page goes in as 2
    // and returns as '2', while goods_id keeps its number type.
    const resolved = await call('user.deshare', { code: await sceneOf(reply) })
    expect(resolved).toEqual({ status: true, msg: '', data: { page: '2', params: { goods_id: 7 }, userShareCode: code, welfarepro: [] } })
  })

  it('gives a poster as the address of a picture it draws, with the goods name', async () => {
    const reply = await call('user.share', { client: 1, url: `${ORIGIN}/wap/pages/share/jump`, type: 3, page: 2, params: { goods_id: 1 } }, archer)
    const url = new URL(String(reply.data))
    expect(url.origin).toBe(ORIGIN)
    expect(String(reply.data)).toMatch(/\?.+&/)
    expect(url.searchParams.get('t')).toBe(store.goods.get(1)!.name)
    expect(url.searchParams.get('s')).toContain(shareCodeOf(archer))
    // Feeds the picture name and query of the issued address to the renderer, which ties the two
    // together: a theme or parameter the renderer cannot draw fails here.
    const name = /^\/pictures\/(.+)\.svg$/.exec(url.pathname)?.[1] ?? ''
    expect(renderPicture(name, url.searchParams)).toMatch(/^<svg/)
  })

  // Page 19 falls in the gap between the ranges 1 to 18 and 22 to 29. Type is checked before page
  // and page before parameters, so each row is valid up to the field it tests.
  it.each([
    [{ ...LINK, page: 19 }, '分享页面不存在'],
    [{ ...LINK, page: 0 }, '分享页面不存在'],
    [{ ...LINK, page: 'two' }, '分享页面不存在'],
    [{ ...LINK }, '分享页面不存在'],
    [{ ...LINK, type: 4, page: 2 }, '分享类型错误'],
    [{ ...LINK, type: undefined, page: 2 }, '分享类型错误'],
    [{ ...LINK, page: 2, params: [7] }, '分享参数错误'],
    [{ ...LINK, page: 2, params: { goods: { id: 7 } } }, '分享参数错误'],
  ])('refuses %o', async (body, msg) => {
    expect(await call('user.share', body)).toMatchObject({ status: false, msg })
  })

  // Without group_id the team is dropped and the goods page 3 opens; with it, page 6 keeps all
  // three ids. They are strings because they come from query text. MC00ZZ is well formed but
  // stands for id 1295, which no member has, so the sharer is blanked while the page still opens.
  it.each([
    ['a group-buy invitation', 'type=5&invite=MC0001&id=7&team_id=3', { page: '3', params: { goods_id: '7' }, userShareCode: 'MC0001' }],
    [
      'an invitation naming its group-buy rule',
      'type=5&invite=MC0001&id=7&team_id=3&group_id=2',
      { page: '6', params: { goods_id: '7', group_id: '2', team_id: '3' }, userShareCode: 'MC0001' },
    ],
    ['an invitation by a code of no member', 'type=5&invite=MC00ZZ&id=7&team_id=3', { page: '3', params: { goods_id: '7' }, userShareCode: '' }],
  ])("resolves the app's own share text: %s", async (_what, text, expected) => {
    expect(await call('user.deshare', { code: shareParameterDecode(text) })).toEqual({
      status: true,
      msg: '',
      data: { ...expected, welfarepro: [] },
    })
  })

  it('offers the red packet and the coupon with a member\'s invitation to the shop, and nothing without a sharer', async () => {
    const invite = await call('user.share', { ...LINK, page: 1 }, archer)
    expect((await call('user.deshare', { code: await sceneOf(invite) })).data).toMatchObject({ page: '1', userShareCode: 'MC0001', welfarepro: ['hb', 'coupon'] })
    const anonymous = await call('user.share', { ...LINK, page: 1 }, null)
    expect((await call('user.deshare', { code: await sceneOf(anonymous) })).data).toMatchObject({ userShareCode: '', welfarepro: [] })
  })

  // Every failure gives the same message, whichever step refuses it. Page 20 encodes without
  // complaint and is turned down only after decoding, by the page range check.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a number', 12],
    ['text that is no code', 'not a code!'],
    ['an unknown share text', shareParameterDecode('type=9&id=1')],
    ['a share text without goods', shareParameterDecode('type=5&invite=MC0001')],
    ['a page outside the table', encodeTargetScene({ page: '20', params: {}, userShareCode: '' })],
  ])('refuses %s', async (_what, code) => {
    expect(await call('user.deshare', { code })).toMatchObject({ status: false, msg: '分享链接已失效' })
  })
})
