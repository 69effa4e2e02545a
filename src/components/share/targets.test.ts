import { describe, expect, it } from 'vitest'
import { buildTargets, randomizedHref, sceneOf, type TargetOptions } from './targets'

const PICTURES = { chat: 'chat.png', moments: 'moments.png', poster: 'poster.png' }
const withPoster: TargetOptions = { pictures: PICTURES, poster: true }
const withoutPoster: TargetOptions = { pictures: PICTURES, poster: false }

const lists = (providers: string[]) => () => Promise.resolve(providers)
const failing = () => Promise.reject(new Error('no share service'))

describe('buildTargets', () => {
  it.each([
    ['weixin, with poster', withPoster, lists(['weixin']), ['weixin:share:0', 'weixin:share:1', 'poster:poster:5']],
    ['weixin listed after others, without poster', withoutPoster, lists(['qq', 'sinaweibo', 'weixin']), ['weixin:share:0', 'weixin:share:1']],
    ['no providers, with poster', withPoster, lists([]), ['poster:poster:5']],
    ['no providers, without poster', withoutPoster, lists([]), []],
    ['a provider failure, with poster', withPoster, failing, []],
  ])('%s', async (_case, options, listProviders, expected) => {
    const targets = await buildTargets(options, listProviders)
    expect(targets.map((t) => `${t.id}:${t.cate}:${t.sort}`)).toEqual(expected)
  })

  it('marks moments with its scene type and gives each target its picture and name', async () => {
    const [chat, moments, poster] = await buildTargets(withPoster, lists(['weixin']))
    expect(chat).toEqual({ name: '分享微信好友', cate: 'share', id: 'weixin', img: 'chat.png', sort: 0 })
    expect(moments).toEqual({ name: '分享到微信朋友圈', cate: 'share', id: 'weixin', type: 'WXSenceTimeline', img: 'moments.png', sort: 1 })
    expect(poster).toMatchObject({ name: '生成海报', img: 'poster.png' })
    expect([sceneOf(chat), sceneOf(moments)]).toEqual(['WXSceneSession', 'WXSenceTimeline'])
  })
})

describe('randomizedHref', () => {
  const random = () => 0.25
  it.each([
    ['an address with a query', 'http://h/wap/pages/share/jump?scene=t1', 'http://h/wap/pages/share/jump?scene=t1&random=0.25'],
    ['an address without a query', 'http://h/wap/pages/goods/index/index', 'http://h/wap/pages/goods/index/index?random=0.25'],
    ['an empty address', '', '?random=0.25'],
  ])('%s', (_case, href, expected) => {
    expect(randomizedHref(href, random)).toBe(expected)
  })
})
