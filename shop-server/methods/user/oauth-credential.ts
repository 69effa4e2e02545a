/**
 * The credential of an outside-account login. The profile the app forwards is not believed: only
 * its identity token counts, a short-lived ES256 token signed by the provider for this provider
 * (`aud`), naming the account (`sub`). In this build the provider is the app's device simulator,
 * whose public key is the one trusted here; a real shop server checks WeChat's and Apple's own.
 */
import { createPublicKey, verify, type KeyObject } from 'node:crypto'

export const SIMULATED_PROVIDER_ISSUER = 'device-simulator'
/** The simulator's public key: the setting SIMULATOR_LOGIN_PUBLIC_KEY (a JWK as JSON), else the development key. */
const SIMULATED_PROVIDER_KEY: KeyObject = createPublicKey({
  key: process.env.SIMULATOR_LOGIN_PUBLIC_KEY
    ? JSON.parse(process.env.SIMULATOR_LOGIN_PUBLIC_KEY)
    : { kty: 'EC', crv: 'P-256', x: 'Z3v1VxHSWv1mbqIcaPvXv7ljxqZan1pbr9S5m8qduUw', y: 'UwJHhNMFknYiFae2mQ24d3dket8au-8CDZGq2rYZOAQ' },
  format: 'jwk',
})

/** A token may live at most this long, and may be issued this far ahead of our clock. */
const MAX_LIFETIME_S = 600
const CLOCK_SKEW_S = 60
const MAX_TOKEN_LENGTH = 4096
const MAX_SUBJECT_LENGTH = 64
const MIN_ID_LENGTH = 16
const MAX_ID_LENGTH = 64

export interface VerifiedIdentity {
  /** The provider's own id of the account. */
  subject: string
  /** The token's one-time id. */
  tokenId: string
  /** When the token runs out, in ms. */
  expiresAt: number
}

function jsonPart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const isText = (v: unknown, min: number, max: number): v is string => typeof v === 'string' && v.length >= min && v.length <= max

/** The identity an identity token proves for `provider`, or null when it proves nothing. */
export function verifyIdentityToken(token: unknown, provider: string, now = Date.now()): VerifiedIdentity | null {
  if (!isText(token, 1, MAX_TOKEN_LENGTH)) return null
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [head, body, signature] = parts
  const header = jsonPart(head)
  const claims = jsonPart(body)
  if (header?.alg !== 'ES256' || !claims) return null
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key: SIMULATED_PROVIDER_KEY, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  )
  if (!signed) return null
  const { iss, aud, sub, iat, exp, jti } = claims
  const nowS = now / 1000
  if (iss !== SIMULATED_PROVIDER_ISSUER || aud !== provider) return null
  if (!isText(sub, 1, MAX_SUBJECT_LENGTH) || !isText(jti, MIN_ID_LENGTH, MAX_ID_LENGTH)) return null
  if (typeof iat !== 'number' || typeof exp !== 'number') return null
  if (exp <= nowS || iat > nowS + CLOCK_SKEW_S || exp - iat > MAX_LIFETIME_S) return null
  return { subject: sub, tokenId: jti, expiresAt: exp * 1000 }
}
