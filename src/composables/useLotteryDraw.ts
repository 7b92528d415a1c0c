// The draw cycle every lottery screen runs round the grid: ask the server for a draw, run the
// highlight to the won cell, show the result, and on closing reload the lottery and, for a won
// product, take it to the prize order. The server decides the prize; the new counts come only
// from the reload.
import { reactive, ref } from 'vue'
import { startLottery } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { tips } from '@/app/util'
import { errorText } from '@/lib/errorText'
import { record, type Json } from '@/lib/readers'
import { buildUrl, shell } from '@/shell'
import { useSendOnce } from './useSendOnce'
import type { DrawParam, GridEntry, StartDraw } from '@/types/lottery'

const PRIZE_ORDER = '/pages/goods/lottery/grids/order'
const PRODUCT = 6
const RING = 8

export interface LotteryDrawConfig {
  /** What the draw sends: the lottery's `id`, and its `type` from the lottery page. */
  drawParams: () => { id: number | string; type?: number | string }
  /** The grid's entries the won prize is looked up in. */
  prizes: () => readonly GridEntry[]
  /** Loads the lottery again; its failure is the host's to handle. */
  reload: () => unknown
  /** Given, a "subscribe" reply ends the draw here and is handed over. */
  subscribe?: (data: Json) => void
  /** A draw that ended without the highlight running: refused, no cell won, or "subscribe". */
  failed?: () => void
}

export function useLotteryDraw(config: LotteryDrawConfig) {
  const sendOnce = useSendOnce()
  const lottery_draw_param = reactive<DrawParam>({ startIndex: 3, totalCount: 3, winingIndex: 1, speed: 100 })
  const alData = ref<Json>({})
  const aleartType = ref(0)
  const aleartStatus = ref(false)

  function getWiningIndex(start: StartDraw) {
    aleartType.value = 0
    void sendOnce.send(
      () =>
        startLottery(config.drawParams()).then(
          (res) => {
            const data = record(res.data)
            if (config.subscribe && data.code === 'subscribe') {
              config.subscribe(data)
              config.failed?.()
              return
            }
            const index = config
              .prizes()
              .slice(0, RING)
              .findIndex((prize) => prize.id !== undefined && String(prize.id) === String(data.id))
            if (index < 0) return config.failed?.()
            alData.value = data
            lottery_draw_param.winingIndex = index
            start({ ...lottery_draw_param })
          },
          (err: unknown) => {
            tips({ title: err })
            config.failed?.()
          },
        ),
      'draw',
    )
  }

  function drawFinish() {
    aleartType.value = 2
    aleartStatus.value = true
  }

  /**
   * Hides the popup and reloads; for a won product also claims it, and hands back that claim:
   * true once the prize order opens, false when the cart refused the line.
   */
  function close(): Promise<boolean | undefined> | undefined {
    aleartStatus.value = false
    config.reload()
    const won = alData.value
    if (Number(won.type) !== PRODUCT) return undefined
    return sendOnce.send(
      () =>
        postCartAdd({
          cartNum: 1,
          new: 1,
          is_new: 1,
          productId: won.product_id,
          uniqueId: won.unique,
          luckRecordId: won.lottery_record_id,
        }).then(
          (res) => {
            const url = buildUrl(PRIZE_ORDER, {
              luckRecordId: won.lottery_record_id,
              cartId: res.data.cartId,
            })
            void shell.navigateTo({ url }).catch(() => undefined)
            return true
          },
          (err: unknown) => {
            tips({ title: `${errorText(err)},请联系客服` })
            return false
          },
        ),
      'claim',
    )
  }

  return { lottery_draw_param, alData, aleartType, aleartStatus, getWiningIndex, drawFinish, close }
}
