// Customer-service chat: a conversation's history and the user's conversations. Live messages
// travel over the chat socket (`@/services/chat`).
import { num, rows, shape, text } from '@/lib/readers'
import { formOf, type RequestData } from '../args'
import { usr } from '../define'

/** `uidTo`: the oldest message shown (0: the newest page); `toUid`: the partner (0: let the server choose). */
export interface ChatRecordQuery extends RequestData {
  limit: number
  uidTo: number
  toUid: number
}

/** One page of a conversation, oldest first, with the partner's `nickname` and `uid`. */
export const getChatRecord = usr(
  'GET',
  'chat/record',
  shape({ serviceList: rows, nickname: text, uid: num }),
  { send: formOf<ChatRecordQuery>() },
)
/** One page of the user's conversations, latest first: a bare list. */
export const serviceRecord = usr('GET', 'service/record', rows, {
  send: formOf<{ page: number; limit: number }>(),
})
