/**
 * The one paged list of the app. It asks for page 1, then the next page each time its page
 * scrolls to the bottom, and starts over on a pull-down or a `reload`. Replies to requests
 * older than the newest start-over are dropped, so rows never mix or repeat. The list is done
 * when it holds the rows the reply counts (or, when the reply counts nothing, when a page comes
 * back short); a page that got no reply leaves it in `error`, and the next scroll or a tap on
 * the footer asks for that page again. Nothing is asked for while its page is hidden: the ask
 * waits until the page shows. Rows removed on the server are taken off with `remove`; the next
 * page is then asked from where the shorter list ends, the rows it repeats are left out, and the
 * page after it follows at once.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onReachBottom, onShow, usePageEntry, usePullDownRefresh } from '../../platform/pages'
import { latestOnly, STALE } from '../../net/latest'
import type { PageResult } from './paging'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What the footer shows. */
export type FooterStatus = 'more' | 'loading' | 'noMore' | 'error'

export interface PagedListOptions<T> {
  /** Asks for one page; read the reply with one of the paging adapters. */
  fetch: (page: number, limit: number) => Promise<PageResult<T>>
  /** Rows per page. */
  limit?: number
  /** Ask for page 1 at once (default true); false waits for the first `reload`. */
  immediate?: boolean
  /** Wire the page's reach-bottom and pull-down refresh (default true). */
  pageHooks?: boolean
  /** A row's identity: needed by `remove`, so that the page asked after it repeats no row. */
  key?: (row: T) => string | number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Readonly<Ref<ListState>>
  /** The server's message of the last refusal, "" for none. */
  error: Readonly<Ref<string>>
  /** Loaded at least once and holding no row. */
  empty: ComputedRef<boolean>
  footer: ComputedRef<FooterStatus>
  /** Starts over from page 1; the rows held stay until the first page arrives. */
  reload(): Promise<void>
  /** Asks for the next page, unless one is on its way or the list is done. */
  loadNext(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Takes the matching rows off the list, after the server removed them. */
  remove(match: (row: T) => boolean): void
}

export const DEFAULT_LIMIT = 10

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? DEFAULT_LIMIT
  const entry = usePageEntry()
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const error = ref('')
  const loadedOnce = ref(false)
  const latest = latestOnly()
  /** The next page to ask for, and whether it starts the rows afresh (a failed start-over is asked again as one). */
  let next = { page: 1, fresh: true }
  /** The page being asked for, while a request is out. */
  let asking: { page: number; fresh: boolean } | null = null
  let deferred: (() => Promise<void>) | null = null
  const keyOf = options.key

  const hidden = () => entry !== null && entry.mounted && !entry.shown

  async function ask(page: number, fresh: boolean): Promise<void> {
    if (hidden()) {
      deferred = () => ask(page, fresh)
      return
    }
    state.value = 'loading'
    asking = { page, fresh }
    const result = await latest.run(options.fetch(page, limit))
    if (result === STALE) return
    asking = null
    if (result === null || 'refused' in result) {
      error.value = result?.refused ?? ''
      next = { page, fresh }
      state.value = 'error'
      return
    }
    const added = fresh ? result.rows : unheld(result.rows)
    const held = fresh ? added : [...rows.value, ...added]
    rows.value = held
    error.value = ''
    loadedOnce.value = true
    next = { page: page + 1, fresh: false }
    const full =
      result.rows.length === 0 ||
      (result.total !== undefined
        ? held.length >= result.total
        : result.pages !== undefined
          ? page >= result.pages
          : result.rows.length < limit)
    state.value = full ? 'done' : 'idle'
    // a page asked again after a removal brings few new rows: the one after it follows at once
    if (!full && added.length < result.rows.length) await ask(page + 1, false)
  }

  /** The rows of a page that the list does not hold yet. */
  function unheld(page: T[]): T[] {
    if (!keyOf) return page
    const held = new Set(rows.value.map(keyOf))
    return page.filter((row) => !held.has(keyOf(row)))
  }

  function remove(match: (row: T) => boolean): void {
    const kept = rows.value.filter((row) => !match(row))
    if (kept.length === rows.value.length) return
    rows.value = kept
    if (next.fresh) return
    // the server's pages moved up by the rows removed: ask the one where the shorter list ends
    next = { page: Math.floor(kept.length / limit) + 1, fresh: false }
    if (asking && !asking.fresh) {
      latest.drop()
      asking = null
      state.value = 'idle'
    }
  }

  function reload(): Promise<void> {
    latest.drop()
    deferred = null
    return ask(1, true)
  }

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done' || deferred) return Promise.resolve()
    return ask(next.page, next.fresh)
  }

  if (entry) {
    onShow(() => {
      const run = deferred
      deferred = null
      void run?.()
    })
    if (options.pageHooks ?? true) {
      onReachBottom(() => void loadNext())
      usePullDownRefresh(reload)
    }
  }
  if (options.immediate ?? true) void reload()

  return {
    rows,
    state,
    error,
    empty: computed(() => loadedOnce.value && rows.value.length === 0),
    footer: computed(() =>
      state.value === 'loading' ? 'loading' : state.value === 'done' ? 'noMore' : state.value === 'error' ? 'error' : 'more',
    ),
    reload,
    loadNext,
    retry: loadNext,
    remove,
  }
}
