/** "categories.*": the goods category tree, two levels deep, in the shop's own order. */
import { pictureUrl } from '../pictures/url.ts'
import type { Category } from '../records.ts'
import { ok, type MethodTable } from './types.ts'

const bySort = (a: Category, b: Category): number => a.sort - b.sort || a.id - b.id

export default {
  /**
   * Every top category with its sub-categories. A top category shows its photo, a sub-category
   * the small icon of the same drawing. The method takes no fields.
   */
  'categories.getallcat': (ctx) => {
    const childrenOf = (parent: number) => ctx.store.categories.filter((c) => c.parent_id === parent).sort(bySort)
    const tree = childrenOf(0).map((top) => ({
      id: top.id,
      name: top.name,
      image_url: pictureUrl(ctx.origin, top.picture),
      child: childrenOf(top.id).map((sub) => ({ id: sub.id, name: sub.name, image_url: pictureUrl(ctx.origin, `icon-${sub.picture}`) })),
    }))
    return ok(tree)
  },
} satisfies MethodTable
