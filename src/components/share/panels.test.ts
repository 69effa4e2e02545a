import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerModal, feedbackState, hideToast } from '../../platform/feedback'
import { h5Url } from '../../config'
import { getCurrentPages, navigateTo } from '../../platform/pages'
import type { WebPageShare } from '../../platform/share'
import { db } from '../../state/db'
import { scriptFetch, type Posted } from '../../test-support/fetch'
import { useBlankPages } from '../../test-support/pages'
import shareApp, { type ShareAppVariant } from './shareApp.vue'
import shareByApp from './shareByApp.vue'
import shareIntegration from './shareIntegration.vue'

interface ShareDevice {
  shared: WebPageShare[]
  failure: string | null
  providersFailure: string | null
}

const device = () => window.__device?.share as ShareDevice
const HREF = 'http://shop.test/wap/pages/share/jump?scene=t42'
const TEXTS = { shareTitle: '反曲弓', shareContent: '入门套装', shareImg: 'http://shop.test/p.png', shareHref: HREF }

async function mountedApp(props: Record<string, unknown>) {
  const wrapper = mount(shareApp, { props: { variant: 'video', ...TEXTS, ...props } })
  await flushPromises()
  return wrapper
}

async function mountedByApp(props: Record<string, unknown> = {}) {
  const wrapper = mount(shareByApp, { props: { show: true, ...TEXTS, ...props } })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  localStorage.clear()
  hideToast()
  answerModal(true)
  Object.assign(device(), { shared: [], failure: null, providersFailure: null })
  await useBlankPages()
})
afterEach(() => vi.unstubAllGlobals())

describe('sharing a link', () => {
  it('sends chat to "WXSceneSession" and moments to "WXSenceTimeline", the link panel its href unchanged', async () => {
    const wrapper = await mountedApp({})
    const [chat, moments] = wrapper.findAll('[data-testid="share-target"]')
    await chat.trigger('click')
    await moments.trigger('click')
    await flushPromises()
    expect(device().shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '反曲弓', summary: '入门套装', imageUrl: TEXTS.shareImg, href: HREF },
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, title: '反曲弓', summary: '入门套装', imageUrl: TEXTS.shareImg, href: HREF },
    ])
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '分享成功', showCancel: false })
  })

  it('gives the goods panel a new random address on every share', async () => {
    const wrapper = await mountedByApp()
    const chat = wrapper.findAll('[data-testid="share-target"]')[0]
    await chat.trigger('click')
    await chat.trigger('click')
    await flushPromises()
    const [first, second] = device().shared.map((s) => s.href)
    expect(first).toMatch(/^http:\/\/shop\.test\/wap\/pages\/share\/jump\?scene=t42&random=0\.\d+/)
    expect(second).toMatch(/&random=0\.\d+/)
    expect(first).not.toBe(second)
  })

  it('shows the phone\'s own failure text, without a cancel button', async () => {
    device().failure = '用户取消分享'
    const wrapper = await mountedApp({ variant: 'book' })
    await wrapper.find('[data-testid="share-target"]').trigger('click')
    await flushPromises()
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '用户取消分享', showCancel: false })
  })
})

