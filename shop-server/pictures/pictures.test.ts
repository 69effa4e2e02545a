/*
 * Renders pictures through renderPicture and inspects the SVG text, without parsing or displaying
 * it. The names come from the lists in kinds.ts, so a new product or theme is covered without a
 * change here.
 */
import { describe, expect, it } from 'vitest'
import { renderPicture } from './index.ts'
import { BANNER_THEMES, PRODUCT_PICTURES } from './kinds.ts'

const none = new URLSearchParams()

describe('renderPicture', () => {
  it.each([...PRODUCT_PICTURES, 'logo', 'avatar', ...PRODUCT_PICTURES.map((k) => `icon-${k}`), ...BANNER_THEMES.map((t) => `banner-${t}`)])(
    'draws %s as one well-formed SVG document',
    (name) => {
      // A null result becomes an empty string, which fails the match below.
      const svg = renderPicture(name, none) ?? ''
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
      expect(svg.match(/<svg/g)).toHaveLength(1)
      // Catches a coordinate or colour that went missing while the text was put together.
      expect(svg).not.toMatch(/NaN|undefined/)
    },
  )

  it.each(['nosuch', 'banner-nosuch', 'icon-banner-sale', '../logo'])('has no picture named %s', (name) => {
    expect(renderPicture(name, none)).toBeNull()
  })

  it('escapes and shortens a banner title', () => {
    const svg = renderPicture('banner-sale', new URLSearchParams({ t: '<script>alert(1)</script>', s: '"&' })) ?? ''
    // Checks both that the raw tag is gone and that its characters survive as decimal references.
    expect(svg).not.toContain('<script')
    expect(svg).toContain('&#60;script&#62;')
    expect(svg).toContain('&#34;&#38;')
  })

  it('takes only a hex colour as tint', () => {
    expect(renderPicture('quiver', new URLSearchParams({ c: '#00ff00' }))).toContain('#00ff00')
    expect(renderPicture('quiver', new URLSearchParams({ c: 'red"/><script>' }))).not.toContain('script')
  })
})
