// The chat's conversations and messages as the store keeps them, and as the app receives them. The
// socket and the HTTP routes both go through here; who may see what is decided in `access.ts`.
import { conversationOf, ownOrderOf, ownRefundOf } from '../access'
import type { ChatConversationRow, ChatKind, ChatMessageRow, OrderLine, UserRow } from '../records'
import { cartLine } from '../routes/orderShared'
import type { Store } from '../store'

/** The agents, in the order new conversations and transfers go through them. */
export function chatAgents(store: Store): UserRow[] {
  return store.users.filter((row) => row.chat_agent !== undefined)
}

export function agentOf(store: Store, uid: number): UserRow | undefined {
  const user = store.users.get(uid)
  return user?.chat_agent ? user : undefined
}

/** The agent after this one, round the list: where "转人工" sends a conversation. */
export function nextAgent(store: Store, uid: number): UserRow | undefined {
  const agents = chatAgents(store)
  const at = agents.findIndex((row) => row.uid === uid)
  return agents.length > 1 ? agents[(at + 1) % agents.length] : undefined
}

/** The user's unread messages over all their conversations (the "me" tab's `service_num`). */
export function unreadChat(store: Store, uid: number): number {
  return store.chatConversations.where('uid', uid).reduce((sum, row) => sum + row.unread, 0)
}

/** Stores a message in the user's conversation with the agent, opening the conversation on the first. */
export function postMessage(
  store: Store,
  { user, agent, fromUser }: { user: number; agent: number; fromUser: boolean },
  message: { msn_type: ChatKind; msn: string; add_time: number },
  { unread }: { unread: boolean } = { unread: false },
): ChatMessageRow {
  const found = conversationOf(store, user, agent)
  const latest = { update_time: message.add_time, last_type: message.msn_type, last_msn: message.msn }
  const conversation = found
    ? (store.chatConversations.update(found.id, { ...latest, unread: found.unread + (unread ? 1 : 0) }) ??
      found)
    : store.chatConversations.insert({ uid: user, agent_uid: agent, unread: unread ? 1 : 0, ...latest })
  return store.chatMessages.insert({
    conversation_id: conversation.id,
    uid: fromUser ? user : agent,
    to_uid: fromUser ? agent : user,
    ...message,
  })
}

/** Opening a conversation reads it. */
export function markRead(store: Store, uid: number, agentUid: number): void {
  const found = conversationOf(store, uid, agentUid)
  if (found?.unread) store.chatConversations.update(found.id, { unread: 0 })
}

export interface HistoryQuery {
  limit: number
  /** Only messages older than this one; 0 for the newest. */
  uidTo: number
  /** The agent; 0 for the user's latest conversation's, else the first agent. */
  toUid: number
}

/** One page of the user's conversation, oldest first; undefined when the agent does not exist. */
export function historyOf(store: Store, uid: number, { limit, uidTo, toUid }: HistoryQuery) {
  const latest = store.chatConversations
    .where('uid', uid)
    .sort((a, b) => b.update_time - a.update_time || b.id - a.id)[0]
  const agent = toUid
    ? agentOf(store, toUid)
    : (agentOf(store, latest?.agent_uid ?? 0) ?? chatAgents(store)[0])
  if (!agent) return undefined
  const conversation = conversationOf(store, uid, agent.uid)
  const rows = conversation
    ? store.chatMessages.where('conversation_id', conversation.id).filter((row) => !uidTo || row.id < uidTo)
    : []
  markRead(store, uid, agent.uid)
  return {
    serviceList: rows.slice(-limit).map((row) => messageRecord(store, row)),
    nickname: agent.nickname,
    uid: agent.uid,
  }
}

/** The user's conversations, latest first, as the message centre lists them. */
export function conversationList(store: Store, uid: number) {
  return store.chatConversations
    .where('uid', uid)
    .sort((a, b) => b.update_time - a.update_time || b.id - a.id)
    .map((row) => conversationRecord(store, row))
}

/** A message as the history and the socket deliver it. */
export function messageRecord(store: Store, row: ChatMessageRow) {
  const sender = store.users.get(row.uid)
  return {
    id: row.id,
    uid: row.uid,
    to_uid: row.to_uid,
    avatar: sender?.avatar ?? '',
    nickname: sender?.nickname ?? '',
    msn_type: row.msn_type,
    msn: row.msn,
    add_time: row.add_time,
    _add_time: beijingTime(row.add_time),
    productInfo: row.msn_type === 5 ? productCard(store, row.msn) : {},
    // Filled only from the sender's own orders, so a number typed into a card shows nobody else's.
    orderInfo:
      row.msn_type === 6 || row.msn_type === 7 ? orderCard(store, row.uid, row.msn_type, row.msn) : {},
  }
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, whatever the server's own zone. */
export function beijingTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

function conversationRecord(store: Store, row: ChatConversationRow) {
  const agent = store.users.get(row.agent_uid)
  return {
    to_uid: row.agent_uid,
    avatar: agent?.avatar ?? '',
    nickname: agent?.nickname ?? '',
    _update_time: beijingTime(row.update_time).slice(0, 16),
    message_type: row.last_type,
    message: row.last_msn,
    mssage_num: row.unread,
  }
}

// A product no longer sold shows as gone: a list, not a record.
function productCard(store: Store, msn: string) {
  const product = /^\d+$/.test(msn) ? store.products.get(Number(msn)) : undefined
  if (!product) return []
  const { id, image, store_name, price, ot_price } = product
  return { id, image, store_name, price, ot_price }
}

function orderCard(store: Store, uid: number, kind: 6 | 7, number: string) {
  if (kind === 6) {
    const order = ownOrderOf(store, uid, number)
    return order
      ? { order_id: order.order_id, cartInfo: order.lines.map((line) => cardLine(store, line)) }
      : {}
  }
  const refund = ownRefundOf(store, uid, number)
  const order = refund && store.orders.get(refund.store_order_id)
  if (!refund || !order || order.uid !== uid) return {}
  const lines = refund.lines.flatMap((part) => order.lines.filter((line) => line.cart_id === part.cart_id))
  return { order_id: refund.order_id, cartInfo: lines.map((line) => cardLine(store, line)) }
}

function cardLine(store: Store, line: OrderLine) {
  const { productInfo } = cartLine(store, line)
  return { productInfo, costPrice: line.price }
}
