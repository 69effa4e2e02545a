/**
 * The picture window's layouts: style "0" is one large picture beside three small ones,
 * styles "2", "3" and "4" put that many pictures in a row. Any other style draws nothing.
 */
import type { PictureEntry } from './picture-entry'

export type WindowStyle = 'mosaic' | 2 | 3 | 4

/** The builder's stand-in for a picture not chosen yet. */
export const EMPTY_BANNER = '/static/images/empty-banner.png'

const MOSAIC_CELLS = 4

/** The style of `params.style`, written as text or as a number; null when it is none of the four. */
export function windowStyle(value: unknown): WindowStyle | null {
  const style = typeof value === 'number' ? String(value) : value
  if (style === '0') return 'mosaic'
  if (style === '2' || style === '3' || style === '4') return Number(style) as 2 | 3 | 4
  return null
}

function isPlaceholder(image: string): boolean {
  return image === '' || image === EMPTY_BANNER || image.endsWith(EMPTY_BANNER)
}

/** The entries a row style draws: those with a picture that is not the placeholder. */
export function rowEntries(entries: readonly PictureEntry[]): PictureEntry[] {
  return entries.filter((e) => !isPlaceholder(e.image))
}

/** The mosaic's four cells, by position. */
export function mosaicEntries(entries: readonly PictureEntry[]): PictureEntry[] {
  return entries.slice(0, MOSAIC_CELLS)
}

/** `params.margin` in px; anything that is no length of 0 or more counts as 0. */
export function windowMargin(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The mosaic cells' shapes, width over height with the spacing included. The side column is as
 * wide as the large cell; a small cell is half as high as that width, the wide cell above them
 * as high as a small one, and the large cell as high as the two rows beside it, so both columns
 * end level whatever the pictures' own proportions. Being shapes, not heights, they hold from
 * the first frame on.
 */
export const MOSAIC_SHAPES = { large: 1, wide: 2, small: 1 } as const
