/*
 * Checks the update rules in two ways: tables run the pure functions on single values, and the
 * last group drives runPackageUpdate from start to end. That run gets its phone and screen from
 * fakeDeps, which writes each call to one log, so a test can compare the order of steps as well as
 * their content. The address rule inside the fake is the real isTrustedAddress, while the download
 * result and an install error are chosen by the test.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadResult, PackageKind } from '../platform/update'
import {
  installPath,
  isNewerVersion,
  isTrustedAddress,
  offeredRecord,
  progressPercent,
  runPackageUpdate,
  UPDATE_TEXT,
  type UpdateDeps,
  type VersionRecord,
} from './update-check'

const API = 'https://shop.example.com/'
/**
 * Only the version varies, and it is typed unknown so that a row can send it as text or as a
 * number.
 */
const record = (version: unknown) => ({ status: true, data: [{ version, note: '修复若干问题', download_url: '', last_download_url: '' }] })

describe('when the check prompts', () => {
  // A code counts only when it is all digits. The hex row shows why: Number('0x70') is 112, which
  // is above 100, so plain conversion would prompt, while the digit pattern turns the text down.
  it.each<[string, unknown, number, boolean]>([
    ['a higher code', record('101'), 100, true],
    ['a higher code as a number, status 1', { ...record(101), status: 1 }, 100, true],
    ['the same code', record('100'), 100, false],
    ['a lower code', record('99'), 100, false],
    ['a dotted version text', record('2.27.46'), 100, false],
    ['a hex text', record('0x70'), 100, false],
    ['an empty version', record(''), 100, false],
    ['a refused reply', { ...record('101'), status: false }, 100, false],
    ['an empty list', { status: true, data: [] }, 100, false],
  ])('%s', (_case, reply, installed, prompts) => {
    const offered = offeredRecord(reply)
    // The null check comes first because a refused reply, an empty list or a missing version
    // yields no record to compare. The offered text and the installed number then go through the
    // same conversion, so '101' against 100 compares as numbers.
    expect(offered !== null && isNewerVersion(offered.version, installed)).toBe(prompts)
  })
})

describe('install path', () => {
  // The mark is searched for in the whole address, not just at its end, so an .apk under a /wgt/
  // folder still counts as a resource package. The platform is tested before that, which is why
  // ios gets null even for a .wgt file.
  it.each<[string, string, PackageKind | null]>([
    ['android', 'https://shop.example.com/downloads/app-47.wgt', 'resource'],
    ['android', 'https://shop.example.com/wgt/app-47.apk', 'resource'],
    ['android', 'https://shop.example.com/downloads/app-47.apk', 'full'],
    ['ios', 'https://shop.example.com/downloads/app-47.wgt', null],
  ])('%s, %s → %s', (platform, url, kind) => {
    expect(installPath(platform, url)).toBe(kind)
  })
})

describe('trusted addresses', () => {
  const LOCAL = 'http://127.0.0.1:8360/'
  it.each<[string, string, boolean, boolean]>([
    ['https://shop.example.com/downloads/app.wgt', API, false, true],
    ['http://shop.example.com/downloads/app.wgt', API, true, false],
    ['http://127.0.0.1:8360/downloads/app.wgt', LOCAL, true, true],
    ['http://127.0.0.1:8360/downloads/app.wgt', LOCAL, false, false],
    ['https://cdn.example.net/app.wgt', API, true, false],
    ['https://shop.example.com.evil.test/app.wgt', API, true, false],
    ['https://shop.example.com:8443/app.wgt', API, true, false],
    ['javascript:alert(1)', API, true, false],
    ['/downloads/app.wgt', API, true, false],
    ['', API, true, false],
  ])('%s on API host %s (http allowed: %s) → %s', (address, apiRoot, allowHttp, trusted) => {
    expect(isTrustedAddress(address, apiRoot, allowHttp)).toBe(trusted)
  })
})

// Percentages are rounded down: 199 of 200 is 99.5 and shows 99, so the bar does not read 100
// early. With a total of 0 the division would give Infinity, capped to 100, hence the separate
// answer 0.
it.each([
  [50, 200, 25],
  [199, 200, 99],
  [200, 200, 100],
  [10, 0, 0],
])('progress %d of %d is %d%%', (received, total, percent) => {
  expect(progressPercent(received, total)).toBe(percent)
})

