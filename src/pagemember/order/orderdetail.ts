/** What the order detail makes of an order: its shipments, amounts, invoice, promotions and team heading. */
import { timeToDate } from '../../config/common'
import { isRecord, readNumber, readRecords, readText } from '../../net/read'
import type { OrderInfo } from '../../net/records'
import { lookupText } from '../../texts'
import type { TeamInfo } from '../../components/order/team'

const GROUP_BUY = 2
const CANCELLED = 3
const UNPAID = 1
const NO_INVOICE = 1
const COMPANY_INVOICE = 3
const APPLIED_PROMOTION = 2

export interface Shipment {
  key: string
  /** Carrier and waybill: "顺丰速运 : SF1406285371924". */
  text: string
  code: string
  no: string
  time: string
}

export function shipmentsOf(o: OrderInfo): Shipment[] {
  return readRecords(o.delivery).map((d, i) => {
    const no = readText(d.logi_no)
    return { key: `${i}-${no}`, text: `${readText(d.logi_name)} : ${no}`, code: readText(d.logi_code), no, time: readText(d.ctime) }
  })
}

export interface AmountRow {
  label: string
  value: string
}

const price = (value: unknown): string => lookupText('priceSymbol') + readText(value)
const above0 = (value: unknown): boolean => readNumber(value, 0) > 0

export function amountRows(o: OrderInfo): AmountRow[] {
  const discounts: Array<[string, unknown]> = [
    ['productdiscount', o.goods_pmt],
    ['pointsdiscount', o.point_money],
    ['orderdiscount', o.order_pmt],
    ['otherdiscount', o.coupon_pmt],
  ]
  return [
    { label: lookupText('totalPrice'), value: price(o.goods_amount) },
    { label: lookupText('deliverycharge'), value: price(o.cost_freight) },
    ...discounts.filter(([, v]) => above0(v)).map(([key, v]) => ({ label: lookupText(key), value: '-' + price(v) })),
    { label: lookupText('grandtotal'), value: price(o.order_amount) },
    ...(readNumber(o.pay_status, 0) > UNPAID
      ? [
          { label: lookupText('paymentmethod'), value: readText(o.payment_name) },
          { label: lookupText('paymenttime'), value: readText(o.payment_time) },
        ]
      : []),
    { label: lookupText('customermessage'), value: readText(o.memo) },
  ]
}

export interface InvoiceBlock {
  title: string
  /** Only a company invoice has one. */
  taxNumber: string | null
}

/** The invoice asked for with the order; none for "no invoice" or when the order carries no record. */
export function invoiceBlockOf(o: OrderInfo): InvoiceBlock | null {
  if (!isRecord(o.invoice)) return null
  const type = readNumber(o.invoice.type, NO_INVOICE)
  if (type === NO_INVOICE) return null
  return { title: readText(o.invoice.title), taxNumber: type === COMPANY_INVOICE ? readText(o.invoice.tax_number) : null }
}

/** The names of the promotions the order applied. */
export function appliedPromotions(o: OrderInfo): string[] {
  return readRecords(o.promotion_list)
    .filter((p) => readNumber(p.type, 0) === APPLIED_PROMOTION)
    .map((p) => readText(p.name))
    .filter(Boolean)
}

export const isGroupBuy = (o: OrderInfo): boolean => readNumber(o.order_type, 0) === GROUP_BUY

/** A group-buy order that is paid and not cancelled shows its team. */
export function showsTeam(o: OrderInfo): boolean {
  return isGroupBuy(o) && readNumber(o.status, 0) !== CANCELLED && readNumber(o.pay_status, UNPAID) !== UNPAID
}

export function teamHeading(team: TeamInfo): string {
  if (team.status === 1) return lookupText('waitGroup', { teamnums: team.team_nums })
  if (team.status === 2) return lookupText('groupSuccess')
  if (team.status === 3) return lookupText('groupFailed')
  return ''
}

/** The creation time as the detail shows it. */
export const createdAt = (o: OrderInfo): string => timeToDate(o.ctime)
