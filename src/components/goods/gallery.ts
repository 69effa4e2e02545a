/** What the goods gallery shows and does, apart from drawing it. */
import { isRecord, readText } from '../../net/read'

/** The pictures of the album: an address, or a record with `img`; empty entries are skipped. */
export function galleryPictures(list: readonly unknown[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : []).map((p) => (isRecord(p) ? readText(p.img) : readText(p))).filter(Boolean)
}

/** "1/4": the slide shown, of the pictures and the film's slide; "" with nothing to show. */
export function galleryCounter(index: number, pictures: number, filmSlide: boolean): string {
  const total = pictures + (filmSlide ? 1 : 0)
  return total > 0 ? `${index + 1}/${total}` : ''
}

/**
 * A tap on a picture plays the goods' film whenever the goods has one, even without a film
 * slide; without a film it previews the pictures.
 */
export function slideTapAction(videoUrl: string): 'play' | 'preview' {
  return videoUrl ? 'play' : 'preview'
}
