/*
 * Exercises reply parsing and both upload entry points against a stubbed `fetch` and a mocked
 * image chooser. The chooser hands over `picked` images, `answerUploads` records each posted form
 * and builds its reply, and the cases compare those forms and the callback's calls with what is
 * expected. `forms` is shared between cases and emptied only by `answerUploads`, so a case that
 * reads it must call that first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUploadReply, uploadFiles, uploadImage } from './upload'
import { db } from '../state/db'
import { getCurrentPages } from '../platform/pages'
import { useBlankPages } from '../test-support/pages'
import * as images from '../platform/images'

const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ file: new File([new Uint8Array([137, 80, 78, 71])], `p${i}.png`, { type: 'image/png' }), path: `blob:local/${i}` }))

let forms: FormData[] = []

/**
 * `body` receives the zero-based index of the upload: the form is pushed first, so the first
 * request sees a length of 1 and passes 0.
 */
function answerUploads(body: (i: number) => string): void {
  forms = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      forms.push(init.body as FormData)
      return new Response(body(forms.length - 1), { status: 200 })
    }),
  )
}

beforeEach(async () => {
  localStorage.clear()
  await useBlankPages()
})
afterEach(() => vi.unstubAllGlobals())

describe('upload replies', () => {
  // Row two parses at once, as breaks between JSON tokens are legal. Row three has a raw break
  // inside a string, which is not, so the retry strips whitespace and "o", break, "k" becomes
  // "ok".
  it.each<[string, string, unknown]>([
    ['plain JSON, spaces inside strings kept', '{"status":true,"msg":"上传 成功","data":{"image_id":1,"url":"u"}}', { status: true, msg: '上传 成功', data: { image_id: 1, url: 'u' } }],
    ['JSON wrapped in blank lines and a stray break', '\n\n{"status":true,\n"msg":"ok"}\r\n', { status: true, msg: 'ok' }],
    ['JSON broken by a break inside a string', '{"status":true,"msg":"o\nk"}', { status: true, msg: 'ok' }],
    ['no JSON at all', '<html>502</html>', '<html>502</html>'],
  ])('%s', (_, body, expected) => {
    expect(parseUploadReply(body)).toEqual(expected)
  })
})

describe('uploadImage', () => {
  it('without a login sends the user to log in and answers false', async () => {
    vi.useFakeTimers()
    expect(uploadImage(3, vi.fn())).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().at(-1)?.route).toBe('pagelogin/login/index1')
    vi.useRealTimers()
  })

  it('uploads every picked image at once, calling back once per image', async () => {
    db.set('userToken', 'T')
    vi.spyOn(images, 'chooseImage').mockResolvedValue(picked(3))
    answerUploads((i) => JSON.stringify({ status: true, msg: '上传成功', data: { image_id: i, url: `/uploads/${i}.png` } }))
    const cb = vi.fn()
    await uploadImage(3, cb)
    // The awaited promise settles once the uploads have started, not when they are answered, so
    // the callbacks need their own wait.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(3))
    expect(forms.map((f) => [f.get('method'), f.get('token'), f.get('source'), f.get('upfile')])).toEqual([
      ['images.upload', 'T', null, 'blob:local/0'],
      ['images.upload', 'T', null, 'blob:local/1'],
      ['images.upload', 'T', null, 'blob:local/2'],
    ])
  })
})

describe('uploadFiles', () => {
  it('uploads the first image with source 1 and an empty token when logged out', async () => {
    vi.spyOn(images, 'chooseImage').mockResolvedValue(picked(2))
    answerUploads(() => '{"status":false,"msg":"请先登录","data":14006}')
    const cb = vi.fn()
    await uploadFiles(cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ status: false, msg: '请先登录', data: 14006 }))
    // Two images were picked, but `uploadFiles` takes only the first.
    expect(forms).toHaveLength(1)
    expect([forms[0].get('token'), forms[0].get('source'), (forms[0].get('file') as File).name]).toEqual(['', '1', 'p0.png'])
  })
})
