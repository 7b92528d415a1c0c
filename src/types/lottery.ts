// The grid lottery as the server sends it and as the grid and its hosts hand it round.

/** 2 points, 3 balance, 4 red packet, 5 coupon, 6 product. */
export type PrizeType = 2 | 3 | 4 | 5 | 6

/** One of a lottery's eight prizes, in grid order. */
export interface LotteryPrize {
  id: number | string
  name: string
  image: string
  type: PrizeType
  product_id?: number | string
  unique?: string
}

/** An entry of the grid: the eight prizes, then the draw button's placeholder without an id. */
export type GridEntry = Partial<LotteryPrize> & Record<string, unknown>

/** The data of a draw: the prize won, its popup picture and message, and the win record made. */
export interface DrawResult {
  id: number | string
  type: PrizeType
  image: string
  prompt: string
  product_id?: number | string
  unique?: string
  lottery_record_id: number | string
}

/** How the highlight runs: from which cell, how many laps, at which pace, to which cell. */
export interface DrawParam {
  startIndex: number
  totalCount: number
  winingIndex: number
  speed: number
}

/** The grid's start, handed to the host, which calls it once the won cell is known. */
export type StartDraw = (param: DrawParam) => void
