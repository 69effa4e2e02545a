/** Wide banners (750 × 320) on archery themes, with a title and a subtitle. */
import { targetRings } from './arrows.ts'
import type { BannerTheme } from './kinds.ts'
import { clampText, CJK_FONT, escapeXml, linear, svgDocument } from './svg.ts'

/**
 * The sky and the document take their size from these two constants, but the ground and the other
 * shapes in renderBanner use literal coordinates and must be moved by hand if the size changes.
 */
export const BANNER_WIDTH = 750
export const BANNER_HEIGHT = 320

/**
 * The accent colours the flying arrow's vanes and the bar under the title. The title and subtitle
 * are defaults, used when the request brings none.
 */
interface Theme {
  sky: readonly string[]
  ground: string
  accent: string
  title: string
  subtitle: string
}

const THEMES: Readonly<Record<BannerTheme, Theme>> = {
  range: { sky: ['#7cc4f2', '#d9f0ff'], ground: '#6fb04f', accent: '#ffd21f', title: '户外射箭场', subtitle: '开弓 · 瞄准 · 命中' },
  forest: { sky: ['#1f4d3a', '#6a9f6b'], ground: '#2e5e3e', accent: '#ffcc80', title: '林间3D狩猎赛', subtitle: '传统弓手的自然课堂' },
  competition: { sky: ['#0d1b3d', '#23407a'], ground: '#142a55', accent: '#ffd21f', title: '全国射箭公开赛', subtitle: '报名火热进行中' },
  youth: { sky: ['#ff9a6b', '#ffd3a5'], ground: '#f57f5b', accent: '#ffffff', title: '青少年射箭营', subtitle: '专注力从每一箭开始' },
  sale: { sky: ['#c62828', '#ff7043'], ground: '#a61d1d', accent: '#ffeb3b', title: '弓箭装备节', subtitle: '全场满1000元减100元' },
}

const TITLE_MAX = 16
const SUBTITLE_MAX = 24

/**
 * Nine triangles with their feet at y 250, from x 330 to 714. The heights come from the index
 * alone, 80, 117, 104, 91 and so on, so they look uneven yet are the same on every rendering.
 */
function trees(colour: string): string {
  return Array.from({ length: 9 }, (_, i) => {
    const x = 330 + i * 48
    const h = 80 + ((i * 37) % 50)
    return `<path d="M${x},${250 - h} L${x + 26},250 L${x - 26},250 Z" fill="${colour}" opacity=".75"/>`
  }).join('')
}

/**
 * Drawn level around its own origin, then turned 14 degrees downwards. The tip lands near (596,
 * 151), inside the target that starts at x 562, so it has to be painted after the rings.
 */
function flyingArrow(accent: string): string {
  return '<g transform="translate(470 120) rotate(14)">' +
    '<path d="M-150,0 L-40,0" stroke="#fff" stroke-width="2" stroke-dasharray="10 8" opacity=".7"/>' +
    '<rect x="-30" y="-3" width="140" height="6" rx="3" fill="#222"/>' +
    '<path d="M108,-6 L130,0 L108,6 Z" fill="#ddd"/>' +
    `<path d="M-30,-3 L10,-3 Q-2,-16 -20,-18 Z M-30,3 L10,3 Q-2,16 -20,18 Z" fill="${accent}"/></g>`
}

/**
 * An empty title or subtitle counts as missing, just like null, and the theme's own text takes its
 * place.
 */
export function renderBanner(theme: BannerTheme, title: string | null, subtitle: string | null): string {
  const t = THEMES[theme]
  // Shortening comes before escaping. The other way round, the cut could fall inside a character
  // reference such as &#60; and break the markup, and each reference would use up several
  // characters of the limit.
  const heading = escapeXml(clampText(title || t.title, TITLE_MAX))
  const sub = escapeXml(clampText(subtitle || t.subtitle, SUBTITLE_MAX))
  const defs = linear('sky', t.sky, true) +
    '<filter id="soft"><feDropShadow dx="0" dy="3" stdDeviation="3" flood-opacity=".35"/></filter>'
  // Later shapes cover earlier ones: the trees stand in front of the ground, and the target hides
  // the top of its stand, which starts at y 230 while the rings reach down to 248.
  const body = `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#sky)"/>` +
    '<circle cx="120" cy="60" r="120" fill="#fff" opacity=".08"/><circle cx="690" cy="300" r="160" fill="#fff" opacity=".07"/>' +
    `<path d="M0,250 C160,220 300,236 420,226 C560,214 660,236 750,222 L750,320 L0,320 Z" fill="${t.ground}"/>` +
    (theme === 'forest' ? trees('#163a29') : '') +
    `<line x1="640" y1="230" x2="612" y2="300" stroke="#5d4037" stroke-width="8"/><line x1="640" y1="230" x2="668" y2="300" stroke="#5d4037" stroke-width="8"/>` +
    targetRings(640, 170, 78) + flyingArrow(t.accent) +
    `<g filter="url(#soft)" font-family="${CJK_FONT}">` +
    `<text x="44" y="140" font-size="50" font-weight="700" fill="#fff">${heading}</text>` +
    `<rect x="44" y="166" width="64" height="6" rx="3" fill="${t.accent}"/>` +
    `<text x="44" y="212" font-size="26" fill="#fff">${sub}</text></g>`
  return svgDocument(BANNER_WIDTH, BANNER_HEIGHT, defs, body)
}
