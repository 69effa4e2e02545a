/**
 * The device simulator's stand-in for the login providers' servers: it signs the identity token
 * of a simulated account as WeChat or Apple sign theirs (ES256, short-lived, one-time id), so the
 * shop server checks a real credential instead of believing a profile. Only the simulator loads
 * this module; its key signs simulated accounts and nothing else.
 */

export const SIMULATED_ISSUER = 'device-simulator'
export const TOKEN_LIFETIME_S = 300
const TOKEN_ID_BYTES = 16

/** The simulator's signing key: the build setting VITE_SIMULATOR_LOGIN_KEY (a JWK as JSON), else the development key. */
const SIMULATOR_KEY: JsonWebKey = import.meta.env.VITE_SIMULATOR_LOGIN_KEY
  ? (JSON.parse(import.meta.env.VITE_SIMULATOR_LOGIN_KEY) as JsonWebKey)
  : {
      kty: 'EC',
      crv: 'P-256',
      x: 'Z3v1VxHSWv1mbqIcaPvXv7ljxqZan1pbr9S5m8qduUw',
      y: 'UwJHhNMFknYiFae2mQ24d3dket8au-8CDZGq2rYZOAQ',
      d: '4oXp6kLE3M371mT1gQYeY8K6knMpAnWlz7sXZz0yxgI',
    }

function base64url(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

const jsonPart = (value: unknown): string => base64url(new TextEncoder().encode(JSON.stringify(value)))

function tokenId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(TOKEN_ID_BYTES))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** An identity token for `subject` at `provider`, valid from now for a few minutes. */
export async function signIdentityToken(provider: string, subject: string, now = Date.now()): Promise<string> {
  const iat = Math.floor(now / 1000)
  const head = jsonPart({ alg: 'ES256', typ: 'JWT' })
  const body = jsonPart({ iss: SIMULATED_ISSUER, aud: provider, sub: subject, iat, exp: iat + TOKEN_LIFETIME_S, jti: tokenId() })
  const key = await crypto.subtle.importKey('jwk', SIMULATOR_KEY, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign'])
  const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, new TextEncoder().encode(`${head}.${body}`))
  return `${head}.${body}.${base64url(new Uint8Array(signature))}`
}
