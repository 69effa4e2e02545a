/**
 * An order's lines as the order cards show them: the quantity kept (bought less returned), the
 * product's promotion tags, the line's own promotions (which the list sends as JSON text) and
 * the gift mark.
 */
import { isRecord, readId, readNumber, readRecords, readText } from '../../net/read'
import type { OrderItem, PromotionTag } from '../../net/records'
import { lookupText } from '../../texts'

const GIFT = 7

export interface ProductTag {
  icons: string[]
  name: string
}

export interface OrderLineView {
  key: string
  goodsId: string
  name: string
  image: string
  /** "￥" and the unit price. */
  price: string
  /** "× n" of the pieces kept; "" when more came back than were bought. */
  quantity: string
  productTags: ProductTag[]
  promotions: PromotionTag[]
  addon: string
  gift: boolean
}

/** The line's own promotions: a list, or the JSON text of one; text that does not parse holds none. */
export function linePromotions(value: unknown): PromotionTag[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown
    } catch {
      return []
    }
  }
  return readRecords(list) as PromotionTag[]
}

/** "× " and the pieces bought less the pieces returned, while that is not below 0. */
export function quantityText(line: Pick<OrderItem, 'nums' | 'reship_nums'>): string {
  const kept = readNumber(line.nums, NaN) - readNumber(line.reship_nums, 0)
  return Number.isFinite(kept) && kept >= 0 ? `× ${kept}` : ''
}

function productTags(line: OrderItem): ProductTag[] {
  const products = isRecord(line.products) ? line.products : {}
  return readRecords(products.promotion_list)
    .map((t) => ({ icons: Array.isArray(t.icon) ? t.icon.map(readText).filter(Boolean) : [], name: readText(t.name) }))
    .filter((t) => t.name || t.icons.length)
}

export function orderLineView(line: OrderItem, index: number): OrderLineView {
  return {
    key: readId(line.id) || `line-${index}`,
    goodsId: readId(line.goods_id),
    name: readText(line.name),
    image: readText(line.image_url),
    price: lookupText('priceSymbol') + readText(line.price),
    quantity: quantityText(line),
    productTags: productTags(line),
    promotions: linePromotions(line.promotion_list),
    addon: readText(line.addon),
    gift: readNumber(line.type, 0) === GIFT,
  }
}
