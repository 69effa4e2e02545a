/** Whether a typed quantity may be asked for: a whole number from `min` to `max`. */

const WHOLE = /^\d+$/

/** The text key of the refusal, or null when the quantity may be asked for. */
export function quantityRefusal(text: string, min: number, max: number): 'numError' | 'buyMax' | null {
  const t = text.trim()
  if (!WHOLE.test(t) || Number(t) < min) return 'numError'
  return Number(t) > max ? 'buyMax' : null
}
