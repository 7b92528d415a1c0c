// A ranking of the week or the month: one paged list per period, and the header figures that come
// with its pages.
import { reactive, ref, type Ref } from 'vue'
import type { RankQuery } from '@/api/user'
import { createPaging, loadNext, resetPaging } from '@/lib/paging'

export type RankPeriod = RankQuery['type']

export interface RankListOptions<Row, Info> {
  /** The periods in the order of the tabs. */
  periods: readonly RankPeriod[]
  /** What the header shows before the first reply. */
  info: Info
  /** One page of the ranking: its rows, and the header figures it brings. */
  fetchPage: (query: RankQuery) => Promise<{ rows: Row[]; info: Info }>
}

export function useRankList<Row, Info>(options: RankListOptions<Row, Info>) {
  const active = ref(0)
  const type = ref<RankPeriod>(options.periods[0] ?? 'week')
  const info = ref(options.info) as Ref<Info>
  const paging = reactive(createPaging({ limit: 20 }))
  const rankList = reactive<Row[]>([]) as Row[]

  function loadMore() {
    const generation = paging.generation
    loadNext(paging, rankList, (query) =>
      options.fetchPage({ ...query, type: type.value }).then((page) => {
        // The header belongs to the period in view: a late page of the one before leaves it alone.
        if (generation === paging.generation) info.value = page.info
        return page.rows
      }),
    ).catch(() => undefined)
  }

  /** Shows the period of tab `index`, its list started over. */
  function showPeriod(index: number) {
    active.value = index
    type.value = options.periods[index] ?? type.value
    resetPaging(paging, rankList)
    loadMore()
  }

  return { active, info, rankList, loadMore, showPeriod }
}
