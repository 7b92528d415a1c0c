// The draws a payment or a review won, as the screens after them read the lottery: the grid's nine
// entries, the draws left and the end of the chance.
import { num, record, rows } from '@/lib/readers'
import type { GridEntry } from '@/types/lottery'

export interface LotteryChance {
  id: number | string
  /** The eight prizes and the draw button's placeholder. */
  prize: GridEntry[]
  lottery_num: number
  userCount: { today: number; total: number }
  /** Unix seconds. */
  datatime: number
}

export function readLotteryChance(data: unknown): LotteryChance {
  const info = record(data)
  const lottery = record(info.lottery)
  return {
    id: (lottery.id as number | string | undefined) ?? '',
    prize: [...(rows(lottery.prize) as GridEntry[]), {}],
    lottery_num: num(info.lottery_num),
    userCount: { today: num(info.todayCount), total: num(info.totalCount) },
    datatime: Math.trunc(num(info.cache_time)),
  }
}
