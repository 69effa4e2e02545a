import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiBaseUrl } from '../config'
import { answerModal, feedbackState } from '../platform/feedback'
import { markFirstScreen } from '../platform/idle'
import { db } from '../state/db'
import { scriptFetch, type Posted } from '../test-support/fetch'
import AppUpdate from './appupdate.vue'

const PACKAGE = `${apiBaseUrl}downloads/mucen-archery-47.wgt`

interface UpdateDevice {
  installs: Array<{ path: string; kind: string; size: number }>
  restarts: number
}
const device = () => (window.__device as { update: UpdateDevice }).update

let posted: Posted[]

async function checkOn(platform: string, offered: string, downloadUrl = PACKAGE) {
  window.__deviceConfig = { system: { platform } }
  posted = scriptFetch((req) =>
    req.url.endsWith('app-api-checkVersion.html')
      ? { body: { status: true, data: [{ version: offered, note: '新增计分统计', download_url: downloadUrl, last_download_url: '' }] } }
      : { body: 'P'.repeat(200) },
  ).posted
  const wrapper = mount(AppUpdate)
  await vi.waitFor(() => expect(posted.length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

const downloads = () => posted.filter((p) => p.url === PACKAGE)

// The check and its code come at the first idle moment after the first screen: here the first
// screen is drawn and the code has been loaded once already.
beforeAll(async () => {
  markFirstScreen()
  await import('./AppUpdateCheck.vue')
})
beforeEach(() => {
  localStorage.clear()
  db.set('userToken', 'SECRET')
  vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
})
afterEach(() => {
  answerModal(false)
  vi.unstubAllGlobals()
  delete window.__deviceConfig
})

describe('the version request', () => {
  it('names the platform, version code and name, and never the token', async () => {
    await checkOn('android', '46')
    expect(posted[0].body).toMatchObject({ platform: 'android', version: 46, version_name: '2.26' })
    expect(posted[0].body).not.toHaveProperty('token')
  })

  it('goes out at an idle moment once the first screen is drawn, and mounts no popup yet', async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    posted = scriptFetch(() => ({ body: { status: true, data: [{ version: '47', note: '', download_url: PACKAGE, last_download_url: '' }] } })).posted
    const wrapper = mount(AppUpdate)
    await flushPromises()
    expect(posted).toEqual([])
    for (const fn of idle) fn()
    await vi.waitFor(() => expect(feedbackState.modal.visible).toBe(true))
    expect(posted.map((p) => p.url)).toEqual([expect.stringMatching(/app-api-checkVersion\.html$/)])
    expect(wrapper.find('[data-testid="app-update"]').exists()).toBe(false)
  })

  it.each([
    ['46', false],
    ['47', true],
  ])('offered %s: prompts %s', async (offered, prompts) => {
    await checkOn('android', offered)
    expect(feedbackState.modal.visible).toBe(prompts)
    if (prompts) expect(feedbackState.modal).toMatchObject({ title: '更新提示', content: '新增计分统计', confirmText: '确定升级', cancelText: '暂不升级' })
  })
})

describe('after "确定升级"', () => {
  it('on iOS opens the popup and downloads nothing', async () => {
    const wrapper = await checkOn('ios', '47')
    answerModal(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="app-update-button"]').text()).toBe('立即跳转更新')
    expect(downloads()).toEqual([])
  })

  it('on Android downloads the resource package, installs it and restarts when the alert closes', async () => {
    const installs = device().installs.length
    const restarts = device().restarts
    const wrapper = await checkOn('android', '47')
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.modal.content).toBe('应用资源更新完成！'))
    expect(wrapper.find('[data-testid="app-update-contents"]').text()).toBe('新增计分统计')
    expect(downloads()).toHaveLength(1)
    expect(device().installs.slice(installs)).toEqual([{ path: '_doc/update/mucen-archery-47.wgt', kind: 'resource', size: 200 }])
    expect(device().restarts).toBe(restarts)
    answerModal(true)
    await flushPromises()
    expect(device().restarts).toBe(restarts + 1)
  })

  it('refuses a package on another host', async () => {
    const installs = device().installs.length
    await checkOn('android', '47', 'https://cdn.example.net/mucen-archery-47.wgt')
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.modal.content).toContain('安装包地址不可信'))
    expect(posted.filter((p) => p.url.startsWith('https://cdn.example.net'))).toEqual([])
    expect(device().installs.length).toBe(installs)
  })
})
