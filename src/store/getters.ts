import type { GetterTree } from 'vuex'
import type { RootState } from './types'

const getters: GetterTree<RootState, RootState> = {
  // Callers compare with false strictly: never another falsy value.
  isLogin: (state) => !!state.app.token,
  uid: (state) => state.app.uid,
  cartNum: (state) => state.indexData.cartNum,
  userInfo: (state) => state.app.userInfo,
  homeActive: (state) => state.app.homeActive,
}

export default getters
