// The message centre's records.

/** A message the shop sent the user; `type` 1 is from the administration. */
export interface SystemMessageRecord {
  id: number
  type: number
  look: boolean
  title: string
  add_time: string
  content: string
}
