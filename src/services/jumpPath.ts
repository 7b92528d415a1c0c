import { buildUrl, shell } from '@/shell'
import { tips } from './tips'

const SHORT_VIDEO = '/pages/short_video/appSwiper/index'
const SHORT_VIDEO_PATHS = [SHORT_VIDEO, '/pages/short_video/nvueSwiper/index']
const WEB_VIEW = '/pages/annex/web_view/index'

/** Tab pages and tab-like tops: only a restart of the stack can show them from a configured link. */
const RESTART_PATHS = [
  '/pages/goods_cate/goods_cate',
  '/pages/order_addcart/order_addcart',
  '/pages/user/index',
  '/pages/index/index',
  '/pages/store_cate/store_cate',
  '/pages/index/shoping',
  '/pages/service/service',
]

/** Follows a link configured on the server (decorated blocks, lists). */
export function jumpPath(link: string): void {
  if (typeof link !== 'string' || !link) {
    console.warn('jumpPath: no link to follow', link)
    return
  }
  if (link.includes('@APPID=')) {
    tips({ title: 'h5与app端不支持跳转外部小程序' })
    return
  }
  // A configured page may be written without its leading "/"; it names the same page.
  const page = /^pages\//.test(link) ? `/${link}` : link
  const target = SHORT_VIDEO_PATHS.includes(page) ? SHORT_VIDEO : page
  if (/^https?:\/\//i.test(target)) {
    navigate(shell.navigateTo({ url: buildUrl(WEB_VIEW, { url: target }) }), target)
    return
  }
  // Server configuration is outside input: only app pages are opened, never "javascript:", "data:" or "//host".
  if (!target.startsWith('/pages/')) {
    console.warn('jumpPath: not an app page, not followed', target)
    return
  }
  const path = target.split('?')[0]
  navigate(
    RESTART_PATHS.includes(path) ? shell.reLaunch({ url: target }) : shell.navigateTo({ url: target }),
    target,
  )
}

function navigate(navigation: Promise<void>, link: string): void {
  navigation.catch((err: unknown) => console.warn('jumpPath: navigation refused', link, err))
}

// The product's pages are written against the capitalised name.
export { jumpPath as JumpPath }
