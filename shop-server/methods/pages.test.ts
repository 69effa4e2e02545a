/*
 * Calls the page layout method straight from the METHODS table with a hand-built context and no
 * member logged in. Each call gets a new ShopStore, so no test can affect another.
 */
import { describe, expect, it } from 'vitest'
import { ShopStore } from '../store.ts'
import type { PageItem } from '../fixtures/layout-items/types.ts'
import { METHODS } from './index.ts'
import type { MethodContext } from './types.ts'

const ORIGIN = 'http://127.0.0.1:8360'

async function getPageConfig(body: Record<string, unknown>) {
  const ctx: MethodContext = { body, user: null, store: new ShopStore(), file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
  return (await METHODS.get('pages.getpageconfig')!(ctx)) as { status: unknown; msg: string; data: { name: string; items: PageItem[] } | '' }
}

/**
 * Throws on a refusal, so a missing layout fails with its code instead of a type error further on.
 */
async function itemsOf(code: string): Promise<PageItem[]> {
  const reply = await getPageConfig({ code })
  if (!reply.data) throw new Error(`no layout ${code}`)
  return reply.data.items
}

type Entry = { image: string; linkType: unknown; linkValue: string }
const entries = (item: PageItem | undefined) => (item?.params?.list ?? []) as Entry[]

describe('"pages.getpageconfig"', () => {
  it.each(['mobile_home', 'video_home', 'nes_home', 'diary_home', 'arrow_home', 'summer_sale'])('serves the layout "%s"', async (code) => {
    const reply = await getPageConfig({ code, token: 'ignored' })
    expect(reply).toMatchObject({ status: 1, msg: '' })
    // A refusal carries an empty string as data, which the && passes on, so this assertion fails
    // for it too.
    expect(reply.data && reply.data.name).not.toBe('')
    expect(reply.data && reply.data.items.length).toBeGreaterThan(0)
  })

  // Plain objects inherit "__proto__" and "constructor", so a careless lookup would find something
  // under them. The array holding "mobile_home" would turn into a valid code if used as a key;
  // only the check for a string keeps it out.
  it.each([['no_such_page'], ['__proto__'], ['constructor'], [['mobile_home']], [undefined]])('refuses the code %j', async (code) => {
    expect(await getPageConfig({ code })).toEqual({ status: false, msg: '页面不存在', data: '' })
  })

  it('gives the home page every picture widget, each window style and one code the app does not know', async () => {
    const items = await itemsOf('mobile_home')
    const codes = items.map((i) => i.widget_code)
    for (const code of ['imgSlide', 'imgWindow', 'imgSingle', 'adpop', 'tabBar', 'notice', 'coupon', 'textarea', 'video']) expect(codes).toContain(code)
    expect(items.filter((i) => i.widget_code === 'imgWindow').map((i) => i.params?.style)).toEqual(['0', '2', '3', '4'])
    expect(codes.filter((c) => c === 'liveStream')).toHaveLength(1)
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length)
  })

  it('links the home carousel to goods, an article, a page on the shop host and a tab page', async () => {
    const slide = (await itemsOf('mobile_home')).find((i) => i.widget_code === 'imgSlide')
    // linkType may be a number or text, so it is made a number before comparing. Links on the shop
    // host are reduced to a label, which leaves their paths free to change.
    const links = entries(slide).map((e) => [Number(e.linkType), e.linkValue.startsWith(ORIGIN + '/') ? 'shop host' : e.linkValue])
    expect(links).toEqual([[2, '1'], [1, 'shop host'], [3, '2'], [1, '/pages/classify/classify']])
    expect(entries(slide).every((e) => e.image.startsWith(ORIGIN + '/pictures/'))).toBe(true)
  })
})
