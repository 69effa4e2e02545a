/** The reviews of the sample goods, written from the review pools and kept while the data lasts. */
import { REVIEW_INTERVAL_SECONDS, REVIEW_TEXTS, REVIEWERS, SCORES, SELLER_REPLIES } from '../../fixtures/reviews.ts'
import type { GoodsRecord, ReviewRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'

/** Every third review has pictures, every fourth a reply of the shop. */
const PICTURE_EVERY = 3
const REPLY_EVERY = 4
const MAX_PICTURES = 3

const written = storeSlot('goodsReviews', () => new Map<number, ReviewRecord[]>())

function write(goods: GoodsRecord, now: number): ReviewRecord[] {
  return Array.from({ length: goods.commentsCount }, (_, i) => {
    const reviewer = REVIEWERS[(goods.id + i) % REVIEWERS.length]
    const product = goods.products[i % goods.products.length]
    return {
      id: goods.id * 10_000 + i + 1,
      goodsId: goods.id,
      nickname: reviewer.nickname,
      mobile: reviewer.mobile,
      avatarColour: reviewer.colour,
      score: SCORES[(goods.id + i) % SCORES.length],
      // a few hours apart within each day, so the time order is strict
      ctime: now - (i + 1) * REVIEW_INTERVAL_SECONDS + ((goods.id * 7 + i) % 12) * 3600,
      addon: product ? goods.specs.map((s, j) => `${s.name}:${product.values[j]}`).join(',') : '',
      content: REVIEW_TEXTS[(goods.id * 3 + i) % REVIEW_TEXTS.length],
      pictures: i % PICTURE_EVERY === 0 ? Array.from({ length: 1 + (i % MAX_PICTURES) }, (_, v) => String(v)) : [],
      sellerContent: i % REPLY_EVERY === 1 ? SELLER_REPLIES[i % SELLER_REPLIES.length] : '',
    }
  })
}

export function reviewsOf(store: ShopStore, goods: GoodsRecord): ReviewRecord[] {
  const held = written(store)
  let reviews = held.get(goods.id)
  if (!reviews) {
    reviews = write(goods, Math.floor(Date.now() / 1000))
    held.set(goods.id, reviews)
  }
  return reviews
}

/** "13912345678" → "139****5678": other members' numbers never leave the shop in full. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}
