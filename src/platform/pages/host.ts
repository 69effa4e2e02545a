/**
 * The page host: a stack of live pages opened by path.
 *
 * Covered pages stay mounted with their state, hidden; tab pages stay alive once opened and are
 * reached only by switching to them. Navigations run one after another in the order they were
 * asked for, since opening a page may first have to load its code.
 */
import { reactive, markRaw, unref, type Component } from 'vue'
import { parseQuery, resolveRoute, splitUrl, type Query } from './query'
import type { BackPressEvent, HookName, PageEntry, PageHooks, PageRecord, RouteDef } from './types'
import { afterFirstScreen } from '../idle'

/** How long an identical second open is taken for a double tap and ignored. */
const DOUBLE_TAP_MS = 500

interface HostState {
  /** Bottom first; the last entry is the page on top. */
  stack: PageEntry[]
  /** Tab pages opened so far; they live on while covered or switched away from. */
  tabs: PageEntry[]
  appVisible: boolean
}

export const hostState: HostState = reactive({ stack: [], tabs: [], appVisible: true }) as HostState

/** Keeps the address bar in step with the stack; installed by the browser start-up. */
export interface AddressMirror {
  push(entry: PageEntry): void
  replace(entry: PageEntry): void
  back(count: number): void
}

const routes = new Map<string, RouteDef>()
const components = new Map<string, Component>()
let mirror: AddressMirror | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let lastOpen = { url: '', at: -Infinity }
let preloadRules: Record<string, string> = {}
let entryPage = ''

/** The page the app starts on, which the host's home button relaunches. */
export function setEntryPage(url: string): void {
  entryPage = url
}

export function getEntryPage(): string {
  return entryPage
}
const preloaded = new Set<string>()

export function installRoutes(defs: readonly RouteDef[]): void {
  routes.clear()
  for (const def of defs) routes.set(def.path, def)
}

/** Packages to load ahead once a given route has opened (route → package). */
export function setPreloadRules(rules: Record<string, string>): void {
  preloadRules = rules
}

function preloadFor(route: string): void {
  const pkg = preloadRules[route]
  if (!pkg || preloaded.has(pkg)) return
  preloaded.add(pkg)
  // the first screen has the network first
  afterFirstScreen(() => preloadPackage(pkg))
}

export function setAddressMirror(m: AddressMirror | null): void {
  mirror = m
}

export function findRoute(route: string): RouteDef | undefined {
  return routes.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return findRoute(route)?.tabIndex !== undefined
}

/** Whether a page address (absolute or relative to the page on top) leads to a tab page. */
export function isTabUrl(url: string): boolean {
  return resolveUrl(url).def?.tabIndex !== undefined
}

export function topEntry(): PageEntry | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    shareAppMessage: [],
  }
}

export function fireHook<K extends HookName>(
  entry: PageEntry,
  name: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  const results: unknown[] = []
  for (const fn of [...entry.hooks[name]]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      console.error(`[page ${entry.route}] ${name} failed`, err)
    }
  }
  return results
}

/** Resolves a path (absolute or relative to the page on top) into its route and query. */
export function resolveUrl(url: string): { route: string; query: Query; def?: RouteDef } {
  const { path, search } = splitUrl(url.trim())
  const route = resolveRoute(path, topEntry()?.route ?? '')
  return { route, query: parseQuery(route, search), def: findRoute(route) }
}

async function loadComponent(def: RouteDef): Promise<Component | null> {
  const cached = components.get(def.path)
  if (cached) return cached
  if (!def.load) return null
  try {
    const mod = await def.load()
    const comp = markRaw(('default' in mod ? mod.default : mod) as Component)
    components.set(def.path, comp)
    return comp
  } catch (err) {
    console.error(`[pages] could not load ${def.path}`, err)
    return null
  }
}

/** Loads a page's code ahead of time, so that opening it later needs no download. */
export function preloadPackage(pkg: string): void {
  for (const def of routes.values()) if (def.pkg === pkg && def.load) void loadComponent(def)
}

function makeEntry(def: RouteDef, query: Query, component: Component, animate: boolean): PageEntry {
  return reactive({
    id: nextId++,
    route: def.path,
    query,
    def,
    component,
    title: def.style.title ?? '',
    exposed: {},
    handed: {},
    hooks: emptyHooks(),
    mounted: false,
    shown: false,
    refreshing: false,
    animate,
    scrollEl: null,
  }) as PageEntry
}

function hideTop(): void {
  const t = topEntry()
  if (t?.shown) {
    t.shown = false
    fireHook(t, 'hide')
  }
}

/** Shows the page on top once it is mounted and the app is in front. */
export function showTop(): void {
  const t = topEntry()
  if (t && t.mounted && !t.shown && hostState.appVisible) {
    t.shown = true
    fireHook(t, 'show')
  }
}

function unload(entry: PageEntry): void {
  entry.shown = false
  fireHook(entry, 'unload')
  const i = hostState.tabs.indexOf(entry)
  if (i >= 0) hostState.tabs.splice(i, 1)
}

