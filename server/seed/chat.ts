// The customer-service agents and the shopper's conversation with the first of them, so the
// message centre and the chat open on something: text with emoji, a product card, an order card,
// and the agent's last answer still unread.
import type { ChatKind } from '../records'

export interface ChatAgentSeed {
  nickname: string
  avatar: string
  greeting: string
}

export interface ChatSeed {
  /** The first agent answers new conversations; "转人工" moves a conversation to the next one. */
  agents: ChatAgentSeed[]
  conversation: {
    uid: number
    /** Oldest first; `msn` of an order card is left to the shopper's first order. */
    messages: Array<{ from: 'user' | 'agent'; msn_type: ChatKind; msn: string; at: string }>
    /** How many of the agent's last messages the shopper has not read. */
    unread: number
  }
}

export function demoChat(): ChatSeed {
  return {
    agents: [
      {
        nickname: '小薇',
        avatar: '/statics/images/diy/customer-service.webp',
        greeting: '您好，我是智能客服小薇[em-smile]，请问有什么可以帮您？',
      },
      {
        nickname: '人工客服阿敏',
        avatar: '/statics/images/activity/avatar-3.webp',
        greeting: '您好，我是人工客服阿敏，已为您接入，请描述一下您的问题。',
      },
    ],
    conversation: {
      uid: 1,
      messages: [
        {
          from: 'agent',
          msn_type: 1,
          msn: '您好，我是智能客服小薇[em-smile]，请问有什么可以帮您？',
          at: '2026-12-30 09:58:12',
        },
        {
          from: 'user',
          msn_type: 1,
          msn: '你好，想问一下这款血压计适合老人用吗[em-think]',
          at: '2026-12-30 10:00:05',
        },
        { from: 'user', msn_type: 5, msn: '1', at: '2026-12-30 10:00:20' },
        {
          from: 'agent',
          msn_type: 1,
          msn: '适合的，一键测量、语音播报，字体也大，老人家很容易上手[em-thumbs_up]',
          at: '2026-12-30 10:01:02',
        },
        { from: 'user', msn_type: 6, msn: '', at: '2026-12-30 10:08:40' },
        { from: 'user', msn_type: 1, msn: '这个订单什么时候能到？', at: '2026-12-30 10:08:55' },
        {
          from: 'agent',
          msn_type: 1,
          msn: '已为您查询，包裹正在派送中，预计明天送达，请保持电话畅通[em-ok]',
          at: '2026-12-30 10:09:30',
        },
      ],
      unread: 1,
    },
  }
}
