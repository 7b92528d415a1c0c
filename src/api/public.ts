// The general API module: site settings, sign-in support, search history, articles, coupons, the
// elderly-care and work-order endpoints and the decorated pages. The functions are the endpoint
// table's rows; an area shared with another module brings that module's functions along.
import './requestLayer'

export * from './endpoints/public'
export * from './endpoints/article'
export * from './endpoints/coupon'
export * from './endpoints/care'
export * from './endpoints/workorder'
export * from './endpoints/login'
export * from './endpoints/diy'
export * from './endpoints/mallPages'
export * from './endpoints/marketingPages'
export * from './endpoints/store'
