/** The sorts of the all-reviews page: the rating sort is marked when the page opens, and asked first. */
export const REVIEW_PAGE_SIZE = 10

export interface ReviewSort {
  key: 'score' | 'time'
  /** Sent as `order`. */
  order: string
  text: 'evaluateSort' | 'timeSort'
}

export const REVIEW_SORTS: readonly ReviewSort[] = [
  { key: 'score', order: 'score', text: 'evaluateSort' },
  { key: 'time', order: '', text: 'timeSort' },
]
