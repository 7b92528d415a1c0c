// Customer-service chat: a conversation's history and the user's conversations.
export {}
