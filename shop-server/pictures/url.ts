/** Absolute addresses of the shop's drawn pictures. */

export type PictureParams = Readonly<Record<string, string | number>>

/**
 * Names and values are percent-encoded, so a colour "#123456" arrives as "%23123456"; without
 * params no "?" is added.
 */
export function pictureUrl(origin: string, name: string, params: PictureParams = {}): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  return `${origin}/pictures/${name}.svg${query ? `?${query}` : ''}`
}
