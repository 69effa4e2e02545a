/** Arrows and targets on a 400 × 400 board. */
import type { Drawing } from './bows.ts'
import { linear, type Palette } from './svg.ts'

/**
 * Keys SHAFT_FILL, so a new member here does not compile until it has its own fill colours.
 */
type Shaft = 'carbon' | 'aluminium' | 'wood'

const SHAFT_FILL: Readonly<Record<Shaft, readonly string[]>> = {
  carbon: ['#3a3a3a', '#111111', '#2a2a2a'],
  aluminium: ['#f2f4f6', '#a9b2bb', '#dfe3e7'],
  wood: ['#e3b778', '#b7814a', '#d9a766'],
}

/** One arrow lying along the x axis, point to the right. */
function arrow(p: Palette, shaft: Shaft, dy: number): string {
  // Only the upper vane is described. arrow draws the same path again under scale(1 -1), which
  // mirrors it across the shaft, so both sides change together.
  const vane = shaft === 'wood' ? 'M58,-3 C78,-26 110,-24 124,-3 Z' : 'M62,-3 L112,-3 C100,-18 80,-23 66,-22 Z'
  // The two bands sit at x 128 to 134 and 138 to 141, just ahead of where the vanes end at x 112.
  const crest = shaft === 'aluminium'
    ? `<rect x="128" y="-3.5" width="6" height="7" fill="${p.main}"/><rect x="138" y="-3.5" width="3" height="7" fill="${p.dark}"/>`
    : ''
  // The arrow spans x 30 to 374, so shifting it by -206 puts its middle near the origin, and the
  // rotation in arrows then turns it about its middle. The shift by dy happens before that
  // rotation and therefore moves the arrow square to its shaft.
  return `<g transform="translate(-206 ${dy})">` +
    `<rect x="40" y="-3.5" width="300" height="7" rx="3.5" fill="url(#shaft)"/>` + crest +
    '<path d="M338,-5 L374,0 L338,5 Z" fill="url(#point)"/>' +
    `<path d="${vane}" fill="${p.main}"/><path d="${vane}" fill="${p.dark}" transform="scale(1 -1)"/>` +
    `<path d="M60,-1.5 L118,-1.5 L118,1.5 L60,1.5 Z" fill="${p.light}"/>` +
    `<rect x="30" y="-4.5" width="14" height="9" rx="3" fill="${p.light}"/></g>`
}

/**
 * Fixes the shaft now and leaves the palette for later, which gives the one-argument draw function
 * that the picture table in index.ts expects. The ids shaft and point must match the url(#…) fills
 * in arrow.
 */
function arrows(shaft: Shaft): (p: Palette) => Drawing {
  return (p) => ({
    defs: linear('shaft', SHAFT_FILL[shaft], true) + linear('point', ['#f5f5f5', '#8e8e8e'], true),
    body: `<g transform="translate(204 206) rotate(-32)">${[-46, 0, 46].map((dy) => arrow(p, shaft, dy)).join('')}</g>`,
  })
}

export const carbonArrows = arrows('carbon')
export const aluminiumArrows = arrows('aluminium')
export const woodArrows = arrows('wood')

/** Ring fills from the outside in: white, black, blue, red, gold (two rings each). */
const RING_COLOURS = ['#ffffff', '#ffffff', '#222222', '#222222', '#29a8e0', '#29a8e0', '#e8322f', '#e8322f', '#ffd21f', '#ffd21f']

/**
 * Paints ten full discs from the largest to the smallest, each covering the middle of the one
 * before, so the order of RING_COLOURS matters. With radius 136 the step is 13.6, and the discs
 * shrink from 136 to 13.6.
 */
export function targetRings(cx: number, cy: number, radius: number): string {
  const step = radius / RING_COLOURS.length
  const rings = RING_COLOURS.map((fill, i) => {
    // The discs at index 2 and 3 are nearly black, and a dark outline would vanish on them.
    const line = i >= 2 && i <= 3 ? '#ffffff' : '#333333'
    return `<circle cx="${cx}" cy="${cy}" r="${radius - i * step}" fill="${fill}" stroke="${line}" stroke-width="${radius / 140}"/>`
  }).join('')
  // The innermost circle and the line widths follow the radius, but the centre cross stays 6 units
  // wide at any size.
  return rings + `<circle cx="${cx}" cy="${cy}" r="${step / 2}" fill="none" stroke="#333" stroke-width="${radius / 200}"/>` +
    `<path d="M${cx - 3},${cy} h6 M${cx},${cy - 3} v6" stroke="#333" stroke-width="1"/>`
}

export function targetFace(p: Palette): Drawing {
  return {
    defs: '<filter id="paper" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="6" stdDeviation="7" flood-opacity=".18"/></filter>',
    body: `<rect x="52" y="52" width="296" height="296" rx="4" fill="#fbfaf6" filter="url(#paper)"/>` +
      targetRings(200, 200, 136) +
      '<line x1="212" y1="188" x2="262" y2="138" stroke="#222" stroke-width="5" stroke-linecap="round"/>' +
      `<path d="M250,150 L270,112 L278,132 Z M250,150 L288,130 L268,122 Z" fill="${p.main}"/>` +
      '<circle cx="212" cy="188" r="3.5" fill="#111"/>',
  }
}

/**
 * Painted from back to front: the front face starts at y 86 and ends at 302, so it hides the tops
 * of the legs at y 300. The rings are centred on that face, at 190 and 194.
 */
export function targetBoss(p: Palette): Drawing {
  const layers = Array.from({ length: 7 }, (_, i) =>
    `<line x1="96" y1="${112 + i * 30}" x2="284" y2="${112 + i * 30}" stroke="${p.dark}" stroke-width="1.5" opacity=".35"/>`).join('')
  return {
    defs: linear('foam', [p.light, p.main], true) + linear('side', [p.main, p.dark]),
    body: '<path d="M120,300 L84,372 M260,300 L296,372 M190,300 L190,376" stroke="#6d4c41" stroke-width="9" stroke-linecap="round"/>' +
      '<path d="M284,86 L318,66 L318,282 L284,302 Z" fill="url(#side)"/>' +
      '<path d="M96,86 L130,66 L318,66 L284,86 Z" fill="' + p.light + '"/>' +
      '<rect x="96" y="86" width="188" height="216" fill="url(#foam)"/>' + layers +
      targetRings(190, 194, 76),
  }
}
