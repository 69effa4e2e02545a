/**
 * The picture entries of the image widgets (`params.list`): a picture and where a tap leads.
 * Layouts come from the shop's builder, so entries are checked before they are drawn.
 */
import type { PageItem } from './types'

export interface PictureEntry {
  image: string
  /** Compared loosely by the link dispatch: 1 and "1" alike. */
  linkType: unknown
  linkValue: unknown
}

function entryOf(value: unknown): PictureEntry | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const raw = value as Record<string, unknown>
  return {
    image: typeof raw.image === 'string' ? raw.image.trim() : '',
    linkType: raw.linkType,
    linkValue: raw.linkValue,
  }
}

/** The item's settings, or null when it has none. */
export function paramsOf(item: PageItem | null | undefined): Record<string, unknown> | null {
  const params = item?.params
  return params && typeof params === 'object' && !Array.isArray(params) ? params : null
}

/** The entries of `params.list`; null when the item has no list or an empty one. */
export function pictureEntries(item: PageItem | null | undefined): PictureEntry[] | null {
  const list = paramsOf(item)?.list
  if (!Array.isArray(list)) return null
  const entries = list.map(entryOf).filter((e): e is PictureEntry => e !== null)
  return entries.length ? entries : null
}

/** A setting given as a number or as numeric text; `fallback` for anything else. */
export function numberSetting(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}
