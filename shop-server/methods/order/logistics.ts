/**
 * "order.logisticbyapi": the tracking of a parcel the shop sent, by carrier code and waybill
 * number. It needs no login, so it answers only for waybills of the shop's own shipments and
 * tells nothing of the order but the carrier's steps. The steps unfold with the time passed
 * since the parcel was handed over.
 */
import { textOf } from '../../fields.ts'
import type { OrderDelivery, OrderRecord } from '../../orders/records.ts'
import { allOrders } from '../../orders/state.ts'
import type { ShopStore } from '../../store.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const HOUR = 3600
const MAX_FIELD_LENGTH = 40
/** Where the shop's parcels start. */
const ORIGIN_CITY = '沧州市'

interface Step {
  afterHours: number
  text: (to: string, carrier: string) => string
}

const STEPS: readonly Step[] = [
  { afterHours: 0, text: (_to, carrier) => `【${ORIGIN_CITY}】${carrier} 沧州运河区营业点 已揽收` },
  { afterHours: 3, text: () => `【${ORIGIN_CITY}】快件已发往 沧州转运中心` },
  { afterHours: 8, text: () => `【${ORIGIN_CITY}】快件已到达 沧州转运中心` },
  { afterHours: 20, text: (to) => `【${to}】快件已到达 ${to}转运中心` },
  { afterHours: 30, text: (to) => `【${to}】快件正在派送中，派送员：王师傅，电话 138****6655` },
  { afterHours: 34, text: (to) => `【${to}】已签收，签收人：本人，感谢使用` },
]
const DELIVERING_FROM = 4

const pad = (n: number): string => String(n).padStart(2, '0')

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function shipmentOf(store: ShopStore, no: string, code: string): { order: OrderRecord; delivery: OrderDelivery } | null {
  for (const order of allOrders(store)) {
    const delivery = order.deliveries.find((d) => d.logiNo === no && (code === '' || !d.logiCode || d.logiCode === code))
    if (delivery) return { order, delivery }
  }
  return null
}

export default {
  'order.logisticbyapi': ({ body, store }) => {
    const no = textOf(body.no, MAX_FIELD_LENGTH)
    const code = textOf(body.code ?? '', MAX_FIELD_LENGTH) ?? ''
    if (!no) return fail('缺少物流查询参数')
    const found = shipmentOf(store, no, code)
    if (!found) return fail('暂无物流信息')
    const { order, delivery } = found
    const to = order.ship?.areaName.split(' ')[1] || ORIGIN_CITY
    const now = Math.floor(Date.now() / 1000)
    const reached = STEPS.filter((s) => delivery.ctime + s.afterHours * HOUR <= now)
    const last = STEPS.indexOf(reached[reached.length - 1])
    return ok({
      logi_name: delivery.logiName,
      logi_code: delivery.logiCode ?? code,
      logi_no: delivery.logiNo,
      state: last === STEPS.length - 1 ? '已签收' : last >= DELIVERING_FROM ? '派送中' : '运输中',
      list: reached.map((s) => ({ time: timeText(delivery.ctime + s.afterHours * HOUR), context: s.text(to, delivery.logiName) })).reverse(),
    })
  },
} satisfies MethodTable
