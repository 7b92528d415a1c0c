// The scan of a write-off code on the store centre and the delivery home: the code is checked, "查询中"
// shows, and 800 ms later the orders behind it are asked for. Each scan replaces the one before, waiting
// or under way, so only the newest code's reply counts.
import { onBeforeUnmount } from 'vue'
import { orderWriteoffInfo } from '@/api/staff'
import { num, rows, type Json } from '@/lib/readers'
import { latestOnly } from '@/lib/storeList'
import { codeProblem } from '@/lib/writeOffCode'
import { tips } from '@/services/tips'

/** 1 store staff, 2 delivery staff. */
export type WriteOffRole = 1 | 2

export function useWriteOffLookup(role: WriteOffRole, found: (orders: Json[], code: string) => void) {
  const take = latestOnly()
  let pending: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(pending))

  function lookUp(code: string) {
    clearTimeout(pending)
    const problem = codeProblem(code)
    if (problem) {
      take(Promise.resolve())
      return tips({ title: problem })
    }
    tips({ title: '查询中' })
    pending = setTimeout(() => {
      take(orderWriteoffInfo(role, { verify_code: code, code_type: 2 })).then(
        (res) => {
          if (num(res.status) !== 200) return tips({ title: res.msg })
          const orders = rows(res.data)
          if (!orders.length) return tips({ title: '未查询到订单' })
          found(orders, code)
        },
        (err: unknown) => tips({ title: err }),
      )
    }, 800)
  }

  return { lookUp }
}