/** Called by the page frame when a page has mounted: load hooks ran, now it may show. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  preloadFor(entry.route)
  if (entry === topEntry()) {
    showTop()
    fireHook(entry, 'ready')
  }
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function pushPage(def: RouteDef, query: Query, replace: boolean): Promise<boolean> {
  const component = await loadComponent(def)
  if (!component) return false
  const below = topEntry()
  hideTop()
  if (replace && below) {
    hostState.stack.pop()
    if (below.def.tabIndex === undefined) unload(below)
  }
  const entry = makeEntry(def, query, component, !replace && !!below)
  hostState.stack.push(entry)
  if (replace) mirror?.replace(entry)
  else mirror?.push(entry)
  return true
}

/** Opens a page over the current one. A tab page, or a path that is no built route, opens nothing. */
export function navigateTo(url: string): Promise<boolean> {
  const now = Date.now()
  if (url === lastOpen.url && now - lastOpen.at < DOUBLE_TAP_MS) return Promise.resolve(false)
  lastOpen = { url, at: now }
  return enqueue(async () => {
    const { def, query } = resolveUrl(url)
    if (!def || def.tabIndex !== undefined) {
      if (!def) console.warn(`[pages] no page at ${url}`)
      return false
    }
    return pushPage(def, query, false)
  })
}

/** Replaces the current page. Tab pages are reached by `switchTab` only. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { def, query } = resolveUrl(url)
    if (!def || def.tabIndex !== undefined) return false
    return pushPage(def, query, true)
  })
}

async function openTab(def: RouteDef): Promise<boolean> {
  let tab = hostState.tabs.find((t) => t.route === def.path)
  if (!tab) {
    const component = await loadComponent(def)
    if (!component) return false
    tab = makeEntry(def, {}, component, false)
    hostState.tabs.push(tab)
  }
  hideTop()
  for (const entry of hostState.stack.splice(0).reverse()) if (entry !== tab && entry.def.tabIndex === undefined) unload(entry)
  hostState.stack.push(tab)
  mirror?.replace(tab)
  showTop()
  return true
}

/** Switches to a tab page (its query is dropped), closing every page that is not a tab page. */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { def } = resolveUrl(url)
    if (!def || def.tabIndex === undefined) return false
    return openTab(def)
  })
}

/** Closes every page, tab pages included, and opens the given one alone. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { def, query } = resolveUrl(url)
    if (!def) return false
    const component = await loadComponent(def)
    if (!component) return false
    hideTop()
    for (const entry of hostState.stack.splice(0).reverse()) unload(entry)
    for (const tab of hostState.tabs.splice(0)) unload(tab)
    const entry = makeEntry(def, def.tabIndex === undefined ? query : {}, component, false)
    if (def.tabIndex !== undefined) hostState.tabs.push(entry)
    hostState.stack.push(entry)
    mirror?.replace(entry)
    return true
  })
}

function popPages(count: number, from: BackPressEvent['from'], moveAddress: boolean): boolean {
  const t = topEntry()
  if (!t || hostState.stack.length < 2) return false
  if (fireHook(t, 'backPress', { from }).some((r) => r === true)) return false
  const n = Math.min(Math.max(1, Math.floor(count)), hostState.stack.length - 1)
  hideTop()
  for (const entry of hostState.stack.splice(hostState.stack.length - n, n).reverse()) {
    if (entry.def.tabIndex === undefined) unload(entry)
  }
  if (moveAddress) mirror?.back(n)
  showTop()
  return true
}

/** Goes back `delta` pages (never below the bottom page). A page's back-press hook may refuse. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => popPages(delta, 'navigateBack', true))
}

/** The back arrow and the browser's back button. */
export function pressBack(count = 1, moveAddress = true): Promise<boolean> {
  return enqueue(async () => popPages(count, 'backbutton', moveAddress))
}

function record(entry: PageEntry): PageRecord {
  const state: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(entry.exposed)) state[k] = unref(v)
  return { route: entry.route, query: { ...entry.query }, state }
}

/** The page stack, bottom first: each page's route (no leading slash), query and exposed state. */
export function getCurrentPages(): PageRecord[] {
  return hostState.stack.map(record)
}

/**
 * Hands a result to the page below the one on top (a picker gives the page that opened it what
 * was picked). The page below takes it once, when it shows again. False when no page is below.
 */
export function handBack(key: string, value: unknown): boolean {
  const below = hostState.stack[hostState.stack.length - 2]
  if (!below) return false
  below.handed[key] = value
  return true
}

/** Takes what was handed back to a page under `key`; a second take finds nothing. */
export function takeHandedBack(entry: PageEntry, key: string): { value: unknown } | null {
  if (!Object.hasOwn(entry.handed, key)) return null
  const value = entry.handed[key]
  delete entry.handed[key]
  return { value }
}

/** Sets the host navigation bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const t = topEntry()
  if (t) t.title = title
  if (typeof document !== 'undefined') document.title = title || document.title
}

/** The app came to the front or went to the back (document visibility). */
export function setAppVisible(visible: boolean): void {
  if (hostState.appVisible === visible) return
  if (!visible) hideTop()
  hostState.appVisible = visible
  if (visible) showTop()
}

/** Resets the host between tests. */
export function resetHost(): void {
  for (const entry of hostState.stack.splice(0)) entry.shown = false
  hostState.tabs.splice(0)
  hostState.appVisible = true
  components.clear()
  lastOpen = { url: '', at: -Infinity }
  queue = Promise.resolve()
  preloaded.clear()
}
