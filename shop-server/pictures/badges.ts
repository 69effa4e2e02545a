/** The shop logo and the default avatar, drawn as round badges on a 400 × 400 board. */
import { targetRings } from './arrows.ts'
import type { Drawing } from './bows.ts'
import { CJK_FONT, radial, type Palette } from './svg.ts'

/**
 * The tint reaches only the disc's gradient; the ring, arrow and lettering keep fixed colours. The
 * target ends at y 246, which leaves room for the name with its baseline at 318.
 */
export function logo(p: Palette): Drawing {
  return {
    defs: radial('badge', p.light, p.dark),
    body: '<circle cx="200" cy="200" r="190" fill="url(#badge)"/>' +
      '<circle cx="200" cy="200" r="176" fill="none" stroke="#ffffff" stroke-width="4" opacity=".6"/>' +
      targetRings(200, 160, 86) +
      '<line x1="114" y1="244" x2="204" y2="162" stroke="#fff" stroke-width="7" stroke-linecap="round"/>' +
      '<path d="M108,250 l-4,-24 l20,16 Z M108,250 l-24,-4 l16,20 Z" fill="#ffd21f"/>' +
      `<text x="200" y="318" text-anchor="middle" font-family="${CJK_FONT}" font-size="58" font-weight="700" fill="#fff">穆岑弓箭</text>`,
  }
}

/**
 * Reuses the gradient id badge, which works because each drawing goes into an SVG document of its
 * own. The shoulders' lower corners lie 118 across and 150 down from the centre, about 191 away,
 * so they meet the edge of the disc. The bow and its string share their end points.
 */
export function avatar(p: Palette): Drawing {
  return {
    defs: radial('badge', p.light, p.main),
    body: '<circle cx="200" cy="200" r="190" fill="url(#badge)"/>' +
      '<circle cx="200" cy="158" r="62" fill="#fff" opacity=".92"/>' +
      '<path d="M82,350 C90,262 142,236 200,236 C258,236 310,262 318,350 Z" fill="#fff" opacity=".92"/>' +
      `<path d="M300,96 Q356,200 300,304" fill="none" stroke="${p.dark}" stroke-width="9" stroke-linecap="round"/>` +
      `<line x1="300" y1="96" x2="300" y2="304" stroke="${p.dark}" stroke-width="2"/>`,
  }
}
