/**
 * The picture entries of the image widgets (`params.list`): a picture and where a tap leads.
 * Layouts come from the shop's builder, so entries are checked before they are drawn.
 */
import { isRecord, readText } from '../../net/read'
import { paramsOf } from './content'
import type { PageItem } from './types'

export { paramsOf } from './content'
export { readNumber as numberSetting } from '../../net/read'

export interface PictureEntry {
  image: string
  /** Compared loosely by the link dispatch: 1 and "1" alike. */
  linkType: unknown
  linkValue: unknown
}

function entryOf(value: unknown): PictureEntry | null {
  if (!isRecord(value)) return null
  return { image: readText(value.image).trim(), linkType: value.linkType, linkValue: value.linkValue }
}

/** The entries of `params.list`; null when the item has no list or an empty one. */
export function pictureEntries(item: PageItem | null | undefined): PictureEntry[] | null {
  const list = paramsOf(item)?.list
  if (!Array.isArray(list)) return null
  const entries = list.map(entryOf).filter((e): e is PictureEntry => e !== null)
  return entries.length ? entries : null
}
