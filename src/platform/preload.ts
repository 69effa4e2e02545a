/**
 * Starting a picture's download before the page draws it: the first picture of a page whose
 * address comes with its data is asked for as soon as the data arrives, not after the render.
 */
const asked = new Set<string>()

export function preloadPicture(url: string): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
