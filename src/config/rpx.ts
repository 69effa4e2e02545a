/**
 * A length in screen units (750 is the phone column's width) for inline styles and component
 * props, which the build step that converts style sheets never sees.
 */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
