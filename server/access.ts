// Who may read or change which record: the one place the demo server decides it. Routes look a
// record up and hand it here; nothing else compares user ids.
import type { FastifyRequest } from 'fastify'
import { assertOwner, currentUser } from './auth'
import { ApiError, FORBIDDEN } from './envelope'
import type {
  ChatConversationRow,
  CollageRow,
  FamilyRow,
  IntegralOrderRow,
  OrderRow,
  RefundRow,
  WorkOrderRow,
} from './records'
import type { Store } from './store'
import type { UserRow } from './records'

/** Members use a family (its rooms, devices, alerts, records); only its creator changes or deletes it. */
export type FamilyUse = 'use' | 'manage'

export function isFamilyMember(store: Store, familyId: number, uid: number): boolean {
  return store.familyMembers.where('uid', uid).some((row) => row.family_id === familyId)
}

/** The families the user belongs to, created or joined, oldest first. */
export function familiesOf(store: Store, uid: number): FamilyRow[] {
  return store.familyMembers
    .where('uid', uid)
    .map((row) => store.families.get(row.family_id))
    .filter((family): family is FamilyRow => family !== undefined)
    .sort((a, b) => a.id - b.id)
}

/**
 * The one refusal for a family the caller is not in, and for anything of it (room, device, alert,
 * record). A missing id gets the same answer, so ids cannot be probed for other users' families.
 */
export const NO_FAMILY_ACCESS = '无权访问该家庭'

/** The family the caller asks for, when the caller may use it in that way. */
export function familyFor(request: FastifyRequest, familyId: number, use: FamilyUse = 'use'): FamilyRow {
  const user = currentUser(request)
  const store = request.server.store
  const family = store.families.get(familyId)
  if (!family || !isFamilyMember(store, family.id, user.uid)) throw new ApiError(NO_FAMILY_ACCESS)
  if (use === 'manage' && family.uid !== user.uid) throw new ApiError('只有家庭创建人可以操作', FORBIDDEN)
  return family
}

/** A record of a family (a room, a device, an alert), refused alike when missing or not the caller's. */
export function familyRecordFor<T extends { family_id: number }>(
  request: FastifyRequest,
  row: T | undefined,
  use: FamilyUse = 'use',
): T {
  if (!row) {
    currentUser(request)
    throw new ApiError(NO_FAMILY_ACCESS)
  }
  familyFor(request, row.family_id, use)
  return row
}

/**
 * A health-record picture is its uploader's, while they are in the family it was filed for; anyone
 * else gets the family refusal, a missing id too.
 */
export function healthRecordFor<T extends { uid: number; family_id: number }>(
  request: FastifyRequest,
  row: T | undefined,
): T {
  const user = currentUser(request)
  if (!row || row.uid !== user.uid) throw new ApiError(NO_FAMILY_ACCESS)
  familyFor(request, row.family_id)
  return row
}

/** The health-record pictures the caller may see: their own, in the families they are still in. */
export function ownHealthRecords<T extends { uid: number; family_id: number }>(
  request: FastifyRequest,
  rows: T[],
): T[] {
  const user = currentUser(request)
  const families = new Set(familiesOf(request.server.store, user.uid).map((family) => family.id))
  return rows.filter((row) => row.uid === user.uid && families.has(row.family_id))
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

/** A shared order is seen by those who have goods in it; to anyone else it does not exist. */
export function collageFor(request: FastifyRequest, row: CollageRow | undefined): CollageRow {
  const user = currentUser(request)
  if (!row || !row.participants.some((part) => part.uid === user.uid)) throw new ApiError('拼单不存在')
  return row
}

/** The caller, who must be a service worker. */
export function currentWorker(request: FastifyRequest): UserRow {
  const user = currentUser(request)
  if (user.role !== 'worker') throw new ApiError('您不是服务人员', FORBIDDEN)
  return user
}

/**
 * The work orders a worker's list holds: those assigned to them, and those waiting unassigned in the
 * pool, except the ones this worker returned (a return hands the order to somebody else).
 */
export function listsWorkOrder(worker: UserRow, row: WorkOrderRow): boolean {
  if (row.worker_uid === worker.uid) return true
  return row.worker_uid === 0 && row.status === 0 && !(row.returned_by ?? []).includes(worker.uid)
}

/**
 * A work order is seen by its customer and by the worker who has it; only that worker changes
 * its state. A pool order belongs to no worker until the dispatcher assigns it.
 */
export function workOrderFor(
  request: FastifyRequest,
  row: WorkOrderRow | undefined,
  use: 'view' | 'handle',
): WorkOrderRow {
  const user = currentUser(request)
  if (!row) throw new ApiError('工单不存在')
  const isWorker = user.role === 'worker' && row.worker_uid === user.uid
  if (isWorker) return row
  if (use === 'handle' && user.role === 'worker' && row.worker_uid === 0) {
    throw new ApiError('该工单尚未派给您', FORBIDDEN)
  }
  if (use === 'handle' || row.uid !== user.uid) throw new ApiError('没有权限', FORBIDDEN)
  return row
}

// the chat, which decides frame by frame for the socket's user, outside any request

/** The user's own conversation with an agent; another user's conversation is never found. */
export function conversationOf(store: Store, uid: number, agentUid: number): ChatConversationRow | undefined {
  return store.chatConversations.where('uid', uid).find((row) => row.agent_uid === agentUid)
}

/** Whether the address is of a picture the user uploaded to this server themselves. */
export function isOwnUpload(store: Store, uid: number, address: string): boolean {
  const name = /^\/api\/uploads\/([\w-]+\.[a-z]+)$/.exec(address)?.[1]
  return name !== undefined && store.uploads.get(name)?.uid === uid
}

/** The user's own order by its number, as the order look-ups find it (not deleted or cancelled). */
export function ownOrderOf(store: Store, uid: number, number: string): OrderRow | undefined {
  return store.orders
    .where('order_id', number)
    .find((row) => row.uid === uid && !row.is_del && row.state !== 'cancelled')
}

/** The user's own refund order by its number. */
export function ownRefundOf(store: Store, uid: number, number: string): RefundRow | undefined {
  return store.refunds.where('order_id', number).find((row) => row.uid === uid && !row.is_del)
}

/**
 * The caller's own exchange of points by its number, not deleted; another user's answers as a
 * missing one, so order numbers cannot be probed.
 */
export function ownIntegralOrder(request: FastifyRequest, number: string): IntegralOrderRow {
  const user = currentUser(request)
  const order = request.server.store.integralOrders
    .where('order_id', number)
    .find((row) => row.uid === user.uid && !row.is_del)
  if (!order) throw new ApiError('订单不存在')
  return order
}

// the back office's staff, in a module of their own
export * from './staffAccess'
