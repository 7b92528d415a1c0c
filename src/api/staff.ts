// The staff API module: the shop staff's, the store staff's and the delivery staff's back office.
// The functions are the endpoint table's rows.
import './requestLayer'

export * from './endpoints/staff'
export * from './endpoints/storeStaff'
export * from './endpoints/delivery'
