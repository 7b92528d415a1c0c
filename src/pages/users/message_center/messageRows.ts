// The message centre's conversation rows as the list reads them, and what each one previews.
import { isRecord, num, text } from '@/lib/readers'

/** A customer-service conversation; `mssage_num` (so spelled by the server) counts its unread messages. */
export interface ChatConversationRecord {
  to_uid: number
  avatar: string
  nickname: string
  _update_time: string
  message_type: number
  message: string
  mssage_num: number
}

export function conversation(row: unknown): ChatConversationRecord | undefined {
  if (!isRecord(row)) return undefined
  return {
    to_uid: num(row.to_uid),
    avatar: text(row.avatar),
    nickname: text(row.nickname),
    _update_time: text(row._update_time),
    message_type: num(row.message_type),
    message: text(row.message),
    mssage_num: num(row.mssage_num),
  }
}

const CARD_PREVIEWS: Record<number, string> = { 3: '[图片]', 4: '[语音]', 5: '[商品]', 6: '[订单]' }

/** The last message as the row shows it: its text, drawn with emoji for kinds 1 and 2, a label for cards, else nothing. */
export function preview(row: ChatConversationRecord): { text: string; emoji: boolean } {
  if (row.message_type === 1 || row.message_type === 2) return { text: row.message, emoji: true }
  return { text: CARD_PREVIEWS[row.message_type] ?? '', emoji: false }
}
