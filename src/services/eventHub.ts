import mitt, { type Emitter } from 'mitt'

/** Events of the launch sequence, followed by the theme; any other name carries its own payload. */
export interface AppEvents {
  /** The theme's style declarations. */
  ok: string
  /** The theme number as the server sent it. */
  colorOk: unknown
  /** Whether the floating home button shows, as the server sent it. */
  navOk: unknown
  /** An order was created from cart lines (their ids): the cart tab lists the cart anew when next shown. */
  cartOrdered: number[]
  [name: string | symbol]: any
}

/** The one app-wide emitter, installed on every page as `$eventHub`. */
export const eventHub: Emitter<AppEvents> = mitt<AppEvents>()

export default eventHub
