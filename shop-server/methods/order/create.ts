/**
 * "order.create": turns checked-out cart lines into an order, priced by the same summary the
 * checkout showed (checkout/terms.ts for the fields). Delivery needs the member's own address,
 * pickup a store and who collects. The lines leave the cart, so the same lines cannot make a
 * second order; the X coins and the coupon are spent with it. An order with nothing to pay
 * is paid at once. Answers {order_id, order_amount}.
 */
import { randomInt } from 'node:crypto'
import { areaNameOf } from '../../addresses.ts'
import { textOf } from '../../fields.ts'
import { productInfo, defaultProduct } from '../../goods-view.ts'
import { yuanText } from '../../money.ts'
import type { OrderLine, OrderRecord } from '../../orders/records.ts'
import { addOrder, newOrderId } from '../../orders/state.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import { removeLines } from '../../checkout/cart-book.ts'
import { invoiceOf } from '../../checkout/invoice.ts'
import { priceTerms, readTerms, type CheckoutTerms } from '../../checkout/terms.ts'
import { lineGifts } from '../../checkout/view.ts'
import { spendCoupon } from '../coupon/usable.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

/**
 * A 1 followed by ten digits, eleven in all; the anchors refuse spaces, dashes and a country code.
 */
const MOBILE = /^1\d{10}$/
const MAX_NAME = 20
const MAX_MEMO = 50
const PICKUP_CODE_DIGITS = 6
const FIRST_LINE_ID = 50_001

/**
 * The counter sits in an object so that its increments last from one order to the next within a
 * store.
 */
const lineIds = storeSlot('order-line-ids', () => ({ next: FIRST_LINE_ID }))

/**
 * Puts each cart line before its gifts. Ids are drawn in that order, so a first order of one line
 * with one gift gets 50001 and 50002.
 */
function orderLines(store: ShopStore, terms: CheckoutTerms): OrderLine[] {
  const ids = lineIds(store)
  const line = (fields: Omit<OrderLine, 'id' | 'sendnums' | 'reshipNums'>): OrderLine => ({ ...fields, id: ids.next++, sendnums: 0, reshipNums: 0 })
  // Lines carry the product's price before any reduction; promotions, coupon and points are kept
  // as totals on the order.
  return terms.lines.flatMap(({ line: cartLine, goods, product }) => [
    line({ goodsId: goods.id, productId: product.id, name: goods.name, addon: String(productInfo(goods, product, '').spes_desc), priceCents: product.priceCents, nums: cartLine.nums }),
    ...lineGifts(store, goods, cartLine.nums).flatMap((gift) => {
      const giftGoods = store.goods.get(gift.goodsId)
      // A gift whose goods the store no longer holds is left out and the order still goes through.
      if (!giftGoods) return []
      const giftProduct = defaultProduct(giftGoods)
      const addon = String(productInfo(giftGoods, giftProduct, '').spes_desc)
      return [{ ...line({ goodsId: giftGoods.id, productId: giftProduct.id, name: giftGoods.name, addon, priceCents: 0, nums: gift.nums }), type: 7 as const }]
    }),
  ])
}

/**
 * randomInt excludes its upper bound, so the code runs from 0 to 999999; padding turns 42 into
 * "000042".
 */
const pickupCode = (): string => String(randomInt(0, 10 ** PICKUP_CODE_DIGITS)).padStart(PICKUP_CODE_DIGITS, '0')

export default {
  'order.create': member(({ body, store }, user) => {
    // From here to the pricing, each check returns its refusal before an order id is taken or
    // points, coupon and cart are touched. A new check belongs in this stretch, or a refused order
    // would leave changes behind.
    const terms = readTerms(store, user, body, 'cart_ids')
    if ('refusal' in terms) return fail(terms.refusal)
    if (terms.delivery && !terms.address) return fail('请选择收货地址')
    if (!terms.delivery && !terms.pickupStore) return fail('请选择自提门店')
    // Null for a delivery, which skips both pickup checks below.
    const consignee = terms.delivery ? null : { name: textOf(body.lading_name, MAX_NAME), mobile: textOf(body.lading_mobile) }
    if (consignee && !consignee.name) return fail('请输入提货人姓名')
    if (consignee && !MOBILE.test(consignee.mobile ?? '')) return fail('请输入正确的提货人电话')
    // A missing message is fine and becomes empty text, while null from textOf means it was
    // refused.
    const memo = body.memo === undefined ? '' : textOf(body.memo, MAX_MEMO)
    if (memo === null) return fail(`买家留言不能超过${MAX_MEMO}字`)
    const invoice = invoiceOf(body.invoice)
    if ('refusal' in invoice) return fail(invoice.refusal)
    // The amounts come from the member's terms on the server; no price is read from the request.
    const summary = priceTerms(terms, user)
    if ('refusal' in summary) return fail(summary.refusal)

    const now = Math.floor(Date.now() / 1000)
    // A free order starts with payStatus 2 and paymentTime set to now, though payedCents stays 0.
    const free = summary.amountCents === 0
    const { address, pickupStore } = terms
    const order: OrderRecord = {
      orderId: newOrderId(store),
      userId: user.id,
      status: 1,
      payStatus: free ? 2 : 1,
      shipStatus: 1,
      confirm: 1,
      isComment: 1,
      orderType: terms.kind,
      ...(terms.teamId !== null && { teamId: terms.teamId }),
      lines: orderLines(store, terms),
      goodsAmountCents: summary.goodsCents,
      costFreightCents: summary.freightCents,
      orderPmtCents: summary.orderPmtCents,
      promotionNames: summary.promotions.map((p) => p.name),
      goodsPmtCents: summary.goodsPmtCents,
      couponPmtCents: summary.couponCents,
      pointMoneyCents: summary.pointCents,
      points: summary.pointsUsed,
      orderAmountCents: summary.amountCents,
      payedCents: 0,
      paymentCode: '',
      paymentTime: free ? now : 0,
      memo,
      ship: address ? { name: address.name, mobile: address.mobile, areaId: address.areaId, areaName: areaNameOf(address), address: address.address } : null,
      pickup:
        pickupStore && consignee
          ? {
              storeId: pickupStore.id,
              storeName: pickupStore.name,
              mobile: pickupStore.mobile,
              address: pickupStore.address,
              code: pickupCode(),
              consigneeName: consignee.name ?? '',
              consigneeMobile: consignee.mobile ?? '',
            }
          : null,
      invoice,
      couponCode: terms.coupon && summary.couponCents > 0 ? terms.coupon.code : '',
      deliveries: [],
      ctime: now,
      utime: now,
    }
    // The order is stored first, and the steps below then take what it used. The handler has no
    // await, so a repeated request cannot run between reading the cart lines and removing them.
    addOrder(store, order)
    user.points -= summary.pointsUsed
    // couponCode is filled only when the coupon took something off, so a coupon that saved nothing
    // stays unspent.
    if (order.couponCode) spendCoupon(store, user, order.couponCode, order.orderId)
    // Only the ordered lines go; the rest of the cart stays.
    removeLines(store, user, new Set(terms.lines.map((l) => l.line.id)))
    return ok({ order_id: order.orderId, order_amount: yuanText(order.orderAmountCents) }, '下单成功')
  }),
} satisfies MethodTable
