/** Accessories on a 400 × 400 board. */
import type { Drawing } from './bows.ts'
import { linear, radial, type Palette } from './svg.ts'

/**
 * A run of attributes to place inside a tag, not an element. It sets no stroke colour, so each
 * user adds its own; the empty fill lets the material underneath show through.
 */
const STITCH = 'fill="none" stroke-width="2" stroke-dasharray="5 4"'

/**
 * The sight ring is centred on its block at y 137. The tinted glass has radius 26, which is
 * exactly the inner edge of a ring of radius 30 with a stroke 8 wide.
 */
export function sight(p: Palette): Drawing {
  // Twelve marks 16 apart, from y 78 to 254. Those with an even index are 10 long and the others
  // 6, as on a ruler. They are painted after the bar, which would otherwise hide them.
  const ticks = Array.from({ length: 12 }, (_, i) => `<line x1="252" y1="${78 + i * 16}" x2="${i % 2 ? 258 : 262}" y2="${78 + i * 16}" stroke="#ddd" stroke-width="1.5"/>`).join('')
  return {
    defs: linear('bar', [p.light, p.main, p.dark]) + linear('carbon', ['#444', '#111', '#333'], true),
    body: '<rect x="70" y="226" width="44" height="72" rx="8" fill="#333"/><circle cx="92" cy="246" r="5" fill="#999"/><circle cx="92" cy="278" r="5" fill="#999"/>' +
      '<rect x="110" y="244" width="150" height="18" rx="5" fill="url(#carbon)"/>' +
      '<rect x="248" y="60" width="22" height="232" rx="7" fill="url(#bar)"/>' + ticks +
      '<rect x="266" y="124" width="38" height="26" rx="5" fill="#2b2b2b"/>' +
      '<circle cx="259" cy="50" r="9" fill="#555"/><circle cx="259" cy="302" r="9" fill="#555"/>' +
      `<circle cx="330" cy="137" r="30" fill="none" stroke="${p.main}" stroke-width="8"/>` +
      '<circle cx="330" cy="137" r="26" fill="#bfe3ff" opacity=".35"/>' +
      '<line x1="330" y1="111" x2="330" y2="135" stroke="#444" stroke-width="2"/><circle cx="330" cy="137" r="3.5" fill="#ff3d00"/>',
  }
}

/**
 * Each rod is drawn level from its own origin and then turned, so its lengths can be read straight
 * from the x values. The long rod has its own group; the two short ones share a mount at (70, 330)
 * and differ in angle, -62 and -8 degrees.
 */
export function stabiliser(p: Palette): Drawing {
  // Fourteen slanted strokes, the first from x 52 to 62 and the last from 312 to 322. They stay
  // inside the long rod, which covers x 24 to 324 and 8 units either side of its axis, and they
  // belong in its group so that they turn with it.
  const weave = Array.from({ length: 14 }, (_, i) => `<line x1="${52 + i * 20}" y1="-7" x2="${62 + i * 20}" y2="7" stroke="#555" stroke-width="1" opacity=".6"/>`).join('')
  return {
    defs: linear('rod', ['#3a3a3a', '#0d0d0d', '#2a2a2a'], true) + linear('weight', ['#f0f0f0', '#9a9a9a', '#d8d8d8'], true),
    body: '<g transform="translate(40 300) rotate(-28)">' +
      '<rect x="0" y="-6" width="26" height="12" rx="2" fill="#9e9e9e"/>' +
      `<rect x="24" y="-8" width="300" height="16" rx="8" fill="url(#rod)"/>${weave}` +
      '<rect x="322" y="-15" width="12" height="30" rx="3" fill="url(#weight)"/><rect x="336" y="-15" width="12" height="30" rx="3" fill="url(#weight)"/>' +
      `<rect x="350" y="-12" width="14" height="24" rx="6" fill="${p.main}"/></g>` +
      '<g transform="translate(70 330)"><rect x="-14" y="-10" width="28" height="20" rx="5" fill="#555"/>' +
      `<g transform="rotate(-62)"><rect x="10" y="-5" width="140" height="10" rx="5" fill="url(#rod)"/><rect x="146" y="-8" width="12" height="16" rx="4" fill="${p.main}"/></g>` +
      `<g transform="rotate(-8)"><rect x="10" y="-5" width="130" height="10" rx="5" fill="url(#rod)"/><rect x="136" y="-8" width="12" height="16" rx="4" fill="${p.main}"/></g></g>`,
  }
}

