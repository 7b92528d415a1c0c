import { onMounted, shallowRef, type Ref } from 'vue'

/**
 * The list a block asks for once it is mounted: `ask` sends the request, `read` takes the items out of
 * the reply's `data`. Nothing is asked for while `limit` is 0. A request that is refused, or that
 * throws before it is sent, leaves the list empty, quietly: the block then draws nothing.
 */
export function useBlockList<T>(
  limit: number,
  ask: () => Promise<{ data?: unknown } | undefined>,
  read: (data: unknown) => T[],
): Ref<T[]> {
  const list = shallowRef<T[]>([])
  onMounted(() => {
    if (!limit) return
    Promise.resolve()
      .then(ask)
      .then((res) => {
        list.value = read(res?.data)
      })
      .catch(() => {})
  })
  return list
}
