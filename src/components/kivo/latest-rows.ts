/**
 * Rows a widget asks the server for. A new request (the item changed) makes the replies of
 * older ones count for nothing, so a late reply never shows stale rows.
 */
import { ref, watch, type Ref } from 'vue'
import { latestOnly, STALE } from '../../net/latest'
import type { Entry } from './content'

/** Sends one request and hands its rows to `done`; a refused reply calls nothing. */
export type RowRequest = (done: (rows: Entry[]) => void) => void

/** Asks for rows; null when the request got no usable answer. */
export type RowFetch<T> = () => Promise<T[] | null>

export interface FetchedRows<T> {
  rows: Ref<T[]>
  /** True while the first answer is awaited, so the widget can keep its box. */
  waiting: Ref<boolean>
}

/**
 * `fetch` gives null while the widget needs no rows from the server. The rows shown stay
 * until the new ones come, so a reloaded layout does not flicker; an answer that brings no
 * rows empties them.
 */
export function useFetchedRows<T>(fetch: () => RowFetch<T> | null): FetchedRows<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const waiting = ref(false)
  const latest = latestOnly()
  watch(
    fetch,
    async (ask) => {
      if (!ask) {
        latest.drop()
        waiting.value = false
        return
      }
      waiting.value = rows.value.length === 0
      const fetched = await latest.run(ask)
      if (fetched === STALE) return
      rows.value = fetched ?? []
      waiting.value = false
    },
    { immediate: true },
  )
  return { rows, waiting }
}

/** The callback form: a refused reply leaves the rows as they were. */
export function useLatestRows(request: () => RowRequest | null): Ref<Entry[]> {
  const rows = ref<Entry[]>([])
  const latest = latestOnly()
  watch(
    request,
    (send) => {
      if (!send) return latest.drop()
      void latest.run(new Promise<Entry[]>((resolve) => send(resolve))).then((fetched) => {
        if (fetched !== STALE) rows.value = fetched
      })
    },
    { immediate: true },
  )
  return rows
}
