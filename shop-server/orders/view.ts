/**
 * An order as the order methods answer it (the app's `OrderInfo`): amounts as yuan text, times
 * as the pages read them, lines with their pictures and promotion tags. The list rows carry each
 * line's own promotions as JSON text, the way the list has always sent them.
 */
import { defaultProduct, productOf } from '../goods-view.ts'
import { yuanText } from '../money.ts'
import { pictureUrl } from '../pictures/url.ts'
import type { ShopStore } from '../store.ts'
import type { OrderLine, OrderRecord } from './records.ts'

const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  alipay: '支付宝支付',
  wechatpay: '微信支付',
  balancepay: '余额支付',
  offline: '线下支付',
}

/**
 * The shop's own state code of an order, which the after-sale request reads: 1 unpaid, 2 paid
 * and waiting to be shipped (also in part), 3 on its way, 4 waiting for a review, 5 reviewed,
 * 6 completed, 7 cancelled.
 */
export function textStatusOf(o: OrderRecord): number {
  if (o.status === 3) return 7
  if (o.status === 2) return 6
  if (o.payStatus === 1) return 1
  if (o.shipStatus < 3) return 2
  if (o.confirm === 1) return 3
  return o.isComment === 1 ? 4 : 5
}

/** An active order that was paid may ask for an after-sale. */
const AFTERSALE_ALLOWED = 1
const AFTERSALE_REFUSED = 2
/** A promotion applied to the order. */
const APPLIED_PROMOTION = 2

const pad = (n: number): string => String(n).padStart(2, '0')

function dateTime(seconds: number, withSeconds = true): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return withSeconds ? `${day} ${time}:${pad(d.getSeconds())}` : `${day} ${time}`
}

/**
 * What each line comes to after the order's discounts, shared out by line amount in whole cents;
 * the last paying line takes what rounding leaves, so the lines add up to the goods paid for.
 */
export function lineAmounts(o: OrderRecord): number[] {
  const discount = o.goodsPmtCents + o.orderPmtCents + o.couponPmtCents + o.pointMoneyCents
  const gross = o.lines.map((l) => l.priceCents * l.nums)
  const total = gross.reduce((a, b) => a + b, 0)
  if (total === 0) return gross
  const lastPaying = gross.reduce((last, g, i) => (g > 0 ? i : last), -1)
  let left = Math.min(discount, total)
  return gross.map((g, i) => {
    const share = i === lastPaying ? left : Math.floor((Math.min(discount, total) * g) / total)
    left -= share
    return g - share
  })
}

function lineView(store: ShopStore, o: OrderRecord, l: OrderLine, amountCents: number, origin: string, listRow: boolean): Record<string, unknown> {
  const goods = store.goods.get(l.goodsId)
  const product = goods ? (productOf(goods, l.productId) ?? defaultProduct(goods)) : undefined
  const tags = goods?.promotions.map((p) => ({ name: p.name, icon: [...p.icon] })) ?? []
  // the goods' own promotions that the order applied
  const applied = new Set(o.promotionNames ?? [])
  const ownPromotions = tags.filter((t) => applied.has(t.name)).map((t) => ({ name: t.name, type: APPLIED_PROMOTION }))
  return {
    id: l.id,
    goods_id: l.goodsId,
    product_id: l.productId,
    name: l.name,
    image_url: goods && product ? pictureUrl(origin, goods.picture, { c: product.colour }) : pictureUrl(origin, 'logo'),
    addon: l.addon || null,
    price: yuanText(l.priceCents),
    nums: l.nums,
    sendnums: l.sendnums,
    reship_nums: l.reshipNums,
    ...(l.type !== undefined && { type: l.type }),
    promotion_list: listRow ? JSON.stringify(ownPromotions) : ownPromotions,
    products: { id: l.productId, promotion_list: tags },
    ave_price: yuanText(l.nums > 0 ? Math.floor(amountCents / l.nums) : 0),
    ave_amount: yuanText(amountCents),
  }
}

function consignee(o: OrderRecord): Record<string, string> {
  if (o.pickup) {
    return { ship_name: o.pickup.consigneeName ?? '', ship_mobile: o.pickup.consigneeMobile ?? '', ship_area_name: '', ship_address: '' }
  }
  return { ship_name: o.ship?.name ?? '', ship_mobile: o.ship?.mobile ?? '', ship_area_name: o.ship?.areaName ?? '', ship_address: o.ship?.address ?? '' }
}

function pickupView(o: OrderRecord): Record<string, unknown> {
  if (!o.pickup) return {}
  const waiting = o.status === 1 && o.payStatus >= 2 && o.confirm === 1
  return {
    store: { id: o.pickup.storeId, store_name: o.pickup.storeName, mobile: o.pickup.mobile, all_address: o.pickup.address },
    // the code is the member's proof at the counter: shown only while the order waits there
    lading: { status: waiting, code: waiting ? o.pickup.code : '' },
  }
}

export interface OrderViewOptions {
  store: ShopStore
  origin: string
  /** A row of the order list rather than the order's detail. */
  listRow?: boolean
}

export function orderView(o: OrderRecord, { store, origin, listRow = false }: OrderViewOptions): Record<string, unknown> {
  const amounts = lineAmounts(o)
  const paid = o.payStatus >= 2
  return {
    order_id: o.orderId,
    status: o.status,
    pay_status: o.payStatus,
    ship_status: o.shipStatus,
    confirm: o.confirm,
    is_comment: o.isComment,
    order_type: o.orderType,
    ...(o.teamId !== undefined && { team_id: o.teamId }),
    text_status: textStatusOf(o),
    ctime: o.ctime,
    utime: o.utime,
    order_amount: yuanText(o.orderAmountCents),
    goods_amount: yuanText(o.goodsAmountCents),
    cost_freight: yuanText(o.costFreightCents),
    goods_pmt: yuanText(o.goodsPmtCents),
    point_money: yuanText(o.pointMoneyCents),
    point: o.points,
    order_pmt: yuanText(o.orderPmtCents),
    coupon_pmt: yuanText(o.couponPmtCents),
    payed: yuanText(o.payedCents),
    refunded: yuanText(0),
    payment_code: o.paymentCode,
    payment_name: paid ? (PAYMENT_NAMES[o.paymentCode] ?? '') : '',
    payment_time: paid ? dateTime(o.paymentTime) : '',
    memo: o.memo,
    ...consignee(o),
    ...pickupView(o),
    delivery: o.deliveries.map((d) => ({ logi_name: d.logiName, logi_code: d.logiCode ?? '', logi_no: d.logiNo, ctime: dateTime(d.ctime, false) })),
    invoice: { type: o.invoice.type, title: o.invoice.title, tax_number: o.invoice.taxNumber },
    promotion_list: (o.promotionNames ?? []).map((name) => ({ name, type: APPLIED_PROMOTION })),
    add_aftersales_status: o.status === 1 && paid ? AFTERSALE_ALLOWED : AFTERSALE_REFUSED,
    bill_aftersales_id: 0,
    items: o.lines.map((l, i) => lineView(store, o, l, amounts[i], origin, listRow)),
  }
}
