/** The envelope of every API reply. */
export interface ApiResponse<T = any> {
  status: number
  msg: string
  data: T
}
