import type { Module } from 'vuex'

export interface HotWordsState {
  hotWord: unknown[]
}

const hotWords: Module<HotWordsState, unknown> = {
  namespaced: true,
  state: () => ({ hotWord: [] }),
  mutations: {
    setHotWord(state, words: unknown[]) {
      state.hotWord = words
    },
  },
}

export default hotWords
