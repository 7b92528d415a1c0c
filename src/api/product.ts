// The product API module: the catalogue, the stores, the columns and the newcomer zone. The
// functions are the endpoint table's rows; an area shared with another module brings that module's
// functions along.
import './requestLayer'

export * from './endpoints/address'
export * from './endpoints/diy'
export * from './endpoints/mallPages'
export * from './endpoints/marketingPages'
export * from './endpoints/packages'
export * from './endpoints/product'
export * from './endpoints/store'
export * from './endpoints/storeList'
export * from './endpoints/storeShop'
export * from './endpoints/video'

// The store client's own newcomer list: an explicit export outranks the general one that the store
// area brings along under the same name.
export { storeNewcomerList as newcomerList } from './endpoints/marketingPages'
export { collectAll, getAttr, postCartAdd } from './endpoints/cart'
export * from './endpoints/review'
export * from './endpoints/favourites'
