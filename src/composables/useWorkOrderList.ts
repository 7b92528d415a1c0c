// The work-order lists of the workbench and of the customer: one page of one state, reloaded on
// the app-wide `update`, registered from setup().
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { workorderList } from '@/api/public'
import eventHub from '@/services/eventHub'
import type { WorkOrderRecord } from '@/types/workOrder'

/** Every work order of a state is asked in one page of this many. */
export const WORK_ORDER_LIMIT = 100

export interface WorkOrderList {
  /** The tab shown, and the state listed. */
  active: Ref<number>
  list: Ref<WorkOrderRecord[]>
  getWorkOrderList(): void
  /** Shows a tab and loads its rows. */
  select(tab: number): void
  /** Puts back a tab and its rows, dropping any reply still on its way. */
  restore(tab: number, rows: WorkOrderRecord[]): void
}

/** `own`: the signed-in customer's work orders; else the worker's. */
export function useWorkOrderList({ own }: { own: boolean }): WorkOrderList {
  const active = ref(0)
  const list = ref<WorkOrderRecord[]>([])
  // Only the newest request's reply is shown: tabs and updates can overtake each other.
  let latest = 0

  function getWorkOrderList() {
    const request = ++latest
    const query = { status: active.value, limit: WORK_ORDER_LIMIT, page: 1 }
    workorderList(own ? { ...query, type: 1 } : query).then(
      (res) => {
        if (request === latest) list.value = res.data.list
      },
      (error: unknown) => console.log(error),
    )
  }

  function select(tab: number) {
    active.value = tab
    getWorkOrderList()
  }

  function restore(tab: number, rows: WorkOrderRecord[]) {
    latest++
    active.value = tab
    list.value = rows
  }

  onMounted(() => {
    getWorkOrderList()
    eventHub.on('update', getWorkOrderList)
  })
  onBeforeUnmount(() => eventHub.off('update', getWorkOrderList))

  return { active, list, getWorkOrderList, select, restore }
}
