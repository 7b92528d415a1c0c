// The user API module: log-in and account, profile and settings, addresses, the member card's code.
// The functions are the endpoint table's rows; an area shared with another module brings that
// module's functions along.
import './requestLayer'

export * from './endpoints/login'
export * from './endpoints/user'
export * from './endpoints/address'
export * from './endpoints/activity'
export * from './endpoints/invoice'
export * from './endpoints/wallet'
export * from './endpoints/userCentre'
export * from './endpoints/distribution'
export * from './endpoints/chat'
export * from './endpoints/messages'
export * from './endpoints/supplier'
export * from './endpoints/sign'
export * from './endpoints/member'
export { imgToBase } from './endpoints/poster'
export { groomList } from './endpoints/marketingPages'
