/** The notices of the notice bar: from the layout's own list, or as "notice.noticeList" answers. */

export interface NoticeEntry {
  id: string | number | null
  title: string
}

function entryOf(value: unknown): NoticeEntry | null {
  if (!value || typeof value !== 'object') return null
  const raw = value as Record<string, unknown>
  const title = typeof raw.title === 'string' ? raw.title.trim() : ''
  if (!title) return null
  const id = typeof raw.id === 'number' || (typeof raw.id === 'string' && raw.id !== '') ? raw.id : null
  return { id, title }
}

/** The notices of a list (entries without a title are left out); null when `list` is no list. */
export function noticeEntries(list: unknown): NoticeEntry[] | null {
  return Array.isArray(list) ? list.map(entryOf).filter((e): e is NoticeEntry => e !== null) : null
}
