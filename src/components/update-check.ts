/**
 * The update check's rules: which version record counts, when it prompts, which install path a
 * package takes, which addresses may be downloaded or opened, and the update run itself.
 */
import { apiBaseUrl } from '../config'
import { simulatorEnabled } from '../platform/simulator'
import type { DownloadProgress, DownloadResult, PackageKind } from '../platform/update'
import { isOk } from '../net/reply'
import { readText } from '../net/read'

export interface VersionRecord {
  /** The newest version code. */
  version: string
  note: string
  download_url: string
  /** A web page to fall back on when a full package cannot be downloaded. */
  last_download_url: string
}

export const UPDATE_TEXT = {
  promptTitle: '更新提示',
  confirm: '确定升级',
  cancel: '暂不升级',
  updating: '正在更新...',
  downloadStart: '开始下载...',
  installing: '安装更新文件...',
  installed: '应用资源更新完成！',
  failed: '更新失败！',
  untrusted: '更新失败：安装包地址不可信，已停止更新。',
  untrustedPage: '更新地址不可信，请前往应用商店更新。',
} as const

const DOWNLOAD_OK = 200
const PERCENT = 100
const RESOURCE_MARK = 'wgt'

/** The first record of a successful reply, when it names a version; else null. */
export function offeredRecord(reply: unknown): VersionRecord | null {
  if (!isOk(reply)) return null
  const list = (reply as { data?: unknown }).data
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!first || typeof first !== 'object') return null
  const r = first as Record<string, unknown>
  const version = readText(r.version).trim()
  if (!version) return null
  return { version, note: readText(r.note), download_url: readText(r.download_url), last_download_url: readText(r.last_download_url) }
}

/** A version code is a whole number; a dotted version name or any other text is none. */
function versionCode(v: unknown): number | null {
  const t = readText(v).trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/** Prompts only for a version code above the installed one. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = versionCode(offered)
  const b = versionCode(installed)
  return a !== null && b !== null && a > b
}

/** Only Android installs from here: a package address with "wgt" in it is a resource package. */
export function installPath(platform: string, downloadUrl: string): PackageKind | null {
  if (platform !== 'android') return null
  return downloadUrl.includes(RESOURCE_MARK) ? 'resource' : 'full'
}

/** Development and test builds talk to a local server over plain http. */
const DEVELOPMENT_BUILD = import.meta.env.DEV || simulatorEnabled

/** A web page the system browser may show (an app store or download page): any http(s) address. */
export function isWebPage(address: string): boolean {
  return /^https?:\/\/[^/\s]+/i.test(address.trim())
}

/**
 * Whether a package may be downloaded and installed from an address: it must lie on the API
 * host's origin, over https except in development builds.
 */
export function isTrustedAddress(address: string, apiRoot = apiBaseUrl, allowHttp = DEVELOPMENT_BUILD): boolean {
  try {
    const url = new URL(address)
    if (url.origin !== new URL(apiRoot).origin) return false
    return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')
  } catch {
    return false
  }
}

/** Download progress in whole percent, 0-100. */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(PERCENT, Math.max(0, Math.floor((received / total) * PERCENT)))
}

export function installFailureText(err: unknown): string {
  const code = err && typeof err === 'object' && 'code' in err ? String((err as { code: unknown }).code) : ''
  const message = err instanceof Error ? err.message : String(err)
  return `安装更新文件失败[${code}]：${message}`
}

/** What the update run needs of the phone and of the screen. */
export interface UpdateDeps {
  download(url: string, kind: PackageKind, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>
  install(path: string, kind: PackageKind): Promise<void>
  restart(): void
  openURL(url: string): void
  /** Shows the blocking wait indicator with a text. */
  wait(title: string): void
  endWait(): void
  /** An alert; resolves when it is closed. */
  alert(content: string): Promise<void>
  progress(percent: number): void
  /** Whether an address may be downloaded or opened (injected so tests can set the rule's build). */
  trusted(address: string): boolean
}

export type UpdateOutcome = 'installed' | 'failed' | 'refused'

/** Downloads and installs a package; the app keeps running on the old version whenever it fails. */
export async function runPackageUpdate(record: VersionRecord, kind: PackageKind, deps: UpdateDeps): Promise<UpdateOutcome> {
  if (!deps.trusted(record.download_url)) {
    await deps.alert(UPDATE_TEXT.untrusted)
    return 'refused'
  }
  if (kind === 'resource') deps.wait(UPDATE_TEXT.updating)
  const result = await deps.download(record.download_url, kind, (p) => {
    if (p.state === 3) {
      deps.endWait()
      deps.progress(progressPercent(p.received, p.total))
    } else {
      deps.wait(UPDATE_TEXT.downloadStart)
    }
  })
  deps.endWait()
  if (result.statusCode !== DOWNLOAD_OK) {
    // the fallback is a page to show, not a package to install: wherever it is, the browser shows it
    if (kind === 'full' && isWebPage(record.last_download_url)) deps.openURL(record.last_download_url)
    await deps.alert(UPDATE_TEXT.failed)
    return 'failed'
  }
  deps.wait(UPDATE_TEXT.installing)
  try {
    await deps.install(result.path, kind)
  } catch (err) {
    deps.endWait()
    await deps.alert(installFailureText(err))
    return 'failed'
  }
  deps.endWait()
  await deps.alert(UPDATE_TEXT.installed)
  deps.restart()
  return 'installed'
}
