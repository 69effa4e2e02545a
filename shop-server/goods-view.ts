/** The goods records as replies show them (GoodsInfo, ProductInfo): amounts as yuan text. */
import { escapeHtml } from './html.ts'
import { yuanText } from './money.ts'
import { pictureUrl } from './pictures/url.ts'
import type { GoodsRecord, ProductRecord } from './records.ts'

const ALBUM_VARIANTS = 3
/** The backdrop of a video's cover picture, apart from the album's. */
const VIDEO_COVER_VARIANT = 9
/** The film every goods with a video shows; the built app ships it. */
const VIDEO_PATH = '/static/video/archery-range.webm'
/** One reward point per 10 yuan; points may pay 5% of the price. */
const CENTS_PER_REWARD_POINT = 10_00
const POINTS_PAYABLE_PERCENT = 5

export function productOf(goods: GoodsRecord, productId: number): ProductRecord | undefined {
  return goods.products.find((p) => p.id === productId)
}

export function defaultProduct(goods: GoodsRecord): ProductRecord {
  return productOf(goods, goods.defaultProductId) ?? goods.products[0]
}

function productImage(goods: GoodsRecord, product: ProductRecord, origin: string): string {
  return pictureUrl(origin, goods.picture, { c: product.colour })
}

function specText(goods: GoodsRecord, product: ProductRecord): string {
  return goods.specs.map((s, i) => `${s.name}:${product.values[i]}`).join(',')
}

/**
 * The spec table seen from `product`: each value points at the product that differs from it in
 * that value alone. A goods without specs has none (the empty text).
 */
function specTable(goods: GoodsRecord, product: ProductRecord): Record<string, Record<string, object>> | '' {
  if (goods.specs.length === 0) return ''
  const table: Record<string, Record<string, object>> = {}
  goods.specs.forEach((spec, i) => {
    const row: Record<string, object> = {}
    for (const value of spec.values) {
      const match = goods.products.find((p) =>
        p.values.every((v, j) => (j === i ? v === value : v === product.values[j])),
      )
      row[value] = { name: value, product_id: match?.id ?? '', is_default: product.values[i] === value, stock: match?.stock ?? 0 }
    }
    table[spec.name] = row
  })
  return table
}

export function productInfo(goods: GoodsRecord, product: ProductRecord, origin: string): Record<string, unknown> {
  const values = product.values.join(' ')
  return {
    id: product.id,
    goods_id: goods.id,
    name: values ? `${goods.name} ${values}` : goods.name,
    price: yuanText(product.priceCents),
    mktprice: yuanText(product.mktpriceCents),
    stock: product.stock,
    image_path: productImage(goods, product, origin),
    spes_desc: specText(goods, product),
    default_spes_desc: specTable(goods, product),
    promotion_list: goods.promotions.map((p) => ({ name: p.name, icon: [...p.icon] })),
  }
}

function intro(goods: GoodsRecord, origin: string): string {
  const pictures = Array.from(
    { length: ALBUM_VARIANTS },
    (_, v) => `<p><img src="${escapeHtml(pictureUrl(origin, goods.picture, { c: goods.colour, v }))}" style="width:100%"></p>`,
  ).join('')
  const specs = goods.specs.map((s) => `<li>${escapeHtml(s.name)}：${escapeHtml(s.values.join(' / '))}</li>`).join('')
  return `<p>${escapeHtml(goods.brief)}</p>${specs ? `<ul>${specs}</ul>` : ''}${pictures}`
}

function video(goods: GoodsRecord, origin: string): Record<string, unknown> {
  if (!goods.video) return {}
  return {
    id: goods.id,
    video_cover: pictureUrl(origin, goods.picture, { c: goods.colour, v: VIDEO_COVER_VARIANT }),
    video_url: origin + VIDEO_PATH,
  }
}

/** What the reply says of the caller: whether the goods is among their favourites. */
export interface Viewer {
  isFavourite: boolean
}

/**
 * A goods as lists show it: what a row draws, and its default product, whose spec table a row's
 * buy sheet needs. The introduction, album and film stay with the detail.
 */
export function goodsRow(goods: GoodsRecord, origin: string): Record<string, unknown> {
  const product = defaultProduct(goods)
  const cheapest = Math.min(...goods.products.map((p) => p.priceCents))
  return {
    id: goods.id,
    goods_cat_id: goods.categoryId,
    name: goods.name,
    brief: goods.brief,
    image_url: productImage(goods, product, origin),
    price: yuanText(cheapest),
    mktprice: yuanText(product.mktpriceCents),
    buy_count: goods.buyCount,
    comments_count: goods.commentsCount,
    usable_price: yuanText(Math.round((cheapest * POINTS_PAYABLE_PERCENT) / 100)),
    product: productInfo(goods, product, origin),
  }
}

export function goodsInfo(goods: GoodsRecord, origin: string, viewer: Viewer = { isFavourite: false }): Record<string, unknown> {
  const cheapest = Math.min(...goods.products.map((p) => p.priceCents))
  return {
    ...goodsRow(goods, origin),
    album: Array.from({ length: ALBUM_VARIANTS }, (_, v) => pictureUrl(origin, goods.picture, { c: goods.colour, v })),
    video: video(goods, origin),
    stock: goods.products.reduce((sum, p) => sum + p.stock, 0),
    reward_point: Math.floor(cheapest / CENTS_PER_REWARD_POINT),
    isfav: viewer.isFavourite ? 'true' : 'false',
    intro: intro(goods, origin),
    spes_desc: goods.specs.length ? Object.fromEntries(goods.specs.map((s) => [s.name, [...s.values]])) : '',
    marketable: goods.marketable ? 1 : 2,
  }
}
