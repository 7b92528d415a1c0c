// Articles: health knowledge, the care pages' banners and adverts, and the news list.
import type { ArticleRecord } from '@/types/article'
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
