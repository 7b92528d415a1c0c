// @vitest-environment node
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { FORBIDDEN } from './envelope'
import {
  figuresFor,
  NO_ORDER,
  STAFF_ACCESS,
  staffFor,
  staffOrder,
  writeOffStaff,
  type StaffGroup,
} from './staffAccess'

const { store } = buildServer()

const PEOPLE = {
  shopper: '13800000001',
  worker: '13800000002',
  shop: '13800000003',
  manager: '13800000004',
  delivery: '13800000005',
  clerk: '13800000006',
  storeTwoClerk: '13800000007',
} as const
type Who = keyof typeof PEOPLE

/**
 * The cast lets a bare object stand in for a request. It carries only `user` and `server.store`,
 * the place where `staffFor` looks up staff records, so a check that reads anything else from the
 * request finds undefined here.
 */
const as = (who: Who) =>
  ({ user: store.users.where('phone', PEOPLE[who])[0], server: { store } }) as unknown as FastifyRequest

/**
 * Returns undefined when `run` does not throw, and that fails the matchers below. An ordinary
 * runtime error has no `status`, so it cannot pass for a refusal either.
 */
const refusal = (run: () => unknown) => {
  try {
    run()
  } catch (error) {
    return { status: (error as { status: number }).status, msg: (error as Error).message }
  }
  return undefined
}

const order = (number: string) => store.orders.where('order_id', number)[0]
const GROUPS = Object.keys(STAFF_ACCESS) as StaffGroup[]

describe('the staff access table', () => {
  it.each(GROUPS)('refuses a shopper and a service worker the %s routes', (group) => {
    for (const who of ['shopper', 'worker'] as const) {
      expect(refusal(() => staffFor(as(who), group))).toMatchObject({ status: FORBIDDEN })
    }
  })

  // A null scope means the group must refuse the caller. `storeTwoClerk` has the plain `clerk`
  // standing, which `storeOrders` does not name, while `clerk` passes there as an `orderClerk`.
  it.each<[Who, StaffGroup, string | null]>([
    ['shop', 'shop', 'shop'],
    ['manager', 'shop', null],
    ['manager', 'storeOrders', 'store'],
    ['clerk', 'storeOrders', 'store'],
    ['storeTwoClerk', 'storeOrders', null],
    ['storeTwoClerk', 'storeCentre', 'own'],
    ['storeTwoClerk', 'storeWriteOff', 'store'],
    ['shop', 'storeCentre', null],
    ['delivery', 'delivery', 'assigned'],
    ['delivery', 'orderDetail', 'assigned'],
    ['delivery', 'storeWriteOff', null],
    ['clerk', 'delivery', null],
  ])('gives %s on the %s routes the scope %s', (who, group, scope) => {
    if (scope) expect(staffFor(as(who), group).scope).toBe(scope)
    else expect(refusal(() => staffFor(as(who), group))).toMatchObject({ status: FORBIDDEN })
  })

  // Role 1 is checked against `storeWriteOff` and role 2 against `delivery`, so holding one role
  // gives nothing in the other.
  it.each<[Who, 1 | 2, boolean]>([
    ['clerk', 1, true],
    ['clerk', 2, false],
    ['delivery', 2, true],
    ['delivery', 1, false],
  ])('lets %s write off in role %s: %s', (who, role, allowed) => {
    const run = () => writeOffStaff(as(who), role)
    if (allowed) expect(run()).toBeTruthy()
    else expect(refusal(run)).toMatchObject({ status: FORBIDDEN })
  })

  // Asking with 1 keeps the scope the table grants: 'store' for the manager, still 'own' for both
  // clerks. With 0 even the manager drops to 'own'.
  it.each<[Who, number, string]>([
    ['manager', 1, 'store'],
    ['manager', 0, 'own'],
    ['clerk', 1, 'own'],
    ['storeTwoClerk', 1, 'own'],
  ])('gives %s asking with is_manager %s the figures of scope %s', (who, isManager, scope) => {
    expect(figuresFor(as(who), isManager).scope).toBe(scope)
  })

  it.each<[Who, StaffGroup, string, boolean]>([
    ['clerk', 'storeOrders', 'VM202611293702', true],
    ['clerk', 'storeOrders', 'VM202611293710', false],
    ['manager', 'storeOrders', 'VM202611293711', false],
    ['delivery', 'orderDetail', 'VM202611293711', true],
    ['delivery', 'orderDetail', 'VM202611293701', false],
    ['shop', 'shop', 'VM202611293711', true],
  ])('lets %s (%s) reach order %s: %s', (who, group, number, reached) => {
    const run = () => staffOrder(store, staffFor(as(who), group), order(number))
    // Status 400 with `NO_ORDER` shows that the order's scope refused the caller. A refusal by
    // route group would carry `FORBIDDEN` and its own message.
    if (reached) expect(run().order_id).toBe(number)
    else expect(refusal(run)).toEqual({ status: 400, msg: NO_ORDER })
  })
})
