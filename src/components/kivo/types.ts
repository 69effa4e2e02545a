/** A page-builder layout as the server composes it, and one item of it. */
export type { PageConfig, PageItem } from '../../net/records/pages'
