/**
 * Renders the shop's pictures by name:
 * - "<product>" (recurve-bow, quiver …) and "logo", "avatar": a 400 × 400 picture on a soft
 *   backdrop; query `c` (a hex colour) tints it, `v` (0-9) picks the backdrop;
 * - "icon-<product>": a square icon of the same drawing on a round tinted tile;
 * - "banner-<theme>": a 750 × 320 banner; query `t` is its title, `s` its subtitle.
 */
import { aluminiumArrows, carbonArrows, targetBoss, targetFace, woodArrows } from './arrows.ts'
import { avatar, logo } from './badges.ts'
import { renderBanner } from './banners.ts'
import { barebow, compoundBow, recurveBow, traditionalBow, type Drawing } from './bows.ts'
import { armGuard, arrowRest, bowCase, fingerTab, quiver, sight, stabiliser } from './gear.ts'
import { isBannerTheme, isProductPicture, type PictureKind } from './kinds.ts'
import { backdrop, palette, parseColour, radial, svgDocument, type Palette } from './svg.ts'

/**
 * The drawings hold literal coordinates for this size, so changing the number alone would resize
 * the canvas but not the pictures.
 */
const BOARD = 400
const ICON_SCALE = 0.78

/**
 * The record type demands an entry for each PictureKind, so a new name does not compile without
 * one. The colour is the tint used when the query gives none that parseColour accepts.
 */
const DRAWINGS: Readonly<Record<PictureKind, { draw: (p: Palette) => Drawing; colour: string }>> = {
  'recurve-bow': { draw: recurveBow, colour: '#1f5fbf' },
  'compound-bow': { draw: compoundBow, colour: '#2b2b2b' },
  'traditional-bow': { draw: traditionalBow, colour: '#8d5a35' },
  barebow: { draw: barebow, colour: '#2f6fd6' },
  'carbon-arrows': { draw: carbonArrows, colour: '#ff6f00' },
  'aluminium-arrows': { draw: aluminiumArrows, colour: '#1e88e5' },
  'wood-arrows': { draw: woodArrows, colour: '#c62828' },
  'target-boss': { draw: targetBoss, colour: '#f9a825' },
  'target-face': { draw: targetFace, colour: '#ffd600' },
  sight: { draw: sight, colour: '#2b2b2b' },
  stabiliser: { draw: stabiliser, colour: '#1f5fbf' },
  'arrow-rest': { draw: arrowRest, colour: '#2f6fd6' },
  quiver: { draw: quiver, colour: '#8d5a35' },
  'finger-tab': { draw: fingerTab, colour: '#8d5a35' },
  'arm-guard': { draw: armGuard, colour: '#2f6fd6' },
  'bow-case': { draw: bowCase, colour: '#1f5fbf' },
  logo: { draw: logo, colour: '#c62828' },
  avatar: { draw: avatar, colour: '#5ab4f0' },
}

/**
 * The check goes through the name lists and not through the keys of DRAWINGS, so a name such as
 * constructor is refused before the table is read. The two badges are spelled out here, and
 * another badge must be added by hand.
 */
function isPictureKind(name: string): name is PictureKind {
  return isProductPicture(name) || name === 'logo' || name === 'avatar'
}

/**
 * A missing, empty, fractional, negative or non-numeric v gives 0: Number(null) is 0, and abc
 * becomes NaN, which is no integer. There is no upper limit here, so 12 is passed on as 12.
 */
function variantOf(query: URLSearchParams): number {
  const v = Number(query.get('v'))
  return Number.isInteger(v) && v >= 0 ? v : 0
}

function photo(kind: PictureKind, query: URLSearchParams): string {
  const { draw, colour } = DRAWINGS[kind]
  const drawing = draw(palette(parseColour(query.get('c')) ?? colour))
  const [inner, outer] = backdrop(variantOf(query))
  // The filter area is enlarged because the blur spreads past the flat ellipse, which is only 28
  // units high, and would otherwise be cut off.
  const defs = radial('backdrop', inner, outer) + drawing.defs +
    '<filter id="floor" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>'
  // The backdrop comes first, then the soft shadow, then the drawing, since SVG paints in document
  // order.
  const body = `<rect width="${BOARD}" height="${BOARD}" fill="url(#backdrop)"/>` +
    '<ellipse cx="200" cy="376" rx="150" ry="14" fill="#000" opacity=".12" filter="url(#floor)"/>' + drawing.body
  return svgDocument(BOARD, BOARD, defs, body)
}

/**
 * Uses the same drawing and tint as photo, but the tile's colour comes from the palette, so v has
 * no effect on an icon.
 */
function icon(kind: PictureKind, query: URLSearchParams): string {
  const { draw, colour } = DRAWINGS[kind]
  const p = palette(parseColour(query.get('c')) ?? colour)
  const drawing = draw(p)
  // The margin that centres the shrunken drawing: 400 × 0.22 / 2 = 44, and the drawing takes the
  // 312 in between. The translate stands before the scale, so these 44 units are not scaled
  // themselves.
  const offset = (BOARD * (1 - ICON_SCALE)) / 2
  const defs = radial('tile', '#ffffff', p.light) + drawing.defs
  const body = `<rect width="${BOARD}" height="${BOARD}" rx="96" fill="url(#tile)"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${ICON_SCALE})">${drawing.body}</g>`
  return svgDocument(BOARD, BOARD, defs, body)
}

/** The SVG text of a picture, or null when there is no picture of that name. */
export function renderPicture(name: string, query: URLSearchParams): string | null {
  // A prefix decides the branch for good: an unknown theme gives null and is not tried as another
  // kind of picture. The texts are passed on raw, and renderBanner shortens and escapes them.
  if (name.startsWith('banner-')) {
    const theme = name.slice('banner-'.length)
    return isBannerTheme(theme) ? renderBanner(theme, query.get('t'), query.get('s')) : null
  }
  if (name.startsWith('icon-')) {
    // What follows the prefix must be a product or badge name, so icon-banner-sale gives null.
    const kind = name.slice('icon-'.length)
    return isPictureKind(kind) ? icon(kind, query) : null
  }
  return isPictureKind(name) ? photo(name, query) : null
}
