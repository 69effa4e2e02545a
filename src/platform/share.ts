/**
 * Sharing a web link to WeChat chat or moments. A browser has no WeChat: the device simulator
 * lists the provider "weixin" (or what `window.__deviceConfig.share.providers` names), records
 * every share and answers as a test scripts it. With the simulator off there are no providers,
 * so the share panels offer no share target.
 */
import { deviceConfig, simulate } from './simulator'

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

/** Share type 0: a web page with title, summary, picture and link. */
export const WEB_PAGE_SHARE = 0

export interface WebPageShare {
  provider: string
  scene: ShareScene
  type: typeof WEB_PAGE_SHARE
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** A share the phone did not complete; `message` is its own failure text. */
export class ShareFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareFailure'
  }
}

const DEFAULT_PROVIDERS = ['weixin']
const UNAVAILABLE = '分享服务不可用'

function configuredProviders(): string[] {
  const section = deviceConfig().share
  if (!section || typeof section !== 'object') return DEFAULT_PROVIDERS
  const { providers } = section as { providers?: unknown }
  return Array.isArray(providers) && providers.every((p) => typeof p === 'string') ? [...providers] : DEFAULT_PROVIDERS
}

const device = simulate('share', () => ({
  providers: configuredProviders(),
  /** A text here makes the provider list fail with it. */
  providersFailure: null as string | null,
  /** A text here makes every share fail with it; null lets shares succeed. */
  failure: null as string | null,
  shared: [] as WebPageShare[],
}))

/** The share providers of the phone; rejects when the phone cannot list them. */
export function getShareProviders(): Promise<string[]> {
  if (!device) return Promise.resolve([])
  if (device.providersFailure !== null) return Promise.reject(new ShareFailure(device.providersFailure))
  return Promise.resolve([...device.providers])
}

/** Shares the web page; rejects with a `ShareFailure` carrying the phone's text. */
export function shareWebPage(share: WebPageShare): Promise<void> {
  if (!device) return Promise.reject(new ShareFailure(UNAVAILABLE))
  device.shared.push({ ...share })
  if (device.failure !== null) return Promise.reject(new ShareFailure(device.failure))
  return Promise.resolve()
}
