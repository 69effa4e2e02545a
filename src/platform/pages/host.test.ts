/*
 * Drives the page host through its public operations with a real mounted PageHost and small
 * generated pages. The pages log their life-cycle calls into one shared list, so a test can check
 * both the resulting stack and the exact order of hooks. Host state lives at module level, so it
 * is reset before each test, which then starts with the home tab open and shown. Navigation
 * changes the stack first and the page mounts later, so tests that look at hooks or markup settle
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  hostState,
  installRoutes,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  resetHost,
  setAppVisible,
  switchTab,
} from './host'
import { exposePage, onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from './lifecycle'
import { startPullDownRefresh, stopPullDownRefresh } from './scroll'
import type { RouteDef } from './types'

/** Every life-cycle call of every test page, in order, as "route:hook". */
let calls: string[] = []

function page(route: string) {
  return defineComponent({
    setup() {
      const marker = ref(route)
      onLoad((q) => calls.push(`${route}:load:${JSON.stringify(q)}`))
      onShow(() => calls.push(`${route}:show`))
      onHide(() => calls.push(`${route}:hide`))
      onUnload(() => calls.push(`${route}:unload`))
      exposePage({ marker })
      return () => h('div', { class: 'test-page' }, route)
    },
  })
}

const TABS = ['pages/index/index', 'pages/classify/classify', 'pages/mail/index', 'pages/cart/index/index', 'pages/me/index']
const PAGES = ['pages/goods/index/index', 'pagemember/address/list', 'pagemember/address/index', 'pagemember/after_sale/list', 'pageactivity/webview/index']

/**
 * Tab indexes come from the order of TABS. The last route has no loader, which is how the host
 * recognises a page that is not built.
 */
function routes(): RouteDef[] {
  return [
    ...TABS.map((path, tabIndex) => ({ path, pkg: 'pages', tabIndex, style: {}, load: async () => page(path) })),
    ...PAGES.map((path) => ({ path, pkg: path.split('/')[0], style: {}, load: async () => page(path) })),
    { path: 'pagemember/balance/recharge', pkg: 'pagemember', style: {} },
  ]
}

let wrapper: VueWrapper

