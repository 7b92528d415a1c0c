// Articles: health knowledge, the care pages' banners and adverts, and the news list.
import type { ArticleCategory, ArticleRecord } from '@/types/article'
import { idOf, listOf, isRecord, record, rows, text, texts } from '@/lib/readers'
import { form, idInPath, inPath, inPathWith } from '../args'
import { pub } from '../define'

/** The health-knowledge article; needs a log-in. */
export const articleDetails = pub('GET', 'article/details/:id', article, { auth: true, send: idInPath })
export const getArticleDetails = pub('GET', 'article/details/:id', article, { send: inPath })
/** The articles of one category (0 for all), page by page. */
export const getArticleList = pub('GET', 'article/list/:cid', rows, { send: inPathWith })
/** {cid}: 1 health knowledge, 2 home banner, 3 advert, 4 security banner. */
export const getBanner = pub('GET', 'article/app_new/list', articles, { send: form })
/** The news list's hot articles, its banners and its categories. */
export const getArticleHotList = pub('GET', 'article/hot/list', articles)
export const getArticleBannerList = pub('GET', 'article/banner/list', articles)
export const getArticleCategoryList = pub('GET', 'article/category/list', categories)

function article(data: unknown): ArticleRecord {
  const row = record(data)
  return {
    ...row,
    id: idOf(row.id),
    title: text(row.title),
    image_input: texts(row.image_input),
    content: text(row.content),
  }
}

function articles(data: unknown): ArticleRecord[] {
  return listOf(data, (row) => (isRecord(row) ? article(row) : undefined))
}

function categories(data: unknown): ArticleCategory[] {
  return listOf(data, (row) => (isRecord(row) ? { id: idOf(row.id), title: text(row.title) } : undefined))
}
