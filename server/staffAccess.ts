// Who of the staff may call which back-office route, and which orders each of them reaches. The
// pages check no role: every staff route asks here, and nothing else reads the staff records.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from './auth'
import { ApiError, FORBIDDEN } from './envelope'
import type { OrderRow, StaffRow, UserRow } from './records'
import type { Store } from './store'

/** The route groups of the back office. */
export type StaffGroup =
  /** admin/*: the shop's back office */
  | 'shop'
  /** store/*: the caller's own staff record and part of the figures */
  | 'storeCentre'
  /** store/*: the store's order lists, counters and order handling */
  | 'storeOrders'
  /** store/order/detail: one order, for its store or its delivery person */
  | 'orderDetail'
  /** writeoff/1/*: write-offs as store staff */
  | 'storeWriteOff'
  /** writeoff/2/* and delivery/*: the deliveries */
  | 'delivery'

/** What a staff record makes its holder. */
export type Standing = 'shop' | 'manager' | 'orderClerk' | 'clerk' | 'delivery'

/**
 * The orders a caller reaches: every order of the shop; those of the caller's store; those the
 * caller wrote off; those assigned to the caller (in the stores served).
 */
export type Scope = 'shop' | 'store' | 'own' | 'assigned'

/** The one table: per route group, the scope of each standing; a standing not named is refused. */
export const STAFF_ACCESS: Record<StaffGroup, Partial<Record<Standing, Scope>>> = {
  shop: { shop: 'shop' },
  storeCentre: { manager: 'store', orderClerk: 'own', clerk: 'own' },
  storeOrders: { manager: 'store', orderClerk: 'store' },
  orderDetail: { manager: 'store', orderClerk: 'store', clerk: 'store', delivery: 'assigned' },
  storeWriteOff: { manager: 'store', orderClerk: 'store', clerk: 'store' },
  delivery: { delivery: 'assigned' },
}

/** Which group a back-office address belongs to; the first match decides. */
export const ROUTE_GROUPS: ReadonlyArray<readonly [RegExp, StaffGroup]> = [
  [/^\/api\/admin\//, 'shop'],
  [/^\/api\/store\/order\/detail\//, 'orderDetail'],
  [/^\/api\/store\/staff\//, 'storeCentre'],
  [/^\/api\/store\//, 'storeOrders'],
  [/^\/api\/writeoff\/1\//, 'storeWriteOff'],
  [/^\/api\/writeoff\//, 'delivery'],
  [/^\/api\/delivery\//, 'delivery'],
]

const REFUSAL: Record<StaffGroup, string> = {
  shop: '您不是商城管理员，无权操作',
  storeCentre: '您不是门店店员，无权操作',
  storeOrders: '您没有查看门店订单的权限',
  orderDetail: '您不是门店店员或配送员，无权操作',
  storeWriteOff: '您不是门店店员，无权核销',
  delivery: '您不是配送员，无权操作',
}

/** An order outside the caller's scope answers as a missing one, so numbers cannot be probed. */
export const NO_ORDER = '订单不存在'

export interface Staff {
  user: UserRow
  record: StaffRow
  standing: Standing
  scope: Scope
}

export function standingOf(row: StaffRow): Standing {
  if (row.kind === 'shop') return 'shop'
  if (row.kind === 'delivery') return 'delivery'
  if (row.is_manager) return 'manager'
  return row.order_status ? 'orderClerk' : 'clerk'
}

/** The caller as staff of the group, with the scope the table grants; refused otherwise. */
export function staffFor(request: FastifyRequest, group: StaffGroup): Staff {
  const user = currentUser(request)
  const grants = STAFF_ACCESS[group]
  // Shoppers and service workers hold no staff standing, whatever records name them.
  const records =
    user.role === 'shopper' || user.role === 'worker' ? [] : request.server.store.staff.where('uid', user.uid)
  for (const record of records) {
    const standing = standingOf(record)
    const scope = grants[standing]
    if (scope) return { user, record, standing, scope }
  }
  throw new ApiError(REFUSAL[group], FORBIDDEN)
}

/**
 * Refuses every route of the plugin to callers outside its group before their input is read, so a
 * shopper meets the staff refusal and never a complaint about the form.
 */
export function guardStaffRoutes(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const group = ROUTE_GROUPS.find(([pattern]) => pattern.test(request.url))?.[1]
    if (group) staffFor(request, group)
  })
}

/** The write-off role the app sends: 1 store staff, 2 delivery staff; the caller must hold it. */
export function writeOffStaff(request: FastifyRequest, role: 1 | 2): Staff {
  return staffFor(request, role === 1 ? 'storeWriteOff' : 'delivery')
}

/**
 * The scope of the store figures: the whole store only for a manager who asks for it; a sent
 * `is_manager` never widens what the staff record allows.
 */
export function figuresFor(request: FastifyRequest, isManager: number): Staff {
  const staff = staffFor(request, 'storeCentre')
  return isManager === 1 ? staff : { ...staff, scope: 'own' }
}

/** Whether the order lies within the caller's scope. */
export function reaches(store: Store, staff: Staff, order: OrderRow): boolean {
  if (order.is_del) return false
  switch (staff.scope) {
    case 'shop':
      return true
    case 'store':
      return staff.record.store_ids.includes(order.store_id)
    case 'own':
      return store.writeRecords.where('order_id', order.id).some((row) => row.staff_uid === staff.user.uid)
    case 'assigned':
      return order.delivery_uid === staff.user.uid && staff.record.store_ids.includes(order.store_id)
  }
}

/** The orders within the caller's scope, newest first. */
export function staffOrders(store: Store, staff: Staff): OrderRow[] {
  return store.orders
    .all()
    .filter((order) => reaches(store, staff, order))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** One order for the caller, refused as missing when it lies outside the caller's scope. */
export function staffOrder(store: Store, staff: Staff, order: OrderRow | undefined): OrderRow {
  if (!order || !reaches(store, staff, order)) throw new ApiError(NO_ORDER)
  return order
}
