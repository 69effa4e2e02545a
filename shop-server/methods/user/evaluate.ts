/**
 * "user.orderevaluate": the member reviews the goods of an order once its receipt is confirmed:
 * a score of one to five stars, a text and up to five of their own uploaded pictures for each
 * line bought (gifts are not reviewed). The order is then reviewed; a second review is refused.
 */
import { idOf, textOf, wholeNumberOf } from '../../fields.ts'
import type { OrderRecord } from '../../orders/records.ts'
import { orderOf } from '../../orders/state.ts'
import type { UserRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const GIFT = 7
const MAX_SCORE = 5
const MAX_CONTENT_LENGTH = 500
export const MAX_REVIEW_PICTURES = 5

export interface LineReview {
  orderId: string
  lineId: number
  goodsId: number
  userId: number
  score: number
  content: string
  /** Ids of the member's uploads. */
  pictures: string[]
  /** Unix seconds. */
  ctime: number
}

const reviews = storeSlot('order-reviews', () => [] as LineReview[])

export function reviewsOfOrder(store: ShopStore, orderId: string): LineReview[] {
  return reviews(store).filter((r) => r.orderId === orderId)
}

function stateRefusal(o: OrderRecord): string | null {
  if (o.isComment >= 2) return '订单已评价，请勿重复评价'
  if (o.status !== 1 || o.payStatus === 1 || o.shipStatus < 3 || o.confirm === 1) return '确认收货后才能评价'
  return null
}

/** The reviews the request gives, one for every line that is no gift, or why they will not do. */
function reviewsOf(store: ShopStore, user: UserRecord, o: OrderRecord, items: unknown): Omit<LineReview, 'ctime'>[] | string {
  if (!Array.isArray(items)) return '请评价订单中的商品'
  const lines = o.lines.filter((l) => l.type !== GIFT)
  const given = new Map<number, Omit<LineReview, 'ctime'>>()
  for (const item of items) {
    if (!item || typeof item !== 'object') return '评价内容有误'
    const fields = item as Record<string, unknown>
    const line = lines.find((l) => l.id === idOf(fields.id))
    if (!line || given.has(line.id)) return '评价的商品不在该订单中'
    const score = wholeNumberOf(fields.score, { min: 1, max: MAX_SCORE })
    if (score === null) return '请为商品打分'
    const content = textOf(fields.content, MAX_CONTENT_LENGTH)
    if (content === null) return `评价内容不能超过${MAX_CONTENT_LENGTH}个字`
    if (content === '') return '请输入评价内容'
    const pictures = fields.images ?? []
    if (!Array.isArray(pictures) || pictures.length > MAX_REVIEW_PICTURES) return `每件商品最多上传${MAX_REVIEW_PICTURES}张图片`
    if (!pictures.every((id) => typeof id === 'string' && store.uploads.get(id)?.userId === user.id)) return '图片不存在，请重新上传'
    given.set(line.id, { orderId: o.orderId, lineId: line.id, goodsId: line.goodsId, userId: user.id, score, content, pictures: pictures as string[] })
  }
  if (given.size !== lines.length) return '请评价订单中的每一件商品'
  return [...given.values()]
}

export default {
  'user.orderevaluate': member(({ body, store }, user) => {
    const order = orderOf(store, user, body.order_id)
    if (!order) return fail('订单不存在')
    const refused = stateRefusal(order)
    if (refused) return fail(refused)
    const given = reviewsOf(store, user, order, body.items)
    if (typeof given === 'string') return fail(given)
    const now = Math.floor(Date.now() / 1000)
    reviews(store).push(...given.map((r) => ({ ...r, ctime: now })))
    order.isComment = 2
    order.utime = now
    return ok('', '评价成功')
  }),
} satisfies MethodTable
