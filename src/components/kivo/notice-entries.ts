/** The notices of the notice bar: from the layout's own list, or as "notice.noticeList" answers. */
import { isRecord } from '../../net/read'

export interface NoticeEntry {
  id: string | number | null
  title: string
}

function entryOf(value: unknown): NoticeEntry | null {
  if (!isRecord(value) || typeof value.title !== 'string') return null
  const title = value.title.trim()
  if (!title) return null
  const id = typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== '') ? value.id : null
  return { id, title }
}

/** The notices of a list (entries without a title are left out); null when `list` is no list. */
export function noticeEntries(list: unknown): NoticeEntry[] | null {
  return Array.isArray(list) ? list.map(entryOf).filter((e): e is NoticeEntry => e !== null) : null
}
