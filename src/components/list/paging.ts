/**
 * Reading the pages of a paged list from the reply shapes the server uses: rows with the number
 * of rows in all, rows with the number of pages, or rows with `total_page`.
 */
import { isOk, type ApiReply } from '../../net/reply'
import { isRecord, readNumber } from '../../net/read'

/** One page of rows, with whatever the reply says of the whole list. */
export interface ListPage<T> {
  rows: T[]
  /** Rows in all. */
  total?: number
  /** Pages in all. */
  pages?: number
}

/** What a paged request came back with: a page, a refusal with the server's message, or no reply. */
export type PageResult<T> = ListPage<T> | { refused: string } | null

function rowsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null
}

function count(value: unknown): number | undefined {
  const n = readNumber(value, NaN)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

type Reader<T> = (reply: ApiReply) => ListPage<T> | null

function paged<T>(reply: ApiReply | null, read: Reader<T>): PageResult<T> {
  if (!reply) return null
  if (!isOk(reply)) return { refused: typeof reply.msg === 'string' ? reply.msg : '' }
  return read(reply) ?? { refused: '' }
}

/**
 * `data.list` (or another key) and the rows in all under `data.count` (or another key, also
 * read at the top level): "order.getorderlist" and most member lists.
 */
export function rowsWithCount<T>(reply: ApiReply | null, listKey = 'list', countKey = 'count'): PageResult<T> {
  return paged<T>(reply, (r) => {
    const data = isRecord(r.data) ? r.data : {}
    const rows = rowsOf<T>(data[listKey])
    return rows && { rows, total: count(data[countKey] ?? r[countKey]) }
  })
}

/** `data` is the rows (or holds them as `list`) and the top-level `total` counts pages: the balance and cash logs. */
export function rowsWithPageTotal<T>(reply: ApiReply | null): PageResult<T> {
  return paged<T>(reply, (r) => {
    const rows = rowsOf<T>(r.data) ?? rowsOf<T>(isRecord(r.data) ? r.data.list : null)
    return rows && { rows, pages: count(r.total) }
  })
}

/** `data.list` and `data.total_page`: the goods list. */
export function rowsWithTotalPage<T>(reply: ApiReply | null): PageResult<T> {
  return paged<T>(reply, (r) => {
    const data = isRecord(r.data) ? r.data : {}
    const rows = rowsOf<T>(data.list)
    return rows && { rows, pages: count(data.total_page) }
  })
}
