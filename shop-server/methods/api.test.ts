/*
 * Checks the message centre through its registered methods: the menu's unread counts, the total
 * counter, clear-all and the paged lists. `menu` and `list` wrap two of the calls and cast the
 * untyped reply data. The expected counts hold only while the sample messages are in their first
 * state: clear-all sets `read` on the held messages, yet the list test still expects one unread
 * system message.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness, ORIGIN } from './test-support.ts'

const shop = methodHarness()
const call = shop.call

type MenuRow = { code: string; url: string; no_read_count: number; no_read_message: { title?: string } }
type Message = { id: number; read_status: number; click_type: string; link: string; ctime: string }

async function menu(): Promise<MenuRow[]> {
  return (await call('api.getmessagemenu.pushMessage')).data as MenuRow[]
}

async function list(type_code: string, page = 1): Promise<{ list: Message[]; count: number }> {
  // With a limit of 10, the twelve system messages split into a page of 10 and a page of 2.
  return (await call('api.getmessgaelist.pushMessage', { type_code, page, limit: 10 })).data as { list: Message[]; count: number }
}

describe('the message centre', () => {
  it('counts the unread messages of each kind, and names the newest one', async () => {
    const rows = await menu()
    expect(rows.map((r) => [r.code, r.url, r.no_read_count])).toEqual([
      ['system', 'pagemember/mail/sysmail', 1],
      ['order', 'pagemember/mail/ordermail', 2],
      ['private', 'pagemember/mail/mymail', 0],
      ['custom', 'pagemember/customer_service/index', 0],
    ])
    expect(rows[1].no_read_message.title).toBe('您的订单已发货')
    // Without an unread message the method answers an empty object, not null or a missing field.
    expect(rows[2].no_read_message).toEqual({})
    // The counter must agree with the menu: 1 system + 2 order + 0 private = 3. The custom row has
    // a fixed count of 0 and adds nothing.
    expect((await call('api.messagecount.pushMessage')).data).toBe(3)
  })

  it('clears every unread mark of the caller only', async () => {
    const friend = { ...shop.archer, id: 9 }
    expect(await call('api.markread.pushMessage')).toMatchObject({ status: true })
    expect((await menu()).map((r) => r.no_read_count)).toEqual([0, 0, 0, 0])
    expect((await call('api.messagecount.pushMessage')).data).toBe(0)
    expect((await list('order')).list.every((m) => m.read_status === 1)).toBe(true)
    expect((await call('api.messagecount.pushMessage', {}, friend)).data).toBe(0)
  })
})

describe('the message lists', () => {
  it('pages one kind of message, newest first, with the unread mark', async () => {
    const first = await list('system')
    const second = await list('system', 2)
    // `count` is the size of the whole category, not of the page returned.
    expect(first.count).toBe(12)
    expect([first.list.length, second.list.length]).toEqual([10, 2])
    const all = [...first.list, ...second.list]
    // Twelve distinct ids across both pages show that no message is repeated or dropped at the
    // page border.
    expect(new Set(all.map((m) => m.id)).size).toBe(12)
    // `ctime` is zero-padded from year down to minute, so sorting it as text also sorts it by
    // time.
    expect(all.map((m) => m.ctime)).toEqual([...all.map((m) => m.ctime)].sort().reverse())
    expect(all.filter((m) => m.read_status === 2)).toHaveLength(1)
  })

  it('gives a web page of a message as an address on the shop server', async () => {
    const { list: messages } = await list('system')
    const web = messages.find((m) => m.click_type === 'url')
    expect(web?.link).toBe(`${ORIGIN}/wap/pages/activity/summer?from=message&channel=app`)
  })

  // The missing kind fails the string check; the empty and the unknown one fail the lookup among
  // the known kinds.
  it.each([['news'], [''], [undefined]])('refuses the kind %o', async (type_code) => {
    expect(await call('api.getmessgaelist.pushMessage', { type_code })).toMatchObject({ status: false, msg: '消息类型错误' })
  })
})
