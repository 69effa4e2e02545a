/** "pages.getpageconfig": a page-builder layout by its code. */
import { layoutOf } from '../fixtures/layouts.ts'
import { fail, type MethodTable } from './types.ts'

/** This method answers success as the number 1. */
const PAGE_FOUND = 1

export default {
  'pages.getpageconfig': (ctx) => {
    const code = ctx.body.code
    const layout = typeof code === 'string' ? layoutOf(code, { origin: ctx.origin, store: ctx.store }) : null
    if (!layout) return fail('页面不存在')
    return { status: PAGE_FOUND, msg: '', data: layout }
  },
} satisfies MethodTable
