/** Reviewing an order: the lines to review (gifts are not), and what the form sends. */
import { readId, readNumber, readText } from '../../net/read'
import type { LineReview, OrderInfo } from '../../net/records'

const GIFT = 7
export const MAX_PICTURES = 5
export const MAX_CONTENT_LENGTH = 500
export const FULL_MARKS = 5

export interface ReviewPicture {
  id: string
  url: string
}

export interface LineReviewForm {
  id: string
  name: string
  image: string
  addon: string
  score: number
  content: string
  pictures: ReviewPicture[]
}

export function reviewForms(order: OrderInfo): LineReviewForm[] {
  return (Array.isArray(order.items) ? order.items : [])
    .filter((line) => readNumber(line.type, 0) !== GIFT)
    .map((line) => ({
      id: readId(line.id),
      name: readText(line.name),
      image: readText(line.image_url),
      addon: readText(line.addon),
      score: FULL_MARKS,
      content: '',
      pictures: [],
    }))
}

/** The reviews to send, or the text key of what is missing first. */
export function reviewItems(forms: readonly LineReviewForm[]): LineReview[] | 'enterReviews' {
  if (forms.some((f) => f.content.trim() === '')) return 'enterReviews'
  return forms.map((f) => ({ id: f.id, score: f.score, content: f.content.trim(), images: f.pictures.map((p) => p.id) }))
}