describe('the update run', () => {
  const OFFER: VersionRecord = {
    version: '47',
    note: '',
    download_url: 'https://shop.example.com/downloads/app-47.wgt',
    last_download_url: 'https://shop.example.com/downloads/',
  }

  /** Fake phone and screen: every call is logged in order. */
  function fakeDeps(result: DownloadResult, installError?: Error) {
    // Created anew on each call, so no test sees another's entries.
    const log: string[] = []
    const deps: UpdateDeps = {
      async download(url, kind, onProgress) {
        log.push(`download ${kind} ${url}`)
        // States 1 and 2 each bring up the wait text. State 3 closes it and reports 50 of 200,
        // which is logged as 25.
        onProgress({ state: 1, received: 0, total: 200 })
        onProgress({ state: 2, received: 0, total: 200 })
        onProgress({ state: 3, received: 50, total: 200 })
        // The progress calls above happen whatever the result is, so a run that ends in 404 has
        // also logged 25 percent.
        return result
      },
      async install(path, kind) {
        log.push(`install ${kind} ${path}`)
        // Logged before it throws, so a failed install still leaves its entry.
        if (installError) throw installError
      },
      restart: () => log.push('restart'),
      openURL: (url) => log.push(`open ${url}`),
      wait: (title) => log.push(`wait ${title}`),
      endWait: () => log.push('end wait'),
      // The void operator drops the number that push returns, so the promise resolves with
      // nothing, as the interface asks.
      alert: async (content) => void log.push(`alert ${content}`),
      progress: (percent) => log.push(`progress ${percent}`),
      // Http is fixed to false here because the default follows the build, and the plain http case
      // must be refused in a development build too.
      trusted: (address) => isTrustedAddress(address, API, false),
    }
    return { log, deps }
  }

  it('installs a resource package, then restarts once the alert is closed', async () => {
    const { log, deps } = fakeDeps({ statusCode: 200, path: '_doc/update/app-47.wgt' })
    expect(await runPackageUpdate(OFFER, 'resource', deps)).toBe('installed')
    // The first wait belongs to resource packages only and the next two come from states 1 and 2.
    // One end wait precedes the progress and another follows the finished download. The restart
    // must stay last, since it waits for the alert to close.
    expect(log).toEqual([
      'wait 正在更新...',
      `download resource ${OFFER.download_url}`,
      'wait 开始下载...',
      'wait 开始下载...',
      'end wait',
      'progress 25',
      'end wait',
      'wait 安装更新文件...',
      'install resource _doc/update/app-47.wgt',
      'end wait',
      'alert 应用资源更新完成！',
      'restart',
    ])
  })

  it.each([
    ['a foreign host', 'https://cdn.example.net/app-47.wgt'],
    ['plain http', 'http://shop.example.com/downloads/app-47.wgt'],
  ])('refuses a package from %s and downloads nothing', async (_case, url) => {
    // The download would succeed if it were reached, so a refusal can only come from the address.
    const { log, deps } = fakeDeps({ statusCode: 200, path: 'x' })
    expect(await runPackageUpdate({ ...OFFER, download_url: url }, 'full', deps)).toBe('refused')
    // Comparing the whole log proves that no wait, download or page opening came before the alert.
    expect(log).toEqual([`alert ${UPDATE_TEXT.untrusted}`])
  })

  // The fallback is opened for full packages only, and it needs to be an http(s) page but not on
  // the API host, so elsewhere.example.org opens while a javascript: address does not.
  it.each<[PackageKind, string, string[]]>([
    ['resource', OFFER.last_download_url, []],
    ['full', OFFER.last_download_url, [`open ${OFFER.last_download_url}`]],
    ['full', 'https://elsewhere.example.org/app', ['open https://elsewhere.example.org/app']],
    ['full', 'javascript:alert(1)', []],
    ['full', '', []],
  ])('a failed %s download with fallback %s opens %o and alerts', async (kind, fallback, opened) => {
    const { log, deps } = fakeDeps({ statusCode: 404, path: '' })
    expect(await runPackageUpdate({ ...OFFER, last_download_url: fallback }, kind, deps)).toBe('failed')
    expect(log.filter((l) => l.startsWith('open '))).toEqual(opened)
    // The alert comes after the page is opened, so it is the last entry in every row.
    expect(log.at(-1)).toBe('alert 更新失败！')
    expect(log.some((l) => l.startsWith('install'))).toBe(false)
  })

  it('reports a failed install with its code and message and does not restart', async () => {
    // A plain Error has no code, so one is attached; installFailureText puts it between the
    // brackets, giving [7].
    const failure = Object.assign(new Error('磁盘空间不足'), { code: 7 })
    const { log, deps } = fakeDeps({ statusCode: 200, path: '_downloads/app-47.apk' }, failure)
    expect(await runPackageUpdate(OFFER, 'full', deps)).toBe('failed')
    // The last two entries show both rules: the wait indicator is closed before the alert, and no
    // restart follows it.
    expect(log.slice(-2)).toEqual(['end wait', 'alert 安装更新文件失败[7]：磁盘空间不足'])
  })
})
