/** Review rows as the review lists draw them: the time as a date text, pictures always a list. */
import { timeToDate } from '../../config/common'
import { isRecord, readNumber, readText } from '../../net/read'
import type { ReviewInfo } from '../../net/records'

/** A review as drawn: every field present, read for what it is meant to be. */
export interface ReviewRow {
  avatar: string
  nickname: string
  score: number
  /** "2024-05-01 14:30". */
  ctime: string
  addon: string
  content: string
  images: string[]
  reply: string
}

const MAX_SCORE = 5

export function reviewRow(review: ReviewInfo): ReviewRow {
  const user = isRecord(review.user) ? review.user : {}
  return {
    avatar: readText(user.avatar),
    // the reviewer's mobile number is never shown, only the name they chose
    nickname: readText(user.nickname),
    score: Math.min(MAX_SCORE, Math.max(0, readNumber(review.score))),
    ctime: timeToDate(review.ctime, true),
    addon: readText(review.addon),
    content: readText(review.content),
    images: Array.isArray(review.images_url) ? review.images_url.map(readText).filter(Boolean) : [],
    reply: readText(review.seller_content),
  }
}
