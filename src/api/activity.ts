// The activity API module: flash sales, bargains, group buys, the lottery and the points mall's
// goods and exchange orders. The functions are the endpoint table's rows.
import './requestLayer'

export * from './endpoints/activity'
export * from './endpoints/groupBuy'
export * from './endpoints/activityLists'
export * from './endpoints/seckill'
export * from './endpoints/bargain'
export * from './endpoints/poster'
export * from './endpoints/lottery'
export * from './endpoints/pointsMall'