/**
 * Only the plate takes the tint. The wire rises from the dark block to (318, 128) and hooks back
 * under the arrow shaft, which is painted last and tilted by 2 degrees about its own middle.
 */
export function arrowRest(p: Palette): Drawing {
  return {
    defs: linear('plate', [p.light, p.main, p.dark], true),
    body: '<path d="M110,190 Q110,160 140,160 L250,160 Q276,160 276,186 L276,250 Q276,276 250,276 L140,276 Q110,276 110,250 Z" fill="url(#plate)"/>' +
      '<circle cx="150" cy="218" r="11" fill="#333"/><circle cx="150" cy="218" r="4" fill="#aaa"/>' +
      '<rect x="196" y="200" width="48" height="34" rx="8" fill="#2b2b2b"/><circle cx="220" cy="217" r="9" fill="#d0d0d0"/>' +
      '<path d="M242,214 C300,206 322,172 318,128" fill="none" stroke="#333" stroke-width="7" stroke-linecap="round"/>' +
      '<path d="M318,128 C316,116 306,112 298,118" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round"/>' +
      '<rect x="60" y="104" width="300" height="7" rx="3.5" fill="#1a1a1a" transform="rotate(-2 210 108)"/>',
  }
}

/**
 * The arrows, pouch and pocket tilt together about a point near the pouch's middle. The strap is
 * added after the group closes, so it does not turn with them.
 */
export function quiver(p: Palette): Drawing {
  const colours = ['#e53935', '#fdd835', '#43a047', '#1e88e5', '#ffffff']
  // Five arrows 18 apart, from x 168 to 240, in fixed colours that ignore the tint. Their lower
  // ends at y 130 are hidden by the pouch, which starts at y 110 and is painted afterwards. The
  // outline #0002 is black at about 13 % opacity.
  const shafts = colours.map((c, i) => {
    const x = 168 + i * 18
    return `<line x1="${x}" y1="130" x2="${x + 4}" y2="46" stroke="#222" stroke-width="4"/>` +
      `<path d="M${x + 4},50 l-9,-6 l0,32 l9,8 Z M${x + 4},50 l9,-6 l0,32 l-9,8 Z" fill="${c}" stroke="#0002"/>`
  }).join('')
  return {
    defs: linear('leather', [p.dark, p.main, p.light, p.main, p.dark]),
    body: `<g transform="rotate(-10 206 230)">${shafts}` +
      '<rect x="150" y="110" width="112" height="250" rx="34" fill="url(#leather)"/>' +
      `<rect x="160" y="120" width="92" height="230" rx="28" stroke="${p.light}" ${STITCH}/>` +
      `<rect x="176" y="230" width="60" height="70" rx="12" fill="${p.dark}" opacity=".7"/>` +
      '<rect x="146" y="126" width="120" height="14" rx="6" fill="#3e2a1e"/></g>' +
      '<path d="M268,120 C330,170 330,280 262,340" fill="none" stroke="#3e2a1e" stroke-width="10" stroke-linecap="round"/>',
  }
}

/**
 * The seam runs 12 units inside the leather's edge, for example x 162 against 150 and y 332
 * against 344. It is left open at the top, where it starts at y 100, just below the metal plate
 * that ends at 98 and covers the leather's upper edge.
 */
