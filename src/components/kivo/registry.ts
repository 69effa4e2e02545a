/**
 * Which widget draws a layout item. The codes are compared exactly, in this order; the row of
 * a code is part of a drawn widget's identity, so the order must not change.
 *
 * Widget files register themselves by name: `kivo` + the code (`kivoimgSlide.vue`), except
 * "examination", whose file is `kivoexam.vue`. A code whose file does not exist yet draws nothing.
 */
import type { Component } from 'vue'

export const WIDGET_CODES = [
  'search',
  'tabBar',
  'notice',
  'imgSlide',
  'coupon',
  'blank',
  'textarea',
  'video',
  'imgWindow',
  'imgSingle',
  'goods',
  'article',
  'articleClassify',
  'navBar',
  'groupPurchase',
  'record',
  'pintuan',
  'adpop',
  'videoList',
  'news',
  'arrows',
  'arrowscore',
  'arrowstatistics',
  'arrowrecord',
  'examination',
] as const

export type WidgetCode = (typeof WIDGET_CODES)[number]

const FILE_STEMS: Partial<Record<WidgetCode, string>> = { examination: 'exam' }

export interface Widget {
  /** The code's row in `WIDGET_CODES`. */
  row: number
  component: Component
}

export type WidgetModules = Record<string, { default: Component }>

export type WidgetLookup = (code: unknown) => Widget | null

/** The widget of each code, from the widget files found (keyed "./kivo<stem>.vue"). */
export function createRegistry(modules: WidgetModules): WidgetLookup {
  const widgets = new Map<string, Widget>()
  WIDGET_CODES.forEach((code, row) => {
    const file = `./kivo${FILE_STEMS[code] ?? code}.vue`
    const mod = modules[file]
    if (mod) widgets.set(code, { row, component: mod.default })
  })
  return (code) => (typeof code === 'string' ? (widgets.get(code) ?? null) : null)
}

// The root itself matches the pattern; leaving it out keeps the glob from importing its importer.
const found = import.meta.glob<{ default: Component }>(['./kivo*.vue', '!./kivo.vue'], { eager: true })

export const widgetFor: WidgetLookup = createRegistry(found)
