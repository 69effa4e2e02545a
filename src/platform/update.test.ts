/*
 * Runs the package download and install against stubbed network answers, with the device simulator
 * standing in for the phone. An install needs a finished download first, because the update module
 * accepts only paths it has recorded. That record and the simulator's section outlive a single
 * test, so the cleanup hook lifts any scripted install failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptFetch, type Answer } from '../test-support/fetch'
import { downloadPackage, installPackage, InstallError, type DownloadProgress } from './update'

const URL_WGT = 'http://localhost:3000/downloads/app-47.wgt'
/**
 * Needs the simulator on: without it there is no `update` section and even the cleanup hook would
 * throw.
 */
const device = () => (window.__device as { update: { failInstall: { code: number; message: string } | null } }).update

afterEach(() => {
  vi.unstubAllGlobals()
  device().failInstall = null
})

describe('downloadPackage', () => {
  it('reports connecting, then the bytes received against the announced size', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(200), { headers: { 'Content-Length': '200' } })))
    const seen: DownloadProgress[] = []
    const result = await downloadPackage(URL_WGT, 'resource', (p) => seen.push(p))
    // The kind "resource" picks the folder and the last part of the address gives the file name.
    expect(result).toEqual({ statusCode: 200, path: '_doc/update/app-47.wgt' })
    expect(seen.slice(0, 2).map((p) => p.state)).toEqual([1, 2])
    expect(seen.at(-1)).toEqual({ state: 3, received: 200, total: 200 })
  })

  it.each<[string, Answer, number]>([
    ['an HTTP error', { status: 404, body: 'Not Found' }, 404],
    ['no answer', 'network-error', 0],
  ])('gives the status of %s and no file', async (_case, answer, statusCode) => {
    scriptFetch(() => answer)
    expect(await downloadPackage(URL_WGT, 'full', () => undefined)).toEqual({ statusCode, path: '' })
  })
})

describe('installPackage', () => {
  it('refuses a path that was never downloaded', async () => {
    // This path has no recorded size, so the rejection comes before `failInstall` is looked at.
    await expect(installPackage('_doc/update/other.wgt', 'resource')).rejects.toBeInstanceOf(InstallError)
  })

  it('fails with the code and message the simulator is given', async () => {
    scriptFetch(() => ({ body: 'PKG' }))
    const { path } = await downloadPackage(URL_WGT, 'resource', () => undefined)
    device().failInstall = { code: 7, message: '磁盘空间不足' }
    await expect(installPackage(path, 'resource')).rejects.toMatchObject({ code: 7, message: '磁盘空间不足' })
  })
})
