/**
 * Rows a widget asks the server for. A new request (the item changed) makes the replies of
 * older ones count for nothing, so a late reply never shows stale rows.
 */
import { ref, watch, type Ref } from 'vue'
import type { Entry } from './content'

/** Sends one request and hands its rows to `done`; a refused reply calls nothing. */
export type RowRequest = (done: (rows: Entry[]) => void) => void

/** `request` gives null while the widget needs no rows from the server. */
export function useLatestRows(request: () => RowRequest | null): Ref<Entry[]> {
  const rows = ref<Entry[]>([])
  let generation = 0
  watch(
    request,
    (send) => {
      const mine = ++generation
      // the rows shown stay until the new ones come, so a reloaded layout does not flicker
      send?.((fetched) => {
        if (mine === generation) rows.value = fetched
      })
    },
    { immediate: true },
  )
  return rows
}
