/** The promoter's own figures, as the levels reply's `user` carries them. */
export interface PromoterSummary {
  avatar?: string
  nickname?: string
  /** The id of the level the user holds. */
  agent_level?: number | string
  commissionCount?: string | number
  brokerage_price?: string | number
  extract_price?: string | number
  broken_commission?: string | number
  spread_count?: number
  spread_order_count?: number
  position_count?: number
  rank_count?: number
}

/** One distributor level. */
export interface DistributorLevelRecord {
  id?: number
  name?: string
  /** A higher grade is a higher level. */
  grade?: number
  image?: string
  one_brokerage?: string | number
  two_brokerage?: string | number
}

/** One task of a level. */
export interface LevelTaskRecord {
  id?: number
  name?: string
  desc?: string
  finish?: boolean | number
  number?: number
  new_number?: number
  task_type_title?: string
}

/** A friend the user has invited. */
export interface InvitedFriendRecord {
  avatar?: string
  nickname?: string
  spread_time?: string
}
