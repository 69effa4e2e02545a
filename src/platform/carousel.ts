/** A row of full-width slides that the finger swipes through (a scroll-snap row): which slide shows, and moving to one. */

/** The slide the row shows now. */
export function slideIndexOf(row: HTMLElement): number {
  const width = row.clientWidth
  return width > 0 ? Math.round(row.scrollLeft / width) : 0
}

export function showSlide(row: HTMLElement, index: number, smooth = true): void {
  row.scrollTo({ left: index * row.clientWidth, behavior: smooth ? 'smooth' : 'auto' })
}