/**
 * A navigation's promise resolves once the stack has changed, but load and show hooks need the new
 * page to be rendered and mounted. The flushes on both sides of the tick let pending promises
 * finish before and after that render.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const stack = () => getCurrentPages().map((p) => p.route)

// The reset also forgets the last opened address; otherwise a test opening the same one within 500
// ms of the previous test would be taken for a double tap. The home tab's load and show are the
// first entries in `calls` unless a test clears it.
beforeEach(async () => {
  calls = []
  resetHost()
  installRoutes(routes())
  wrapper = mount(PageHost)
  await switchTab('/pages/index/index')
  await settle()
})

afterEach(() => wrapper.unmount())

describe('stack operations', () => {
  it('opens a page over the current one, hiding the one below, and back unloads it', async () => {
    await navigateTo('/pages/goods/index/index?id=7')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    // The page below hides before the new one loads, because the host hides the top before it
    // pushes the new entry, and the new page's hooks run only on mounting.
    expect(calls).toEqual([
      'pages/index/index:load:{}',
      'pages/index/index:show',
      'pages/index/index:hide',
      'pages/goods/index/index:load:{"id":"7"}',
      'pages/goods/index/index:show',
    ])
    calls = []
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(calls).toEqual(['pages/goods/index/index:hide', 'pages/goods/index/index:unload', 'pages/index/index:show'])
  })

  // Each case is turned down at a different point: the tab index, the missing route, and the
  // missing loader, which is noticed only when the component is asked for.
  it.each([
    ['a tab path', '/pages/me/index'],
    ['a path that is no route', '/pages/nowhere/index'],
    ['a route whose page is not built', '/pagemember/balance/recharge'],
  ])('navigateTo with %s opens nothing', async (_, url) => {
    expect(await navigateTo(url)).toBe(false)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('switchTab closes every page that is not a tab and keeps tab pages alive', async () => {
    await navigateTo('/pages/goods/index/index?id=1')
    await switchTab('/pages/me/index?dropped=1')
    await settle()
    expect(stack()).toEqual(['pages/me/index'])
    // The query in the address is dropped: a tab entry is made with an empty one.
    expect(getCurrentPages()[0].query).toEqual({})
    expect(calls).toContain('pages/goods/index/index:unload')
    expect(calls).not.toContain('pages/index/index:unload')
    calls = []
    await switchTab('/pages/index/index')
    await settle()
    // the home tab was kept: it shows again without loading a second time
    expect(calls).toEqual(['pages/me/index:hide', 'pages/index/index:show'])
    expect(hostState.tabs.map((t) => t.route).sort()).toEqual(['pages/index/index', 'pages/me/index'])
  })

  it('redirectTo replaces the page on top and refuses tab pages', async () => {
    await navigateTo('/pagemember/address/list')
    await redirectTo('/pages/goods/index/index?id=2')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index/index'])
    expect(calls).toContain('pagemember/address/list:unload')
    expect(await redirectTo('/pages/cart/index/index')).toBe(false)
  })

  // The home tab sits in both the stack and the list of tabs, and it has to leave both.
  it('reLaunch closes every page, tab pages included', async () => {
    await navigateTo('/pagemember/address/list')
    await reLaunch('/pages/goods/index/index?id=3')
    await settle()
    expect(stack()).toEqual(['pages/goods/index/index'])
    expect(calls).toContain('pages/index/index:unload')
    expect(hostState.tabs).toEqual([])
  })

  // The folder is that of the page on top when the navigation runs, so `../after_sale/list` from
  // pagemember/address/index climbs to pagemember and then goes down to after_sale/list.
  it('resolves relative paths against the folder of the page on top', async () => {
    await navigateTo('/pagemember/address/list')
    await navigateTo('./index?ship_id=3')
    await settle()
    expect(getCurrentPages()[2]).toMatchObject({ route: 'pagemember/address/index', query: { ship_id: '3' } })
    await navigateTo('../after_sale/list')
    await settle()
    expect(stack()[3]).toBe('pagemember/after_sale/list')
  })

  // Both calls are made before either is awaited. The first notes its address and time at once,
  // before its queued work starts, so the second is refused without joining the queue.
  it('takes an identical second open within a double tap for one', async () => {
    const first = navigateTo('/pages/goods/index/index?id=9')
    const second = navigateTo('/pages/goods/index/index?id=9')
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(stack()).toHaveLength(2)
  })

  it('hands out the state a page exposed', async () => {
    await navigateTo('/pages/goods/index/index?id=5')
    await settle()
    // The page exposed a ref, and the record holds its plain value, read when the stack was asked
    // for.
    expect(getCurrentPages()[1].state).toEqual({ marker: 'pages/goods/index/index' })
  })
})

describe('back press', () => {
  it('keeps the page when its back-press hook answers true', async () => {
    const guarded = defineComponent({
      setup() {
        // Refuses only the back button, so the same page stays on pressBack yet closes on
        // navigateBack.
        onBackPress((e) => e.from === 'backbutton')
        return () => h('div')
      },
    })
    installRoutes([...routes(), { path: 'pages/goods/index/review', pkg: 'pages', style: {}, load: async () => guarded }])
    await navigateTo('/pages/goods/index/review')
    await settle()
    expect(await pressBack()).toBe(false)
    expect(stack()).toHaveLength(2)
    expect(await navigateBack()).toBe(true)
    expect(stack()).toHaveLength(1)
  })

  it('never goes below the bottom page', async () => {
    await navigateTo('/pagemember/address/list')
    // With two pages open, a request for 5 is cut down to 1. Once the bottom page is alone, going
    // back answers false.
    expect(await navigateBack(5)).toBe(true)
    expect(stack()).toEqual(['pages/index/index'])
    expect(await navigateBack()).toBe(false)
  })
})

describe('app visibility', () => {
  it('hides and shows the page on top with the app', async () => {
    calls = []
    setAppVisible(false)
    setAppVisible(true)
    // No settling is needed: the page is already mounted, so its hooks fire within setAppVisible
    // itself.
    expect(calls).toEqual(['pages/index/index:hide', 'pages/index/index:show'])
  })
})

describe('rendering', () => {
  it('keeps covered pages mounted and shows only the page on top', async () => {
    await navigateTo('/pages/goods/index/index?id=1')
    await settle()
    const frames = wrapper.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    // Covered pages are hidden by an inline display of none, not removed, so both frames are found
    // and only one counts as visible.
    const visible = frames.filter((f) => (f.element as HTMLElement).style.display !== 'none')
    expect(visible.map((f) => f.attributes('data-route'))).toEqual(['pages/goods/index/index'])
  })

  it('gives pages without their own bar a back arrow when a page is below', async () => {
    await navigateTo('/pagemember/address/list')
    await settle()
    const top = wrapper.find('[data-top="true"]')
    await top.find('[data-testid="nav-back"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('scrolling and pull-down refresh', () => {
  const events: string[] = []
  const listPage = defineComponent({
    setup() {
      onReachBottom(() => events.push('bottom'))
      onPullDownRefresh(() => events.push('refresh'))
      return () => h('div', 'rows')
    },
  })

  beforeEach(async () => {
    // Emptied in place, because the page's hooks hold on to this very array.
    events.length = 0
    // Installing routes replaces the whole table, so the usual ones are passed again along with
    // the extra page.
    installRoutes([...routes(), { path: 'pages/index/custom', pkg: 'pages', style: { pullDownRefresh: true }, load: async () => listPage }])
    await navigateTo('/pages/index/custom')
    await settle()
  })

  /** Scrolls the page body to `top` of a content `height` px tall in a 600 px window. */
  function scrollTo(top: number, height: number): void {
    const body = wrapper.find('[data-top="true"] .page-frame__body').element as HTMLElement
    // The test DOM does no layout, so the heights are supplied by hand. They must be configurable,
    // or the next call could not redefine them.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
  }

  // With a 600 px window, scrolling to 300 of 1000 leaves 100 px below, too far to report. At 360
  // only 40 px are left, which reports; at 400 the content is still 1000 px tall, so nothing more
  // is said. Growth to 2000 allows a second report at 1400.
  it('reports reaching the bottom once per length of content', () => {
    scrollTo(300, 1000)
    expect(events).toEqual([])
    scrollTo(360, 1000)
    scrollTo(400, 1000)
    expect(events).toEqual(['bottom'])
    // the next page of rows arrived: reaching the new bottom counts again
    scrollTo(1400, 2000)
    expect(events).toEqual(['bottom', 'bottom'])
  })

  // The page's hook only logs, so the refresh stays on until it is stopped, and a second start
  // meanwhile does not fire the hook again.
  it('starts and stops the refresh of the page on top', () => {
    startPullDownRefresh()
    startPullDownRefresh()
    expect(events).toEqual(['refresh'])
    expect(hostState.stack.at(-1)!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(hostState.stack.at(-1)!.refreshing).toBe(false)
  })
})
