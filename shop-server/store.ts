/** The shop's data, in memory: seeded from the fixtures at start and on every reset. */
import { randomBytes } from 'node:crypto'
import { buildCatalogue } from './catalogue.ts'
import { CATEGORIES } from './fixtures/categories.ts'
import { USERS } from './fixtures/users.ts'
import type { Category, GoodsRecord, Upload, UserRecord } from './records.ts'

const TOKEN_BYTES = 32
/** A login lasts a week; a shorter one may be asked for (an account that still has to bind a mobile). */
export const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000
const UPLOAD_ID_BYTES = 16
const CAPTCHA_ID_BYTES = 16
/** Kept pictures and captchas are capped; the oldest go first. */
const MAX_UPLOADS = 500
const MAX_CAPTCHAS = 500

function capped<K, V>(map: Map<K, V>, max: number): void {
  while (map.size > max) map.delete(map.keys().next().value as K)
}

export class ShopStore {
  categories: Category[] = []
  goods = new Map<number, GoodsRecord>()
  users = new Map<number, UserRecord>()
  uploads = new Map<string, Upload>()
  private tokens = new Map<string, { userId: number; expiresAt: number }>()
  private captchas = new Map<string, string>()
  private seedings = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.categories = CATEGORIES.map((c) => ({ ...c }))
    this.goods = buildCatalogue()
    this.users = new Map(USERS.map((u) => [u.id, { ...u }]))
    this.uploads = new Map()
    this.tokens = new Map()
    this.captchas = new Map()
    this.seedings += 1
  }

  /** How many times the data was seeded; the state slots start afresh when it changes. */
  get seeding(): number {
    return this.seedings
  }

  /** A user by login name or mobile number. */
  findUser(login: string): UserRecord | null {
    if (login === '') return null
    for (const user of this.users.values()) if (user.username === login || user.mobile === login) return user
    return null
  }

  issueToken(userId: number, ttlMs = TOKEN_TTL_MS): string {
    const token = randomBytes(TOKEN_BYTES).toString('hex')
    this.tokens.set(token, { userId, expiresAt: Date.now() + ttlMs })
    return token
  }

  userByToken(token: unknown): UserRecord | null {
    if (typeof token !== 'string' || token === '') return null
    const held = this.tokens.get(token)
    if (!held) return null
    if (held.expiresAt <= Date.now()) {
      this.tokens.delete(token)
      return null
    }
    return this.users.get(held.userId) ?? null
  }

  /** Gives a live token a fresh lifetime; false when the token is unknown or has run out. */
  renewToken(token: string, ttlMs = TOKEN_TTL_MS): boolean {
    const held = this.userByToken(token) ? this.tokens.get(token) : undefined
    if (!held) return false
    held.expiresAt = Date.now() + ttlMs
    return true
  }

  /** Ends every login of a user (a new password was set). */
  /** Ends every login of the member, except the one given (the device that asked). */
  revokeTokens(userId: number, keep?: string): void {
    for (const [token, held] of this.tokens) if (held.userId === userId && token !== keep) this.tokens.delete(token)
  }

  addUpload(upload: Omit<Upload, 'id'>): Upload {
    const stored = { ...upload, id: randomBytes(UPLOAD_ID_BYTES).toString('hex') }
    this.uploads.set(stored.id, stored)
    capped(this.uploads, MAX_UPLOADS)
    return stored
  }

  addCaptcha(code: string): string {
    const id = randomBytes(CAPTCHA_ID_BYTES).toString('hex')
    this.captchas.set(id, code)
    capped(this.captchas, MAX_CAPTCHAS)
    return id
  }

  /** The code of a captcha still to be typed (test mode reads it; nothing answers it to the app). */
  captchaCode(id: string): string | undefined {
    return this.captchas.get(id)
  }

  /** Checks a typed captcha against the one shown under `id`; each captcha is good for one try. */
  checkCaptcha(id: string, typed: string): boolean {
    const code = this.captchas.get(id)
    this.captchas.delete(id)
    return code !== undefined && code === typed.trim()
  }
}
