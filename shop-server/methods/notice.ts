/** "notice.*": the shop's notices, newest first, and one notice with its text. */
import { fail, ok, pageOf, paging, type MethodTable } from './types.ts'

interface Notice {
  id: number
  title: string
  /** Unix seconds. */
  ctime: number
  /** HTML. */
  content: string
}

const NOTICES: readonly Notice[] = [
  {
    id: 6, title: '穆岑弓箭装备节火热进行中，全场满1000元减100元', ctime: 1751328000,
    content: '<p>即日起至8月31日，全场弓箭装备满1000元减100元，可与新手入门券叠加使用。</p>',
  },
  {
    id: 5, title: '全国射箭公开赛（华东站）报名通道已开启', ctime: 1750982400,
    content: '<p>本站设反曲弓、复合弓、传统弓三个组别，报名截止前可在赛事页面修改组别。</p>',
  },
  {
    id: 4, title: '射箭馆周末体验课开放预约，每节限12人', ctime: 1750464000,
    content: '<p>体验课由持证教练带领，含护具与练习弓，适合零基础的朋友。</p>',
  },
  {
    id: 3, title: '新版记分本上线：支持按组统计环数与命中分布', ctime: 1749686400,
    content: '<p>记分本新增训练统计，按天查看每组环数、平均环数与十环率。</p>',
  },
  {
    id: 2, title: '端午假期发货安排通知', ctime: 1748995200,
    content: '<p>假期期间订单正常接收，5月31日至6月2日下单的商品将于6月3日起陆续发出。</p>',
  },
  {
    id: 1, title: '会员积分规则调整公告', ctime: 1748390400,
    content: '<p>自6月1日起，每消费10元获得1积分，积分可在下单时抵扣部分金额。</p>',
  },
]

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

export default {
  'notice.noticeList': (ctx) => {
    const { page, limit } = paging(ctx.body)
    const rows = pageOf(NOTICES, page, limit).map(({ id, title, ctime }) => ({ id, title, ctime }))
    return { ...ok(rows), count: NOTICES.length }
  },

  'notice.noticeInfo': (ctx) => {
    const id = idOf(ctx.body.id)
    const notice = NOTICES.find((n) => n.id === id)
    return notice ? ok({ ...notice }) : fail('公告不存在')
  },
} satisfies MethodTable
