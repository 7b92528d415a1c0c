// Site settings, the launch sequence and search history.
import type { TabBarEntry, TabBarRecord } from '@/types/site'
import { listOf, num, record, rows, shape, text, texts, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, inPath } from '../args'
import { pub } from '../define'

/** The site's basic settings, kept whole in storage; the log-in page asks with type 2. */
export const getLogo = pub('GET', 'get_logo', record, {
  send: (type?: PathValue) => ({ data: type === undefined ? {} : { type } }),
})
/** "color_change" (the theme: `status`, `navigation`) or "category" (the category page layout). */
export const colorChange = pub('GET', 'v2/diy/color_change/:name', record, { send: inPath })
export const copyRight = pub('GET', 'get_copyright', record)
export const customerType = pub(
  'GET',
  'get_customer_type',
  shape({ customer_type: num, customer_phone: text, customer_url: text }),
)
export const getCategoryVersion = pub('GET', 'category_version', record)
/** The three-level region tree. */
export const getCity = pub('GET', 'city_list', rows)
export const getIndexData = pub('GET', 'v2/index', record)
/** The member summary of the member card block. */
export const diyUserInfo = pub('GET', 'diy/user_info', record, { auth: true })
/** The server's own tab bar; visitors see it before any log-in. */
export const getNavigation = pub('GET', 'navigation', tabBar)

export const setFormId = pub('POST', 'wechat/set_form_id', record, {
  auth: true,
  send: (formId: string) => ({ data: { formId } }),
})

// search history

/** {page, limit} */
export const searchList = pub('GET', 'v2/user/search_list', rows, { send: form })
export const clearSearch = pub('GET', 'v2/user/clean_search', record, { auth: true })

function tabBar(data: unknown): TabBarRecord {
  const bar = record(data)
  return {
    status: { status: num(record(bar.status).status) },
    bgColor: colorSetting(bar.bgColor),
    txtColor: colorSetting(bar.txtColor),
    activeTxtColor: colorSetting(bar.activeTxtColor),
    menuList: rows(bar.menuList).map(tabBarEntry),
  }
}

function colorSetting(value: unknown) {
  return { color: listOf(record(value).color, (color) => ({ item: text(record(color).item) })) }
}

function tabBarEntry(entry: Json): TabBarEntry {
  return { name: text(entry.name), link: text(entry.link), imgList: texts(entry.imgList) }
}
