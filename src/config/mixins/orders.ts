/** Opening order pages. */
import { buildUrl } from '../../platform/pages'
import { navigateTo } from '../common'

type Id = string | number

export const orders = {
  orderDetail(orderId: Id): void {
    navigateTo(buildUrl('/pagemember/order/orderdetail', { order_id: orderId }))
  },
  toPay(orderId: Id): void {
    navigateTo(buildUrl('/pages/goods/payment/index', { order_id: orderId, type: 1 }))
  },
  toEvaluate(orderId: Id): void {
    navigateTo(buildUrl('/pagemember/order/evaluate', { order_id: orderId }))
  },
  /** Parcel tracking: the carrier, the waybill and a third value travel as one `params` text. */
  showExpress(code: string, no: string, add = ''): void {
    navigateTo(buildUrl('/pagemember/order/express_delivery', { params: `code=${code}&no=${no}&add=${add}` }))
  },
}
