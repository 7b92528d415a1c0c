import type { Module } from 'vuex'

export interface IndexDataState {
  /** The cart count: a number, or its text once the app object has written it back. */
  cartNum: number | string
}

const indexData: Module<IndexDataState, unknown> = {
  namespaced: true,
  state: () => ({ cartNum: 0 }),
  mutations: {
    setCartNum(state, cartNum: number | string) {
      state.cartNum = cartNum
    },
  },
}

export default indexData
