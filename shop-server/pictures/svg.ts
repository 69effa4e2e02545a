/** SVG building blocks: colours, gradients, text escaping and the soft backgrounds. */

export const CJK_FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC',sans-serif"
const HEX_COLOUR = /^#?([0-9a-fA-F]{6})$/

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** At most `max` characters (not UTF-16 units), so a cut never splits a character. */
export function clampText(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('')
}

/** A "#rrggbb" colour, or null when `value` is no six-digit hex colour. */
export function parseColour(value: string | null): string | null {
  const m = value ? HEX_COLOUR.exec(value) : null
  return m ? `#${m[1].toLowerCase()}` : null
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0); amount from -1 to 1. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  const target = amount > 0 ? 255 : 0
  const mix = (v: number): number => Math.round(v + (target - v) * Math.abs(amount))
  const channels = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map(mix)
  return `#${channels.map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

export interface Palette {
  main: string
  light: string
  dark: string
}

export function palette(main: string): Palette {
  return { main, light: shade(main, 0.45), dark: shade(main, -0.45) }
}

export function linear(id: string, stops: readonly string[], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"'
  const offsets = stops
    .map((colour, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${colour}"/>`)
    .join('')
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${offsets}</linearGradient>`
}

export function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`
}

/** Soft studio backgrounds; a picture's variant number picks one. */
const BACKDROPS: readonly (readonly [string, string])[] = [
  ['#fdf8f1', '#ece2d3'],
  ['#f1f6fb', '#d8e4ef'],
  ['#f3f8ef', '#dce8d2'],
  ['#fbf1f4', '#ecd9e0'],
  ['#f6f4fb', '#e0dbef'],
]

export function backdrop(variant: number): readonly [string, string] {
  return BACKDROPS[Math.abs(variant) % BACKDROPS.length]
}

export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  )
}
