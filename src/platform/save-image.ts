/**
 * Saving a picture to the photo album. A browser has no album: it downloads the picture as a
 * file. The device simulator keeps the saved addresses instead, and can be told to refuse the
 * save as a phone does without the album permission.
 */
import { REQUEST_TIMEOUT_MS } from './http'
import { simulate } from './simulator'

export type SaveImageStage = 'download' | 'save'

export class SaveImageFailure extends Error {
  readonly stage: SaveImageStage
  constructor(stage: SaveImageStage, message: string) {
    super(message)
    this.name = 'SaveImageFailure'
    this.stage = stage
  }
}

const device = simulate('album', () => ({ saved: [] as string[], refuse: false }))

async function download(url: string): Promise<Blob> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: abort.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return await res.blob()
  } catch (err) {
    throw new SaveImageFailure('download', (err as Error).message)
  } finally {
    clearTimeout(timer)
  }
}

function fileName(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop()
    if (last) return last
  } catch {
    // an unreadable address still saves, under a plain name
  }
  return 'image'
}

function saveAsFile(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the click starts the download; the address may go once it has
  setTimeout(() => URL.revokeObjectURL(href), 0)
}

/** Downloads the picture and saves it; rejects with a `SaveImageFailure` telling which step failed. */
export async function saveImageToAlbum(url: string): Promise<void> {
  const blob = await download(url)
  if (device) {
    if (device.refuse) throw new SaveImageFailure('save', 'album refused')
    device.saved.push(url)
    return
  }
  try {
    saveAsFile(blob, fileName(url))
  } catch (err) {
    throw new SaveImageFailure('save', (err as Error).message)
  }
}