describe('the copies of the link panel', () => {
  it.each<[ShareAppVariant, boolean, boolean, boolean]>([
    ['content', true, true, false],
    ['content', false, false, false],
    ['book', true, false, false],
    ['video', true, false, false],
    ['clubs', true, false, true],
  ])('%s with msg %s: comment button %s, favourite %s', async (variant, msg, comment, favourite) => {
    const wrapper = await mountedApp({ variant, msg })
    expect(wrapper.find('[data-testid="share-comment"]').exists()).toBe(comment)
    expect(wrapper.find('[data-testid="share-colle"]').exists()).toBe(favourite)
    expect(wrapper.findAll('[data-testid="share-target"]')).toHaveLength(2)
  })

  it('emits its controls\' events; the heart follows is_collection', async () => {
    const details = { id: 13, is_collection: 1 }
    const clubs = await mountedApp({ variant: 'clubs', details })
    expect(clubs.find('[data-testid="share-colle"]').attributes('aria-pressed')).toBe('true')
    await clubs.find('[data-testid="share-colle"]').trigger('click')
    expect(clubs.emitted('colle')).toEqual([[details]])
    await clubs.setProps({ details: { id: 13, is_collection: 0 } })
    expect(clubs.find('[data-testid="share-colle"]').attributes('aria-pressed')).toBe('false')

    const content = await mountedApp({ variant: 'content' })
    await content.find('[data-testid="share-comment"]').trigger('click')
    expect(content.emitted('comentScroll')).toHaveLength(1)
  })

  it('shows no target when the phone cannot list its providers, and the goods panel not even the poster', async () => {
    device().providersFailure = 'share service error'
    const link = await mountedApp({})
    const goods = await mountedByApp()
    expect(link.findAll('[data-testid="share-target"]')).toHaveLength(0)
    expect(goods.findAll('[data-testid="share-target"]')).toHaveLength(0)
  })
})

describe('making a poster', () => {
  const POSTER = 'http://shop.test/pictures/banner-sale.png?t=%E5%8F%8D%E6%9B%B2%E5%BC%93&s=x&scene=t99'

  function answerShare(reply: (req: Posted) => unknown) {
    return scriptFetch((req) => ({ body: req.body.method === 'user.share' ? reply(req) : { status: true } }))
  }

  it('asks for the poster of the goods and opens the poster page with its address', async () => {
    db.set('userToken', 'tok-7')
    const { posted } = answerShare(() => ({ status: true, msg: '', data: POSTER }))
    const wrapper = await mountedByApp({ shareType: 3, goodsId: 7, teamId: 41 })
    const targets = wrapper.findAll('[data-testid="share-target"]')
    await targets[targets.length - 1].trigger('click')
    await flushPromises()
    expect(posted[0].body).toMatchObject({ method: 'user.share', client: 1, type: 3, page: 3, params: { goods_id: 7 }, token: 'tok-7' })
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/share')
    expect(top?.query.poster).toBe(POSTER)
  })

  it('keeps the panel open on a refusal, with the reply\'s text, and lets the user try again', async () => {
    const { posted } = answerShare(() => ({ status: false, msg: '商品已下架', data: null }))
    const wrapper = await mountedByApp({ shareType: 2, goodsId: 7 })
    ;(wrapper.vm as unknown as { createPoster: () => void }).createPoster()
    await flushPromises()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '商品已下架' })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('[data-testid="share-making"]').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    ;(wrapper.vm as unknown as { createPoster: () => void }).createPoster()
    await flushPromises()
    expect(posted).toHaveLength(2)
  })
})

describe('shareIntegration', () => {
  it('shares the goods page on top, and show() makes its poster', async () => {
    const { posted } = scriptFetch(() => ({ body: { status: true, msg: '', data: 'http://shop.test/poster.png' } }))
    await navigateTo('/pages/goods/index/index?id=7')
    const wrapper = mount(shareIntegration, {
      props: { goodsId: 7, goodsInfo: { id: 7, name: '反曲弓', brief: '入门套装', image_url: 'http://shop.test/p.png' } },
    })
    await flushPromises()
    const panel = wrapper.findComponent(shareByApp)
    expect(panel.props()).toMatchObject({
      shareType: 2,
      shareTitle: '反曲弓',
      shareContent: '入门套装',
      shareImg: 'http://shop.test/p.png',
      shareHref: h5Url + 'pages/goods/index/index?id=7',
    })
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await flushPromises()
    expect(posted[0].body).toMatchObject({ method: 'user.share', page: 2, params: { goods_id: 7 } })
    expect(wrapper.emitted('closeShare')).toHaveLength(1)
  })
})
