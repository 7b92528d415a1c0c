/** An article (health knowledge, a banner or an advert); the server's other fields stay. */
export interface ArticleRecord {
  id: number | string
  title: string
  /** Its pictures, the first one shown. */
  image_input: string[]
  /** HTML, shown only through the sanitising component. */
  content: string
  [field: string]: unknown
}

/** A category of the news list. */
export interface ArticleCategory {
  id: number | string
  title: string
}
