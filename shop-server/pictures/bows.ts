/** Bow drawings on a 400 × 400 board, string on the left, the target to the right. */
import { linear, type Palette } from './svg.ts'

/**
 * The body refers to gradients and filters in defs by id. index.ts joins these defs with its own,
 * so a drawing must not use the ids backdrop, floor or tile.
 */
export interface Drawing {
  defs: string
  body: string
}

/**
 * Shared by the recurve bow and the barebow. Its ends at y 26 and 374 fit the limb tips drawn by
 * limbs, so the two must be moved together. The dashed line on top gives the string its twisted
 * look.
 */
const STRING = '<line x1="167" y1="26" x2="167" y2="374" stroke="#e8e2d6" stroke-width="2.5"/>' +
  '<line x1="167" y1="26" x2="167" y2="374" stroke="#8a8478" stroke-width="1" stroke-dasharray="2 5"/>' +
  '<rect x="163" y="192" width="8" height="10" rx="2" fill="#d84315"/>'

/**
 * The lower limb is the upper one mirrored across y 200, so 130 becomes 270 and 22 becomes 378.
 * Both are written out, and a change to one needs the same change in the other. Each limb is
 * painted twice, a wide stroke and then a thin highlight. The caller has to define the gradient
 * limb.
 */
function limbs(p: Palette): string {
  const upper = 'M228,130 C226,92 202,62 178,46 C168,39 162,32 168,22'
  const lower = 'M228,270 C226,308 202,338 178,354 C168,361 162,368 168,378'
  return [upper, lower]
    .map((d) => `<path d="${d}" fill="none" stroke="url(#limb)" stroke-width="11" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="${p.light}" stroke-width="2.5" stroke-linecap="round" opacity=".7" transform="translate(2 0)"/>`)
    .join('')
}

/**
 * Both lengths stay centred on y 200: the long one runs from 112 to 288, the short one from 124 to
 * 276. Either covers the limb roots at y 130 and 270, which is why it is painted after the limbs.
 * The caller has to define the gradient riser.
 */
function riser(p: Palette, long: boolean): string {
  const top = long ? 112 : 124
  const height = long ? 176 : 152
  return `<rect x="216" y="${top}" width="24" height="${height}" rx="9" fill="url(#riser)"/>` +
    `<rect x="224" y="${top + 24}" width="9" height="44" rx="4" fill="${p.light}" opacity=".55"/>` +
    '<path d="M218,186 C204,194 202,228 214,238 L224,238 L224,186 Z" fill="#3e2a1e"/>' +
    '<path d="M210,198 C207,210 207,222 212,230" stroke="#6d4c3d" stroke-width="2" fill="none"/>'
}

/**
 * The gradients limb and riser serve the two helpers, and rod serves the long bar at the bottom.
 * The sight's arm and that bar both begin at x 240, the right edge of the riser.
 */
export function recurveBow(p: Palette): Drawing {
  return {
    defs: linear('limb', [p.dark, p.main, p.dark]) + linear('riser', [p.light, p.main, p.dark]) +
      linear('rod', ['#111', '#555', '#111'], true),
    body: limbs(p) + STRING + riser(p, false) +
      '<rect x="240" y="150" width="62" height="7" rx="3" fill="#2b2b2b"/>' +
      '<rect x="298" y="104" width="9" height="70" rx="3" fill="#3a3a3a"/>' +
      `<circle cx="312" cy="112" r="9" fill="none" stroke="${p.main}" stroke-width="4"/>` +
      '<circle cx="312" cy="112" r="2.5" fill="#ff3d00"/>' +
      '<rect x="240" y="246" width="140" height="8" rx="4" fill="url(#rod)"/>' +
      `<rect x="366" y="241" width="16" height="18" rx="4" fill="${p.main}"/>`,
  }
}

/**
 * Takes the long riser and a weight fixed low on it, with neither sight nor rod, so it needs only
 * the gradients of the two helpers.
 */
