/**
 * The targets a share panel offers, and sharing a link to one of them. The list is built once,
 * when the panel is created: whatever the phone's share service lists then is what it shows.
 */
import { showModal } from '../../platform/feedback'
import { getShareProviders, shareWebPage, WEB_PAGE_SHARE, type ShareScene } from '../../platform/share'
import { lookupText } from '../../texts'

export const WECHAT_PROVIDER = 'weixin'
export const MOMENTS_SCENE = 'WXSenceTimeline'
const CHAT_SCENE = 'WXSceneSession'

const CHAT_SORT = 0
const MOMENTS_SORT = 1
const POSTER_SORT = 5

/** One button of a share panel. */
export interface PanelTarget {
  /** Display text. */
  name: string
  cate: 'share' | 'poster'
  /** The share provider, or "poster" for the poster target. */
  id: typeof WECHAT_PROVIDER | 'poster'
  /** Set on the moments target only. */
  type?: typeof MOMENTS_SCENE
  img: string
  sort: number
}

export interface TargetPictures {
  chat: string
  moments: string
  /** Only panels that make posters have one. */
  poster?: string
}

export interface TargetOptions {
  pictures: TargetPictures
  /** Offer the poster target (the goods panel). */
  poster: boolean
}

function wechatTargets(pictures: TargetPictures): PanelTarget[] {
  return [
    { name: lookupText('shareWx'), cate: 'share', id: WECHAT_PROVIDER, img: pictures.chat, sort: CHAT_SORT },
    {
      name: lookupText('sharewxmoments'),
      cate: 'share',
      id: WECHAT_PROVIDER,
      type: MOMENTS_SCENE,
      img: pictures.moments,
      sort: MOMENTS_SORT,
    },
  ]
}

/**
 * The panel's targets in display order. A phone that cannot list its providers gets no targets
 * at all, the poster included; one that lists none still gets the poster.
 */
export async function buildTargets(
  { pictures, poster }: TargetOptions,
  listProviders: () => Promise<string[]> = getShareProviders,
): Promise<PanelTarget[]> {
  let providers: string[]
  try {
    providers = await listProviders()
  } catch {
    return []
  }
  const targets = providers.flatMap((p) => (p === WECHAT_PROVIDER ? wechatTargets(pictures) : []))
  if (poster) {
    targets.push({ name: lookupText('generateposter'), cate: 'poster', id: 'poster', img: pictures.poster ?? '', sort: POSTER_SORT })
  }
  return targets.sort((a, b) => a.sort - b.sort)
}

export function sceneOf(target: PanelTarget): ShareScene {
  return target.type === MOMENTS_SCENE ? MOMENTS_SCENE : CHAT_SCENE
}

/**
 * The link with a fresh random value, so each share is a new address to WeChat's cache. An
 * address without a query gets one rather than a bare "&".
 */
export function randomizedHref(href: string, random: () => number = Math.random): string {
  return `${href}${href.includes('?') ? '&' : '?'}random=${random()}`
}

export interface ShareContent {
  title: string
  summary: string
  image: string
  href: string
}

/** Shares the link to the target and tells the user how it went; a failure is not retried. */
export async function shareToTarget(target: PanelTarget, content: ShareContent): Promise<void> {
  let text: string
  try {
    await shareWebPage({
      provider: target.id,
      scene: sceneOf(target),
      type: WEB_PAGE_SHARE,
      title: content.title,
      summary: content.summary,
      imageUrl: content.image,
      href: content.href,
    })
    text = lookupText('shareSuccessful')
  } catch (err) {
    text = err instanceof Error ? err.message : String(err)
  }
  await showModal({ content: text, showCancel: false })
}
