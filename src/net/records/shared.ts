/** Shapes that replies of many namespaces share. Values arrive as numbers or text unless a field says otherwise; amounts are decimal texts in yuan; fields the server may leave out are optional. */
import type { ApiReply } from '../reply'

/** Ids, counts and amounts: the server sends either form. */
export type NumText = number | string

/** A reply of a paged list whose top-level `total` counts pages. */
export interface PagedReply<T = unknown> extends ApiReply<T> {
  total?: number
}

/** A reply whose top-level `count` counts rows. */
export interface CountedReply<T = unknown> extends ApiReply<T> {
  count?: number
}
