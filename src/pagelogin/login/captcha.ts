/** The captcha picture's address: a new one makes the picture load again. */
import { captchaUrl } from '../../config'

const MAX_NONCE = 1000

const withNonce = (n: number): string => `${captchaUrl}?${n}`

/** The picture with "?" and a whole number from 1 to 1000, never the address it had before. */
export function freshCaptchaUrl(current: string, random: () => number = Math.random): string {
  const n = Math.min(MAX_NONCE, Math.max(1, Math.ceil(MAX_NONCE * random())))
  return withNonce(n) === current ? withNonce((n % MAX_NONCE) + 1) : withNonce(n)
}
