/** "articles.*": the shop's articles and their types. */
import { ARTICLE_TYPES, ARTICLES, articleRow, articleTypeRow, type ArticleSeed } from '../fixtures/articles.ts'
import type { ShopStore } from '../store.ts'
import { fail, ok, pageOf, paging, type MethodTable } from './types.ts'

const ARTICLE_PAGE_LIMIT = 15
const ALL_ARTICLES = '全部文章'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Reads counted since the last reset, on top of the sample counts. */
function reads(store: ShopStore): Map<number, number> {
  return store.feature('article-reads', () => new Map<number, number>())
}

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

function searchWord(where: unknown): string {
  if (typeof where !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(where)
    const word = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).search_name : ''
    return typeof word === 'string' ? word.trim().toLowerCase() : ''
  } catch {
    return ''
  }
}

function matches(article: ArticleSeed, typeId: number | null, word: string): boolean {
  if (typeId !== null && article.typeId !== typeId) return false
  return !word || `${article.title} ${article.brief}`.toLowerCase().includes(word)
}

export default {
  /** A page of articles of one type (`type_id`) or of all, optionally searched (`where` {search_name}). */
  'articles.getArticleList': (ctx) => {
    const { page, limit } = paging(ctx.body, ARTICLE_PAGE_LIMIT)
    const typeId = idOf(ctx.body.type_id)
    const rows = ARTICLES.filter((a) => matches(a, typeId, searchWord(ctx.body.where)))
    const type = ARTICLE_TYPES.find((t) => t.id === typeId)
    return ok({
      list: pageOf(rows, page, limit).map((a) => articleRow(a, ctx.origin)),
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
    const counted = reads(ctx.store)
    counted.set(article.id, (counted.get(article.id) ?? 0) + 1)
    return ok({
      id: article.id,
      title: article.title,
      brief: article.brief,
      type_id: article.typeId,
      ctime: article.ctime,
      pv: article.pv + (counted.get(article.id) ?? 0),
      content: article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    })
  },
} satisfies MethodTable
