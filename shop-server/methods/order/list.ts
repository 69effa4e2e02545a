/**
 * "order.getorderlist": the member's orders by state tab and keyword, page by page (five a page
 * unless asked otherwise), newest first, with the tab they answer. "order.getorderstatusnum":
 * how many of the member's orders wait in each state tab, and how many after-sales are open.
 */
import { paging, pageOf, textOf, wholeNumberOf } from '../../fields.ts'
import type { OrderRecord } from '../../orders/records.ts'
import { ordersOf } from '../../orders/state.ts'
import { orderView } from '../../orders/view.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const PAGE_SIZE = 5
const MAX_KEYWORD_LENGTH = 50

/** The state tabs of the order list: 1 awaiting payment, 2 shipment, 3 receipt, 4 review. */
const TABS: Readonly<Record<number, (o: OrderRecord) => boolean>> = {
  1: (o) => o.status === 1 && o.payStatus === 1,
  // an order shipped in part still waits for the rest
  2: (o) => o.status === 1 && o.payStatus >= 2 && o.shipStatus < 3,
  3: (o) => o.status === 1 && o.payStatus >= 2 && o.shipStatus >= 3 && o.confirm === 1,
  4: (o) => o.status === 1 && o.payStatus >= 2 && o.shipStatus >= 3 && o.confirm >= 2 && o.isComment === 1,
}
const ALL = 0
const LAST_TAB = 4

/** The keyword is matched as plain text against the order number and the goods names. */
function matches(o: OrderRecord, keyword: string): boolean {
  if (keyword === '') return true
  const word = keyword.toLowerCase()
  return o.orderId.includes(word) || o.lines.some((l) => l.name.toLowerCase().includes(word))
}

const isAsked = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

export default {
  'order.getorderlist': member(({ body, store, origin }, user) => {
    const status = body.status === undefined || body.status === '' ? ALL : wholeNumberOf(body.status, { max: LAST_TAB })
    if (status === null) return fail('订单状态错误')
    const keyword = body.keyword === undefined ? '' : textOf(body.keyword, MAX_KEYWORD_LENGTH)
    if (keyword === null) return fail(`搜索关键字不能超过${MAX_KEYWORD_LENGTH}个字`)
    const rows = ordersOf(store, user).filter((o) => (status === ALL || TABS[status](o)) && matches(o, keyword))
    return ok({
      list: pageOf(rows, paging(body, { defaultLimit: PAGE_SIZE })).map((o) => orderView(o, { store, origin, listRow: true })),
      count: rows.length,
      status,
    })
  }),

  'order.getorderstatusnum': member(({ body, store }, user) => {
    const ids = typeof body.ids === 'string' ? body.ids.split(',').map((id) => wholeNumberOf(id, { min: 1, max: LAST_TAB })) : []
    if (ids.length === 0 || ids.some((id) => id === null)) return fail('参数错误')
    const orders = ordersOf(store, user)
    const counts: Record<string, number> = {}
    for (const id of ids as number[]) counts[id] = orders.filter(TABS[id]).length
    // no after-sale is open until the after-sale requests keep any
    return ok(isAsked(body.isAfterSale) ? { ...counts, isAfterSale: 0 } : counts)
  }),
} satisfies MethodTable