export function barebow(p: Palette): Drawing {
  return {
    defs: linear('limb', [p.dark, p.main, p.dark]) + linear('riser', [p.light, p.main, p.dark]),
    body: limbs(p) + STRING + riser(p, true) +
      `<rect x="238" y="252" width="22" height="30" rx="5" fill="${p.dark}"/>` +
      '<circle cx="249" cy="262" r="3" fill="#ccc"/><circle cx="249" cy="273" r="3" fill="#ccc"/>',
  }
}

/**
 * One curve forms both limbs, so limbs and STRING are not used. The curve's middle lies at x 242,
 * halfway between its ends at 172 and its control point at 312, and the grip from 226 to 246
 * covers it. The six slanted wraps start at y 178 to 223 and stay within the grip.
 */
export function traditionalBow(p: Palette): Drawing {
  const bow = 'M172,28 C150,18 146,30 152,38 M172,28 Q312,200 172,372 M172,372 C150,382 146,370 152,362'
  return {
    defs: linear('wood', [p.dark, p.main, p.light, p.main, p.dark], true),
    body: `<path d="${bow}" fill="none" stroke="url(#wood)" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M176,34 Q306,200 176,366" fill="none" stroke="${p.light}" stroke-width="2" opacity=".6"/>` +
      '<line x1="170" y1="30" x2="170" y2="370" stroke="#efe6d2" stroke-width="2.5"/>' +
      '<rect x="226" y="172" width="20" height="56" rx="6" fill="#4e342e"/>' +
      Array.from({ length: 6 }, (_, i) => `<line x1="226" y1="${178 + i * 9}" x2="246" y2="${182 + i * 9}" stroke="#8d6e63" stroke-width="2"/>`).join(''),
  }
}

/**
 * The string at x 153 touches the outer rim of both wheels, which are centred at 178 with radius
 * 25. The wheels are painted after the cables and hide their ends, and the riser comes after the
 * limbs and covers the joints at x 238.
 */
export function compoundBow(p: Palette): Drawing {
  // Only the height varies between the two wheels. The highlight is placed relative to cy, so it
  // sits at the upper left on both instead of being mirrored.
  const cam = (cy: number): string =>
    `<circle cx="178" cy="${cy}" r="25" fill="url(#cam)"/><circle cx="178" cy="${cy}" r="15" fill="${p.main}"/>` +
    `<circle cx="178" cy="${cy}" r="5" fill="#ddd"/><path d="M160,${cy - 8} A20,20 0 0 1 190,${cy - 19}" stroke="#eee" stroke-width="2" fill="none" opacity=".6"/>`
  return {
    defs: linear('frame', [p.light, p.main, p.dark]) + linear('cam', ['#555', '#222'], true) +
      linear('rod', ['#111', '#555', '#111'], true),
    body: '<path d="M192,62 L238,92 M192,338 L238,308" stroke="url(#frame)" stroke-width="12" stroke-linecap="round"/>' +
      '<line x1="153" y1="48" x2="153" y2="352" stroke="#e8e2d6" stroke-width="2.5"/>' +
      '<path d="M190,66 L168,334 M168,66 L190,334" stroke="#9e9e9e" stroke-width="1.6"/>' +
      cam(48) + cam(352) +
      '<path d="M238,88 C262,150 262,250 238,312" fill="none" stroke="url(#frame)" stroke-width="18" stroke-linecap="round"/>' +
      '<path d="M244,180 C228,190 226,224 240,236" fill="none" stroke="#2b2b2b" stroke-width="14" stroke-linecap="round"/>' +
      '<rect x="258" y="144" width="50" height="8" rx="3" fill="#333"/>' +
      `<rect x="304" y="126" width="30" height="42" rx="8" fill="none" stroke="${p.main}" stroke-width="5"/>` +
      '<circle cx="319" cy="140" r="2.5" fill="#00e676"/><circle cx="319" cy="150" r="2.5" fill="#ffea00"/>' +
      '<rect x="256" y="240" width="96" height="10" rx="5" fill="url(#rod)"/>' +
      `<rect x="344" y="236" width="16" height="18" rx="4" fill="${p.main}"/>`,
  }
}
