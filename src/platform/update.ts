/**
 * App update: downloading a package, installing it, restarting, and opening an address in the
 * system browser.
 *
 * A browser cannot install an app package. The download is real (fetch, with progress and the
 * final HTTP status) but its bytes are only counted, never kept or run; the install records
 * what would have been installed, and the restart reloads the app. With the device simulator
 * on, tests read those records through `window.__device.update` and can make the install fail.
 */
import { simulate, simulatorEnabled } from './simulator'

export type PackageKind = 'resource' | 'full'

/** 1 and 2: connecting; 3: receiving (sizes in bytes; `total` 0 when the server sent none). */
export interface DownloadProgress {
  state: 1 | 2 | 3
  received: number
  total: number
}

export interface DownloadResult {
  /** The final HTTP status; 0 when no answer came. */
  statusCode: number
  /** Where the package was put; "" when nothing was downloaded. */
  path: string
}

export interface InstallRecord {
  path: string
  kind: PackageKind
  size: number
}

export class InstallError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'InstallError'
    this.code = code
  }
}

/** The app's document folder for resource packages; full packages go to the download folder. */
const RESOURCE_DIR = '_doc/update/'
const DOWNLOAD_DIR = '_downloads/'
const NO_FILE = -1

interface UpdateDevice {
  installs: InstallRecord[]
  restarts: number
  /** Addresses handed to the system browser. */
  opened: string[]
  /** Set by a test to make the next installs fail. */
  failInstall: { code: number; message: string } | null
}

const makeDevice = (): UpdateDevice => ({ installs: [], restarts: 0, opened: [], failInstall: null })
const device: UpdateDevice = simulate('update', makeDevice) ?? makeDevice()

/** Sizes of the packages downloaded in this session, by path. */
const downloaded = new Map<string, number>()

function fileName(url: string): string {
  try {
    const name = new URL(url).pathname.split('/').pop()
    return name || 'package'
  } catch {
    return 'package'
  }
}

/** Downloads a package with GET, reporting progress; never rejects. */
export async function downloadPackage(
  url: string,
  kind: PackageKind,
  onProgress: (p: DownloadProgress) => void,
): Promise<DownloadResult> {
  onProgress({ state: 1, received: 0, total: 0 })
  try {
    const res = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' })
    const total = Number(res.headers.get('Content-Length')) || 0
    onProgress({ state: 2, received: 0, total })
    if (!res.ok || !res.body) {
      await res.body?.cancel()
      return { statusCode: res.status, path: '' }
    }
    const reader = res.body.getReader()
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      received += value.byteLength
      onProgress({ state: 3, received, total })
    }
    const path = (kind === 'resource' ? RESOURCE_DIR : DOWNLOAD_DIR) + fileName(url)
    downloaded.set(path, received)
    return { statusCode: res.status, path }
  } catch {
    return { statusCode: 0, path: '' }
  }
}

/** Installs a downloaded package; rejects with an `InstallError`. */
export function installPackage(path: string, kind: PackageKind): Promise<void> {
  const size = downloaded.get(path)
  if (size === undefined) return Promise.reject(new InstallError(NO_FILE, '安装包不存在'))
  if (device.failInstall) return Promise.reject(new InstallError(device.failInstall.code, device.failInstall.message))
  device.installs.push({ path, kind, size })
  return Promise.resolve()
}

export function restartApp(): void {
  device.restarts += 1
  location.reload()
}

/** Opens an address outside the app. The simulator only records it. */
export function openURL(url: string): void {
  device.opened.push(url)
  if (!simulatorEnabled) window.open(url, '_blank', 'noopener,noreferrer')
}
