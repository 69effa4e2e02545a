/**
 * The behaviour sets pages take on. A page merges the sets it uses with its own methods:
 * where two define the same name the later one wins, and the page's own, given last, over all.
 */
export { goods } from './goods'
export { orders } from './orders'
export { tools } from './tools'
export { checkLogin } from './checkLogin'
export { clickUrl } from './clickUrl'
export { backButton } from './backBtn'
export { goBack } from './goBack'
export { jumpBackPage } from './jumpBackPage'

type Merge<A, B> = Omit<A, keyof B> & B

type MergeAll<T extends readonly object[], Acc = unknown> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? MergeAll<R, Merge<Acc, H>>
  : Acc

/** One record of methods from the sets, in order: a later set's method replaces an earlier one's. */
export function mergeSets<T extends readonly object[]>(...sets: T): MergeAll<T> {
  return Object.assign({}, ...sets) as MergeAll<T>
}
