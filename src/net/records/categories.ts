/** "categories.*": the goods category tree. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

/** A sub-category: a leaf of the tree. */
export interface CategoryLeaf {
  id: NumText
  name: string
  image_url?: string
}

/** A top category with its sub-categories; list order is display order. */
export interface CategoryNode extends CategoryLeaf {
  /** May be missing for a category without sub-categories. */
  child?: CategoryLeaf[]
}

export interface CategoriesRequests {
  categories: Record<string, never>
}

export interface CategoriesReplies {
  categories: ApiReply<CategoryNode[]>
}
