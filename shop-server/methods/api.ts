/**
 * "api.*.pushMessage": the message centre. The menu lists the categories with their unread
 * counts, the list pages one kind of message, the counter adds up the unread ones, and
 * "markread" marks every message of the caller read. Only clear-all marks messages read.
 */
import { MESSAGE_CATEGORIES, MESSAGES, type MessageFixture, type MessageKind } from '../fixtures/messages.ts'
import { pageOf, paging } from '../fields.ts'
import { pictureUrl } from '../pictures/url.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { storeSlot } from '../store-slot.ts'
import welfare from './api/welfare.ts'
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

/** `read_status` of a message: 2 unread, 1 read. */
const UNREAD = 2
const READ = 1
const MINUTE_MS = 60_000
const KINDS: ReadonlySet<string> = new Set<MessageKind>(['system', 'order', 'private'])

interface HeldMessage extends MessageFixture {
  /** ms time the message was sent. */
  sentAt: number
}

const held = storeSlot('push-messages', () => {
  const now = Date.now()
  return MESSAGES.map((m): HeldMessage => ({ ...m, sentAt: now - m.ageMinutes * MINUTE_MS }))
})

/** The caller's messages, newest first. */
function messagesOf(store: ShopStore, user: UserRecord, kind?: MessageKind): HeldMessage[] {
  return held(store)
    .filter((m) => m.userId === user.id && (kind === undefined || m.kind === kind))
    .sort((a, b) => b.sentAt - a.sentAt)
}

function unreadCount(store: ShopStore, user: UserRecord): number {
  return messagesOf(store, user).filter((m) => !m.read).length
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm" in the server's time zone. */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A web page of a message lies on the shop server; app paths and competition-site paths go as they are. */
function linkOf(m: HeldMessage, origin: string): string {
  return m.clickType === 'url' ? origin + m.link : m.link
}

function messageView(m: HeldMessage, origin: string): Record<string, unknown> {
  return {
    id: m.id,
    title: m.title,
    ctime: timeText(m.sentAt),
    read_status: m.read ? READ : UNREAD,
    logo_url: pictureUrl(origin, 'logo'),
    cover_img: pictureUrl(origin, m.picture),
    content: m.content,
    button_name: m.buttonName,
    click_type: m.clickType,
    link: linkOf(m, origin),
    tmpl_code: m.tmplCode,
  }
}

function menuOf(store: ShopStore, user: UserRecord, origin: string): Record<string, unknown>[] {
  const now = Date.now()
  return MESSAGE_CATEGORIES.map((c) => {
    const icon = pictureUrl(origin, c.code === 'custom' ? 'avatar' : 'logo', { c: c.colour })
    const row = { id: c.id, code: c.code, name: c.name, icon, url: c.url, desc: c.desc }
    if (c.code === 'custom') return { ...row, ctime: timeText(now), no_read_count: 0, no_read_message: {} }
    const messages = messagesOf(store, user, c.code)
    const unread = messages.filter((m) => !m.read)
    const latest = unread[0]
    return {
      ...row,
      ctime: timeText(messages[0]?.sentAt ?? now),
      no_read_count: unread.length,
      no_read_message: latest ? { title: latest.title, ctime: timeText(latest.sentAt) } : {},
    }
  })
}

export default {
  /** The welfare of a share (api/welfare.ts). */
  ...welfare,

  'api.getmessagemenu.pushMessage': member(({ store, origin }, user) => ok(menuOf(store, user, origin))),

  'api.getmessgaelist.pushMessage': member(({ body, store, origin }, user) => {
    const kind = body.type_code
    if (typeof kind !== 'string' || !KINDS.has(kind)) return fail('消息类型错误')
    const messages = messagesOf(store, user, kind as MessageKind)
    return ok({ list: pageOf(messages, paging(body)).map((m) => messageView(m, origin)), count: messages.length })
  }),

  'api.messagecount.pushMessage': member(({ store }, user) => ok(unreadCount(store, user))),

  'api.markread.pushMessage': member(({ store }, user) => {
    for (const m of messagesOf(store, user)) m.read = true
    return ok('', '已全部标记为已读')
  }),
} satisfies MethodTable
