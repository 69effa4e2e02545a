/** The clipboard. The device simulator keeps what was copied, for tests to read. */
import { simulate } from './simulator'

const device = simulate('clipboard', () => ({ text: '' }))

/** The old way, for browsers that refuse the clipboard API (no secure context, no permission). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts the text on the clipboard; rejects when the browser would not take it. */
export async function setClipboardData(text: string): Promise<void> {
  if (device) {
    device.text = text
    return
  }
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    if (!copyBySelection(text)) throw new Error('复制失败')
  }
}
