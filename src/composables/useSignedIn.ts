// A page of the user's own records: it loads them when it opens signed in, sends a signed-out visitor
// to log in, and loads once they come back signed in (the log-in page sits on top of it meanwhile).
import { computed, watch } from 'vue'
import { toLogin } from '@/services/login'
import { onPageLoad, onPageShow } from '@/shell'
import { useStore } from '@/store'

export interface SignedInOptions {
  /** Ask a signed-out visitor to log in each time the page shows, not only when it opens. */
  everyShow?: boolean
}

/**
 * Call it after the page's own `onPageLoad` when `load` reads what that handler takes from the
 * query: the page hooks run in the order they were registered.
 */
export function useSignedIn(load: () => void, options: SignedInOptions = {}): void {
  const store = useStore()
  const isLogin = computed<boolean>(() => store.getters.isLogin)
  onPageLoad(() => {
    if (isLogin.value) load()
    else if (!options.everyShow) toLogin()
  })
  if (options.everyShow)
    onPageShow(() => {
      if (!isLogin.value) toLogin()
    })
  watch(isLogin, (now) => {
    if (now) load()
  })
}
