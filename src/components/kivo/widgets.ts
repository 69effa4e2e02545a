/**
 * The widgets come as a chunk of their own, not with the app: the builder asks for them as soon
 * as it is loaded, so they travel while the page is still waiting for its layout.
 */
import type { WidgetLookup } from './registry'

let loaded: WidgetLookup | null = null
let loading: Promise<WidgetLookup> | null = null

/** The widget lookup once the widgets have loaded, else null. */
export function loadedWidgets(): WidgetLookup | null {
  return loaded
}

/** Loads the widgets once; a failed load is tried again by the next call. */
export function loadWidgets(): Promise<WidgetLookup> {
  loading ??= import('./registry').then(
    (mod) => (loaded = mod.widgetFor),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
