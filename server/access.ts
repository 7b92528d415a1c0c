// Who may read or change which record: the one place the demo server decides it. Routes look a
// record up and hand it here; nothing else compares user ids.
import type { FastifyRequest } from 'fastify'
import { assertOwner, currentUser } from './auth'
import { ApiError, FORBIDDEN } from './envelope'
import type { FamilyRow, WorkOrderRow } from './records'
import type { Store, UserRow } from './store'

/** Members use a family (its rooms, devices, alerts, records); only its creator changes or deletes it. */
export type FamilyUse = 'use' | 'manage'

export function isFamilyMember(store: Store, familyId: number, uid: number): boolean {
  return store.familyMembers.find((row) => row.family_id === familyId && row.uid === uid) !== undefined
}

/** The families the user belongs to, created or joined, oldest first. */
export function familiesOf(store: Store, uid: number): FamilyRow[] {
  const ids = new Set(store.familyMembers.filter((row) => row.uid === uid).map((row) => row.family_id))
  return store.families.filter((family) => ids.has(family.id))
}

/** The family the caller asks for, when the caller may use it in that way. */
export function familyFor(request: FastifyRequest, familyId: number, use: FamilyUse = 'use'): FamilyRow {
  const user = currentUser(request)
  const store = request.server.store
  const family = store.families.get(familyId)
  if (!family) throw new ApiError('家庭不存在')
  if (!isFamilyMember(store, family.id, user.uid)) throw new ApiError('没有权限', FORBIDDEN)
  if (use === 'manage' && family.uid !== user.uid) throw new ApiError('只有家庭创建人可以操作', FORBIDDEN)
  return family
}

/** A user's record may be seen by that user and by the members of the families they share. */
export function mayViewMember(request: FastifyRequest, uid: number): boolean {
  const user = currentUser(request)
  if (user.uid === uid) return true
  const store = request.server.store
  return familiesOf(store, user.uid).some((family) => isFamilyMember(store, family.id, uid))
}

/** A record that belongs to one user (an order, a coupon, a cart line, a health picture). */
export function ownRecord<T extends { uid: number }>(
  request: FastifyRequest,
  row: T | undefined,
  missing: string,
): T {
  if (!row) throw new ApiError(missing)
  assertOwner(request, row.uid)
  return row
}

/** The caller, who must be a service worker. */
export function currentWorker(request: FastifyRequest): UserRow {
  const user = currentUser(request)
  if (user.role !== 'worker') throw new ApiError('您不是服务人员', FORBIDDEN)
  return user
}

/**
 * A work order is seen by its customer and by the worker who has it; only that worker changes
 * its state.
 */
export function workOrderFor(
  request: FastifyRequest,
  row: WorkOrderRow | undefined,
  use: 'view' | 'handle',
): WorkOrderRow {
  const user = currentUser(request)
  if (!row) throw new ApiError('工单不存在')
  const isWorker = user.role === 'worker' && row.worker_uid === user.uid
  if (!isWorker && (use === 'handle' || row.uid !== user.uid)) throw new ApiError('没有权限', FORBIDDEN)
  return row
}
