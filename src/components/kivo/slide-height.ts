/** The carousel's height: the height its first picture has when drawn at full screen width. */
import type { PictureSize } from '../../platform/picture-size'

/** Screen-width units: 750 is the full width. */
export const SCREEN_UNITS = 750

/** The new height in units; an unknown or unusable size keeps the previous height. */
export function slideHeightUnits(size: PictureSize | null, previous: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return previous
  return size.height / (size.width / SCREEN_UNITS)
}

