/** "notice.*": the shop's notices, newest first, and one notice with its text. */
import { idOf, pageOf, paging } from '../fields.ts'
import { NOTICES } from '../fixtures/notices.ts'
import { fail, ok, type MethodTable } from './types.ts'

export default {
  'notice.noticeList': (ctx) => {
    const rows = pageOf(NOTICES, paging(ctx.body)).map(({ id, title, ctime }) => ({ id, title, ctime }))
    return { ...ok(rows), count: NOTICES.length }
  },

  'notice.noticeInfo': (ctx) => {
    const id = idOf(ctx.body.id)
    const notice = NOTICES.find((n) => n.id === id)
    return notice ? ok({ ...notice }) : fail('公告不存在')
  },
} satisfies MethodTable
