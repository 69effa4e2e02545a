import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages } from '../../platform/pages'
import { fireHook } from '../../platform/pages/host'
import { PAGE_ENTRY } from '../../platform/pages/lifecycle'
import type { PageEntry, PageHooks } from '../../platform/pages/types'
import { db } from '../../state/db'
import { commit, pinia, useAppStore } from '../../state/store'
import { useBlankPages } from '../../test-support/pages'
import { shopTabSet } from './tab-sets'
import type { TabEntry } from './tab-entry'
import Tabbar from './tabbar.vue'
import Tabbar1 from './tabbar1.vue'

/** A page entry whose show hooks the test fires itself. */
function pageEntry(): PageEntry {
  const hooks = Object.fromEntries(
    ['load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress', 'shareAppMessage'].map((k) => [k, []]),
  ) as unknown as PageHooks
  return { hooks, exposed: {}, route: 'pages/index/index' } as unknown as PageEntry
}

function mountOnPage(bar: Component, props: Record<string, unknown> = {}) {
  const entry = pageEntry()
  const wrapper = mount(defineComponent({ render: () => h(bar, props) }), {
    global: { provide: { [PAGE_ENTRY as symbol]: entry }, plugins: [pinia] },
  })
  return { wrapper, show: () => fireHook(entry, 'show') }
}

/** A fetch whose answers the test releases one by one. */
function heldFetch() {
  const pending: Array<(count: number) => void> = []
  const methods: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      methods.push(String((JSON.parse(String(init.body)) as { method: string }).method))
      return new Promise<Response>((resolve) => {
        pending.push((count) => resolve(new Response(JSON.stringify({ status: true, msg: '', data: count }))))
      })
    }),
  )
  return { methods, answer: (count: number) => pending.shift()?.(count) }
}

const cells = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="tab-cell"]')
const pictures = (w: ReturnType<typeof mount>) => cells(w).map((c) => c.find('img').attributes('src'))

beforeEach(() => {
  localStorage.clear()
  useAppStore(pinia).$reset()
})
afterEach(() => vi.unstubAllGlobals())

describe('drawing', () => {
  const list = shopTabSet()

  it.each<[string, number | string | undefined, number]>([
    ['no current', -1, -1],
    ['a digit text', '3', 3],
    ['the default', undefined, 0],
  ])('with %s draws the right cell as current', (_case, current, expected) => {
    heldFetch()
    const { wrapper } = mountOnPage(Tabbar, current === undefined ? {} : { current })
    expect(pictures(wrapper)).toEqual(list.map((e, i) => (i === expected ? e.selectIcon : e.icon)))
    expect(cells(wrapper).map((c) => c.attributes('aria-current') === 'page')).toEqual(list.map((_, i) => i === expected))
  })

  it('puts the unread count on the third cell of a list of its own', async () => {
    heldFetch()
    const own: TabEntry[] = shopTabSet().slice(1, 4)
    const { wrapper } = mountOnPage(Tabbar, { taBbarList: own })
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
    commit('mailNumSet', '5')
    await flushPromises()
    const badged = cells(wrapper).map((c) => c.find('[data-testid="tab-badge"]').exists())
    expect(badged).toEqual([false, false, true])
    expect(cells(wrapper)[2].text()).toContain('5')
  })

  it('the section bar shows no count', async () => {
    const { methods } = heldFetch()
    db.set('userToken', 'T')
    commit('mailNumSet', 4)
    const { wrapper } = mountOnPage(Tabbar1)
    await flushPromises()
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
    expect(methods).toEqual([])
  })

  it('a tap opens the entry', async () => {
    heldFetch()
    await useBlankPages()
    const { wrapper } = mountOnPage(Tabbar)
    await cells(wrapper)[3].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index/index'])
  })
})

describe('unread count refresh', () => {
  it('asks nothing without a login', async () => {
    const { methods } = heldFetch()
    const { show } = mountOnPage(Tabbar)
    show()
    await flushPromises()
    expect(methods).toEqual([])
  })

  it('asks on creation and on show, one request at a time, and shows what came', async () => {
    const { methods, answer } = heldFetch()
    db.set('userToken', 'T')
    const { wrapper, show } = mountOnPage(Tabbar)
    show()
    expect(methods).toEqual(['api.messagecount.pushMessage'])
    answer(7)
    await flushPromises()
    expect(wrapper.find('[data-testid="tab-badge"]').text()).toBe('7')
    show()
    expect(methods).toHaveLength(2)
    answer(0)
    await flushPromises()
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
  })
})
