/**
 * A host page's layout: asks the server for the layout of a code and keeps its items for
 * `kivo`. A good reply replaces the whole list; any other reply leaves the items as they were
 * and says why, so a page that holds no layout yet can offer a retry. Nothing is cached between
 * fetches and nothing is merged.
 *
 * Before a new layout is drawn, the first carousel picture is asked for (for a short while at
 * most), so the carousel knows its height in its first frame and nothing below it jumps.
 */
import { ref, type Ref } from 'vue'
import { call } from '../../net/operations'
import { latestOnly, STALE } from '../../net/latest'
import { isOk, type ApiReply } from '../../net/reply'
import { isRecord, readText } from '../../net/read'
import { pictureSize } from '../../platform/picture-size'
import { lookupText } from '../../texts'
import { pictureEntries } from './picture-entry'
import type { PageItem } from './types'

/** The longest the first carousel picture may hold a new layout back. */
export const WARM_PICTURE_MS = 300

export type LayoutState = 'loading' | 'ready' | 'error'

export interface PageConfigOptions {
  /** Take any truthy `status` as success (the news home does), not only true or 1. */
  anyTrueStatus?: boolean
}

export interface PageConfigState {
  items: Ref<PageItem[]>
  /** The layout's name, from the last good reply. */
  name: Ref<string>
  /** 'loading' until the first answer; 'error' after a failed request (the items held stay). */
  state: Ref<LayoutState>
  /** Why the last request failed: the server's message or the no-network text. */
  error: Ref<string>
  /**
   * Asks for the layout of `code`, with `token` when one is given. Resolves true when the items
   * were replaced, false for a refused reply, one without an item list, a reply to an older
   * request that a newer one overtook, and a request that got no reply.
   */
  load(code: string, token?: string): Promise<boolean>
}

function isSuccess(reply: ApiReply, anyTrueStatus: boolean): boolean {
  return anyTrueStatus ? Boolean(reply.status) : isOk(reply)
}

/** Waits for the first carousel picture of the layout, but never longer than WARM_PICTURE_MS. */
function warmFirstPicture(items: PageItem[]): Promise<void> {
  const slide = items.find((item) => item?.widget_code === 'imgSlide')
  const first = slide ? pictureEntries(slide)?.[0]?.image : undefined
  if (!first) return Promise.resolve()
  return Promise.race([
    pictureSize(first).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, WARM_PICTURE_MS)),
  ])
}

export function usePageConfig(options: PageConfigOptions = {}): PageConfigState {
  const items = ref<PageItem[]>([])
  const name = ref('')
  const state = ref<LayoutState>('loading')
  const error = ref('')
  const latest = latestOnly()

  async function fetchLayout(code: string, token?: string): Promise<{ items: PageItem[]; name: string } | string> {
    const reply = await call('getPageConfig', token ? { code, token } : { code })
    if (!reply) return lookupText('noNet')
    const data = reply.data
    if (!isSuccess(reply, options.anyTrueStatus ?? false) || !isRecord(data) || !Array.isArray(data.items)) {
      return readText(reply.msg) || lookupText('noNet')
    }
    const layout = { items: data.items as PageItem[], name: readText(data.name) }
    await warmFirstPicture(layout.items)
    return layout
  }

  async function load(code: string, token?: string): Promise<boolean> {
    // a slower reply to an earlier request must not undo a newer layout
    const result = await latest.run(fetchLayout(code, token))
    if (result === STALE) return false
    if (typeof result === 'string') {
      error.value = result
      state.value = 'error'
      return false
    }
    items.value = result.items
    name.value = result.name
    error.value = ''
    state.value = 'ready'
    return true
  }

  return { items, name, state, error, load }
}