export function fingerTab(p: Palette): Drawing {
  return {
    defs: linear('tab', [p.light, p.main, p.dark], true) + linear('plate', ['#f2f2f2', '#9e9e9e', '#dcdcdc']),
    body: '<path d="M150,96 Q150,70 176,70 L252,70 Q278,70 278,96 L278,292 Q278,344 214,344 Q150,344 150,292 Z" fill="url(#tab)"/>' +
      `<path d="M162,100 L162,290 Q162,332 214,332 Q266,332 266,290 L266,100" stroke="${p.light}" ${STITCH}/>` +
      '<rect x="144" y="58" width="140" height="40" rx="10" fill="url(#plate)"/>' +
      '<rect x="104" y="70" width="48" height="16" rx="6" fill="url(#plate)"/>' +
      '<circle cx="168" cy="78" r="5" fill="#666"/><circle cx="260" cy="78" r="5" fill="#666"/>' +
      '<path d="M196,160 L232,160 L214,212 Z" fill="#3e2a1e"/>' +
      '<ellipse cx="214" cy="122" rx="22" ry="10" fill="#2b2b2b"/>',
  }
}

export function armGuard(p: Palette): Drawing {
  // The index fills a grid of four columns and five rows, row by row. Index 6 gives column 2 and
  // row 1, so that hole is centred at (214, 154).
  const holes = Array.from({ length: 20 }, (_, i) => {
    const col = i % 4
    const row = Math.floor(i / 4)
    return `<ellipse cx="${158 + col * 28}" cy="${110 + row * 44}" rx="7" ry="12" fill="${p.dark}" opacity=".55"/>`
  }).join('')
  // The buckle starts 4 units above its strap and is 8 taller, so it stands out equally on both
  // sides. The straps are wider than the guard and are painted after the holes, because they lie
  // over them.
  const straps = [120, 200, 280].map((y) =>
    `<rect x="88" y="${y}" width="224" height="16" rx="6" fill="#2b2b2b"/><rect x="286" y="${y - 4}" width="20" height="24" rx="4" fill="none" stroke="#cfcfcf" stroke-width="3"/>`).join('')
  return {
    defs: radial('guard', p.light, p.main),
    body: '<path d="M200,52 C282,60 304,122 294,204 C284,292 242,340 200,350 C158,340 116,292 106,204 C96,122 118,60 200,52 Z" fill="url(#guard)"/>' +
      `<path d="M200,66 C270,74 288,128 280,204 C270,282 236,324 200,334 C164,324 130,282 120,204 C112,128 130,74 200,66 Z" stroke="${p.light}" ${STITCH}/>` +
      holes + straps,
  }
}

/**
 * Everything is drawn level and then tilted as one group. The handle comes first, so the body,
 * which begins at y 146, hides the handle's ends at y 150. The pocket's seam is inset by 8 on each
 * side.
 */
export function bowCase(p: Palette): Drawing {
  return {
    defs: linear('case', [p.light, p.main, p.dark], true),
    body: '<g transform="rotate(-18 200 210)">' +
      '<path d="M150,150 C150,108 250,108 250,150" fill="none" stroke="#2b2b2b" stroke-width="12" stroke-linecap="round"/>' +
      '<rect x="40" y="146" width="320" height="124" rx="46" fill="url(#case)"/>' +
      '<path d="M70,160 L330,160" stroke="#222" stroke-width="4" stroke-dasharray="3 3"/>' +
      '<rect x="318" y="152" width="12" height="22" rx="3" fill="#d9d9d9"/>' +
      `<rect x="96" y="190" width="150" height="62" rx="18" fill="${p.dark}" opacity=".6"/>` +
      `<rect x="104" y="198" width="134" height="46" rx="14" stroke="${p.light}" ${STITCH}/>` +
      '<circle cx="296" cy="222" r="22" fill="#fff" opacity=".9"/>' +
      `<circle cx="296" cy="222" r="14" fill="none" stroke="${p.main}" stroke-width="4"/><circle cx="296" cy="222" r="5" fill="#e8322f"/></g>`,
  }
}
