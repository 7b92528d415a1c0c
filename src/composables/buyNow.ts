// A buy-now purchase from an activity page: the line goes into the cart as a new line and the checkout
// opens on it; a refusal reaches the user as a toast.
import { postCartAdd } from '@/api/product'
import { tips } from '@/app/util'
import { buildUrl, shell } from '@/shell'

const CHECKOUT = '/pages/goods/order_confirm/index'

/**
 * Adds `line` and opens the checkout on its cart id with the page's own `query`; `added` runs first,
 * to close the page's chooser. The promise holds until the checkout is on the stack, so a send-once
 * guard around it lets no second tap push another.
 */
export function buyNow(
  line: Record<string, unknown>,
  query: Record<string, unknown>,
  added?: () => void,
): Promise<void> {
  return postCartAdd(line).then(
    (res) => {
      added?.()
      const url = buildUrl(CHECKOUT, { new: 1, cartId: res.data.cartId, ...query })
      return shell.navigateTo({ url }).catch(() => undefined)
    },
    (err: unknown) => tips({ title: err }),
  )
}
