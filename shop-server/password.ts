/** Passwords are kept as "salt:hash" (hex) made with scrypt; the clear text is never stored. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const SALT_BYTES = 16
const KEY_BYTES = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_BYTES).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  if (expected.length !== KEY_BYTES) return false
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}
