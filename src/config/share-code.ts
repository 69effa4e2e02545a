/**
 * Share scene codes: the `scene` of a "/pages/share/jump?scene=" link.
 *
 * Two kinds exist. The app makes one from a query text such as "type=5&invite=AB12&id=7"
 * (`shareParameterDecode`); the shop server issues the other for a share request, naming the
 * share page code, its parameters and the sharer's own code. Both are base64url text behind a
 * one-letter mark, so they survive any address unescaped and decode back exactly. The app and
 * the local shop server both use this module, so it imports nothing.
 */

/** What a server-issued code stands for. */
export interface SceneTarget {
  /** The share page code, "1" to "29". */
  page: string
  params: Record<string, string | number>
  /** The sharer's own code; empty when a visitor shared. */
  userShareCode: string
}

export type DecodedScene = { kind: 'query'; query: string } | { kind: 'target'; target: SceneTarget }

const QUERY_MARK = 'q'
const TARGET_MARK = 't'

function toBase64Url(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(code: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(code)) return null
  try {
    const binary = atob(code.replace(/-/g, '+').replace(/_/g, '/'))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** The scene for a query text the app made. */
export function encodeQueryScene(query: string): string {
  return QUERY_MARK + toBase64Url(query)
}

/** The scene for a share target the server issues. */
export function encodeTargetScene(target: SceneTarget): string {
  return TARGET_MARK + toBase64Url(JSON.stringify({ p: target.page, a: target.params, u: target.userShareCode }))
}

function isScalarRecord(value: unknown): value is Record<string, string | number> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  return Object.values(value).every((v) => typeof v === 'string' || typeof v === 'number')
}

function parseTarget(json: string): SceneTarget | null {
  let raw: unknown
  try {
    raw = JSON.parse(json)
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object') return null
  const { p, a, u } = raw as Record<string, unknown>
  if (typeof p !== 'string' || !isScalarRecord(a) || typeof u !== 'string') return null
  return { page: p, params: { ...a }, userShareCode: u }
}

/** What a scene stands for; null for text that is no scene of either kind. */
export function decodeScene(scene: string): DecodedScene | null {
  const body = fromBase64Url(scene.slice(1))
  if (body === null) return null
  if (scene.startsWith(QUERY_MARK)) return { kind: 'query', query: body }
  if (scene.startsWith(TARGET_MARK)) {
    const target = parseTarget(body)
    return target && { kind: 'target', target }
  }
  return null
}
