/**
 * A host page's layout: asks the server for the layout of a code and keeps its items for
 * `kivo`. A good reply replaces the whole list; any other reply leaves the page as it was.
 * Nothing is cached between fetches and nothing is merged.
 */
import { ref, type Ref } from 'vue'
import { api } from '../../net/operations'
import { isOk, type ApiReply } from '../../net/reply'
import type { PageItem } from './types'

export interface PageConfigOptions {
  /** Take any truthy `status` as success (the news home does), not only true or 1. */
  anyTrueStatus?: boolean
}

export interface PageConfigState {
  items: Ref<PageItem[]>
  /** The layout's name, from the last good reply. */
  name: Ref<string>
  /**
   * Asks for the layout of `code`, with `token` when one is given. Resolves true when the items
   * were replaced, false for a refused reply, one without an item list, a reply to an older
   * request that a newer one overtook, and a request that got no reply.
   */
  load(code: string, token?: string): Promise<boolean>
}

function isSuccess(reply: ApiReply, anyTrueStatus: boolean): boolean {
  return anyTrueStatus ? Boolean(reply?.status) : isOk(reply)
}

export function usePageConfig(options: PageConfigOptions = {}): PageConfigState {
  const items = ref<PageItem[]>([])
  const name = ref('')
  let generation = 0

  function load(code: string, token?: string): Promise<boolean> {
    const mine = ++generation
    const record: { code: string; token?: string } = { code }
    if (token) record.token = token
    return new Promise((resolve) => {
      let replaced = false
      api.getPageConfig(
        record,
        (reply) => {
          // A slower reply to an earlier request must not undo a newer layout.
          if (mine !== generation || !isSuccess(reply, options.anyTrueStatus ?? false)) return
          const data = reply.data as { items?: unknown; name?: unknown } | null | undefined
          if (!data || !Array.isArray(data.items)) return
          items.value = data.items as PageItem[]
          name.value = typeof data.name === 'string' ? data.name : ''
          replaced = true
        },
        () => resolve(replaced),
      )
    })
  }

  return { items, name, load }
}
