/** The pictures the shop draws itself, by name. */

export const PRODUCT_PICTURES = [
  'recurve-bow',
  'compound-bow',
  'traditional-bow',
  'barebow',
  'carbon-arrows',
  'aluminium-arrows',
  'wood-arrows',
  'target-boss',
  'target-face',
  'sight',
  'stabiliser',
  'arrow-rest',
  'quiver',
  'finger-tab',
  'arm-guard',
  'bow-case',
] as const

/**
 * Derived from the list, so adding a name there extends this type, and DRAWINGS in index.ts then
 * demands an entry for it.
 */
export type ProductPicture = (typeof PRODUCT_PICTURES)[number]

export const BADGE_PICTURES = ['logo', 'avatar'] as const

export type PictureKind = ProductPicture | (typeof BADGE_PICTURES)[number]

export const BANNER_THEMES = ['range', 'forest', 'competition', 'youth', 'sale'] as const

export type BannerTheme = (typeof BANNER_THEMES)[number]

/**
 * The cast is needed because includes on the literal tuple accepts only its own members, not an
 * arbitrary string. The match is exact and case-sensitive.
 */
export function isProductPicture(name: string): name is ProductPicture {
  return (PRODUCT_PICTURES as readonly string[]).includes(name)
}

export function isBannerTheme(name: string): name is BannerTheme {
  return (BANNER_THEMES as readonly string[]).includes(name)
}
