/**
 * Mounts a page under the real page host, with its route and query and a page below it, and
 * answers its server requests by method. Replies come from a table: a reply record, a function
 * of the posted fields, 'no-reply' (the network fails), 'hang' (no answer yet) or an HTTP status.
 */
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../platform/pages/PageHost.vue'
import { FeedbackLayer, feedbackState, hideLoading, hideToast } from '../platform/feedback'
import { fireHook, hostState, installRoutes, navigateTo, resetHost, setAppVisible, switchTab, topEntry } from '../platform/pages/host'
import type { PageEntry, RouteDef } from '../platform/pages/types'
import { resetClient } from '../net/client'
import { db } from '../state/db'
import { ROUTES } from '../routes'
import { loadWidgets } from '../components/kivo/widgets'
import type { RoutePath } from '../route-table'

export type Reply = Record<string, unknown> | string
export type Answer = Reply | 'no-reply' | 'hang' | { httpStatus: number } | ((fields: Record<string, unknown>) => Reply | 'no-reply' | 'hang')

export interface Posted {
  method: string
  fields: Record<string, unknown>
}

export interface PageHarnessOptions {
  route: RoutePath
  query?: Record<string, string>
  /** The page under it (default the home tab); null opens the page alone. */
  below?: RoutePath | null
  /** Answers by server method; a method not in the table gets {status: true, data: null}. */
  replies?: Record<string, Answer>
  /** A stored login token; without one, methods that need a login are never sent. */
  token?: string
}

export interface PageHarness {
  wrapper: VueWrapper
  /** The page's entry in the host. */
  entry: PageEntry
  /** Requests sent so far, in order. */
  posted: Posted[]
  sent(method: string): Posted[]
  /** Changes how a method is answered from now on. */
  answer(method: string, answer: Answer): void
  /** Answers every request that hangs for `method` with `answer`, in the order they were sent. */
  release(method: string, answer: Answer): Promise<void>
  /** Lets pending requests, timers due now and renders run. */
  settle(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  /** The app goes to the back and comes to the front again, with a check in between. */
  hideApp(): Promise<void>
  showApp(): Promise<void>
  /** The toast or loading text on screen now, "" for none. */
  feedback(): string
  unmount(): void
}

const blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

function methodOf(url: string, fields: Record<string, unknown>): string {
  const plugin = /\/plugins\/([^/]+)\.html$/.exec(url)
  return plugin ? plugin[1] : typeof fields.method === 'string' ? fields.method : ''
}

export async function mountPage(page: Component, options: PageHarnessOptions): Promise<PageHarness> {
  resetHost()
  resetClient()
  hideToast()
  hideLoading()
  localStorage.clear()
  if (options.token) db.set('userToken', options.token)
  const replies = new Map(Object.entries(options.replies ?? {}))
  const posted: Posted[] = []
  const hanging: Array<{ method: string; fields: Record<string, unknown>; resolve: (r: Response) => void; reject: (e: unknown) => void }> = []

  function respond(answer: Answer, fields: Record<string, unknown>): Response | 'no-reply' | 'hang' {
    const a = typeof answer === 'function' ? answer(fields) : answer
    if (a === 'no-reply' || a === 'hang') return a
    if (typeof a === 'object' && 'httpStatus' in a && typeof a.httpStatus === 'number') return new Response('', { status: a.httpStatus })
    return new Response(typeof a === 'string' ? a : JSON.stringify(a), { status: 200 })
  }

  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const fields = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    const method = methodOf(url, fields)
    posted.push({ method, fields })
    const r = respond(replies.get(method) ?? { status: true, msg: '', data: null }, fields)
    if (r === 'no-reply') throw new TypeError('Failed to fetch')
    if (r === 'hang') return new Promise<Response>((resolve, reject) => hanging.push({ method, fields, resolve, reject }))
    return r
  })

  installRoutes(
    ROUTES.map((r): RouteDef => ({ ...r, load: async () => (r.path === options.route ? page : blank) })),
  )
  // The page builder's widgets come as a chunk of their own, which the app has loaded by the time
  // a layout is answered; here the answer may come at once.
  await loadWidgets()
  const root = defineComponent({ render: () => [h(PageHost), h(FeedbackLayer)] })
  const wrapper = mount(root, { attachTo: document.body })

  const isTab = (route: string) => ROUTES.find((r) => r.path === route)?.tabIndex !== undefined
  const below = options.below === undefined ? 'pages/index/index' : options.below
  if (below && below !== options.route) await (isTab(below) ? switchTab(`/${below}`) : navigateTo(`/${below}`))
  const query = new URLSearchParams(options.query ?? {}).toString()
  if (isTab(options.route)) await switchTab(`/${options.route}`)
  else await navigateTo(`/${options.route}${query ? `?${query}` : ''}`)
  await settleAll()
  const entry = topEntry()
  if (!entry || entry.route !== options.route) throw new Error(`${options.route} did not open`)

  async function settleAll(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  return {
    wrapper,
    entry,
    posted,
    sent: (method) => posted.filter((p) => p.method === method),
    answer: (method, answer) => void replies.set(method, answer),
    async release(method, answer) {
      for (const held of hanging.filter((x) => x.method === method)) {
        hanging.splice(hanging.indexOf(held), 1)
        const r = respond(answer, held.fields)
        if (r === 'no-reply') held.reject(new TypeError('Failed to fetch'))
        else if (r !== 'hang') held.resolve(r)
      }
      await settleAll()
    },
    settle: settleAll,
    async reachBottom() {
      fireHook(entry, 'reachBottom')
      await settleAll()
    },
    async pullDown() {
      entry.refreshing = true
      fireHook(entry, 'pullDownRefresh')
      await settleAll()
    },
    async hideApp() {
      setAppVisible(false)
      await settleAll()
    },
    async showApp() {
      setAppVisible(true)
      await settleAll()
    },
    feedback: () => feedbackState.slot.title,
    unmount() {
      wrapper.unmount()
      hostState.stack.splice(0)
      vi.unstubAllGlobals()
    },
  }
}
