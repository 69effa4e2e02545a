/** "articles.*": the shop's articles and their types. */
import { ARTICLE_TYPES, ARTICLES, articleRow, articleTypeRow, type ArticleSeed } from '../fixtures/articles.ts'
import { idOf, pageOf, paging, textOf, whereOf } from '../fields.ts'
import { escapeHtml } from '../html.ts'
import { storeSlot } from '../store-slot.ts'
import { fail, ok, type MethodTable } from './types.ts'

const ARTICLE_PAGE_LIMIT = 15
const ALL_ARTICLES = '全部文章'

/** Article id → reads counted since the last reset, on top of the sample counts. */
const articleReads = storeSlot('article-reads', () => new Map<number, number>())

function matches(article: ArticleSeed, typeId: number | null, word: string): boolean {
  if (typeId !== null && article.typeId !== typeId) return false
  return !word || `${article.title} ${article.brief}`.toLowerCase().includes(word)
}

export default {
  /** A page of articles of one type (`type_id`) or of all, optionally searched (`where` {search_name}). */
  'articles.getArticleList': (ctx) => {
    const typeId = idOf(ctx.body.type_id)
    const word = (textOf(whereOf(ctx.body.where).search_name) ?? '').toLowerCase()
    const rows = ARTICLES.filter((a) => matches(a, typeId, word))
    const type = ARTICLE_TYPES.find((t) => t.id === typeId)
    return ok({
      list: pageOf(rows, paging(ctx.body, { defaultLimit: ARTICLE_PAGE_LIMIT })).map((a) => articleRow(a, ctx.origin)),
      count: rows.length,
      type_name: type?.type_name ?? ALL_ARTICLES,
      article_type: ARTICLE_TYPES.map((t) => articleTypeRow(t, ctx.origin)),
    })
  },

  /** One article by `article_id`; each read counts. */
  'articles.getArticleDetail': (ctx) => {
    const id = idOf(ctx.body.article_id)
    const article = ARTICLES.find((a) => a.id === id)
    if (!article) return fail('文章不存在')
    const reads = articleReads(ctx.store)
    reads.set(article.id, (reads.get(article.id) ?? 0) + 1)
    return ok({
      id: article.id,
      title: article.title,
      brief: article.brief,
      type_id: article.typeId,
      ctime: article.ctime,
      pv: article.pv + (reads.get(article.id) ?? 0),
      content: article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    })
  },
} satisfies MethodTable
