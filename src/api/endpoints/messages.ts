// The message centre's system messages and the service feedback form.
import { flag, isId, listOf, num, record, shape, text } from '@/lib/readers'
import type { SystemMessageRecord } from '@/types/messages'
import { formOf, inPath } from '../args'
import { usr } from '../define'

/** {page, limit}: the user's system messages, the newest first. */
export const messageSystem = usr('GET', 'user/message_system/list', shape({ list: systemMessages }), {
  send: formOf<{ page: number; limit: number }>(),
})
/** One of the user's system messages by id; opening it marks it read. */
export const getMsgDetails = usr('GET', 'user/message_system/detail/:id', systemMessage, { send: inPath })
/** The feedback form's intro while customer service is offline. */
export const serviceFeedBack = usr('GET', 'user/service/feedback', shape({ feedback: text }), { auth: false })
/** Leaves a message for customer service; the reply's `msg` says it arrived. */
export const feedBackPost = usr('POST', 'user/service/feedback', record, {
  send: formOf<{ rela_name: string; phone: string; content: string }>(),
})

function systemMessages(data: unknown): SystemMessageRecord[] {
  return listOf(data, (entry) => {
    const row = record(entry)
    return isId(row.id) ? systemMessage(row) : undefined
  })
}

function systemMessage(data: unknown): SystemMessageRecord {
  const row = record(data)
  return {
    id: num(row.id),
    type: num(row.type),
    look: flag(row.look),
    title: text(row.title),
    add_time: text(row.add_time),
    content: text(row.content),
  }
}
