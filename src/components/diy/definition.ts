// A decorated page's definition as the page applies it: its blocks in the order they are drawn, its
// background and whether it shows at all.
import type { DiyBlock, DiyPageRecord } from '@/types/diy'
import { flag, isRecord } from '@/lib/readers'
import { PAGE_FOOT } from './firstScreen'

export { PAGE_FOOT }

/** What a page keeps of an applied definition. */
export interface DiyPageState {
  bgColor: string
  bgPic: string
  bgTabVal: number | string
  pageShow: boolean
}

export interface AppliedDefinition extends DiyPageState {
  /** The window title, when the definition names one. */
  title?: string
  /** The blocks to draw, in order. */
  styleConfig: DiyBlock[]
}

export interface AppliedSpecialDefinition extends AppliedDefinition {
  /** The custom tab bar's entry of the definition, to be saved; null when it has none. */
  pageFoot: DiyBlock | null
}

/**
 * Applies a definition of one of the four fixed pages: the background and visibility (values the
 * definition does not replace stay as they were), and the blocks without "pageFoot" entries in
 * ascending position stamp, entries of equal stamps in their listed order.
 */
export function setDiyData(data: unknown, previous: DiyPageState): AppliedDefinition {
  const entries = isRecord(data) && isRecord(data.value) ? Object.values(data.value) : []
  const styleConfig = entries
    .filter(isDrawable)
    .map((block, index) => ({ block, index, stamp: stampOf(block) }))
    .sort((a, b) => a.stamp - b.stamp || a.index - b.index)
    .map(({ block }) => block)
  return { ...pageState(data, previous), styleConfig }
}

/**
 * Applies a definition of a special page: its members ordered by their keys read as numbers, with no
 * sort by stamp; the "pageFoot" entry is handed back to be saved and is not drawn.
 */
export function setSpecialDiyData(data: unknown, previous: DiyPageState): AppliedSpecialDefinition {
  const members = isRecord(data) && isRecord(data.value) ? Object.entries(data.value) : []
  const ordered = members
    .map(([key, block], index) => ({ block, index, key: Number(key) }))
    .sort((a, b) => keyRank(a.key) - keyRank(b.key) || a.key - b.key || a.index - b.index)
    .map(({ block }) => block)
  let pageFoot: DiyBlock | null = null
  for (const block of ordered) if (isBlock(block) && block.name === PAGE_FOOT) pageFoot = block
  return { ...pageState(data, previous), styleConfig: ordered.filter(isDrawable), pageFoot }
}

/** A special page's reply that holds no definition (the server answers an empty list). */
export function isEmptyDefinition(data: unknown): boolean {
  return !isRecord(data)
}

/**
 * The page background: the colour, and the picture drawn by its mode (2 stretched over the whole
 * page once, 1 repeated down the page, anything else once across the page's width).
 */
export function diyBackground(state: Pick<DiyPageState, 'bgColor' | 'bgPic' | 'bgTabVal'>) {
  const style: Record<string, string> = {}
  if (state.bgColor) style.backgroundColor = state.bgColor
  if (state.bgPic) {
    // The address is outside input: quoted, so it cannot end the url() and add declarations.
    style.backgroundImage = `url(${JSON.stringify(state.bgPic)})`
    const mode = Number(state.bgTabVal)
    style.backgroundRepeat = mode === 1 ? 'repeat' : 'no-repeat'
    style.backgroundSize = mode === 2 ? '100% 100%' : '100% auto'
  }
  return style
}

function pageState(data: unknown, previous: DiyPageState): DiyPageState & { title?: string } {
  const state: DiyPageState & { title?: string } = {
    bgColor: previous.bgColor,
    bgPic: previous.bgPic,
    bgTabVal: previous.bgTabVal,
    pageShow: previous.pageShow,
  }
  if (!isRecord(data)) return state
  const page = data as Partial<DiyPageRecord>
  if (flag(page.is_bg_color) && typeof page.color_picker === 'string') state.bgColor = page.color_picker
  if (flag(page.is_bg_pic) && typeof page.bg_pic === 'string') {
    state.bgPic = page.bg_pic
    if (typeof page.bg_tab_val === 'number' || typeof page.bg_tab_val === 'string')
      state.bgTabVal = page.bg_tab_val
  }
  if (page.is_show !== undefined && page.is_show !== null) state.pageShow = flag(page.is_show)
  if (typeof page.title === 'string') state.title = page.title
  return state
}

function isBlock(value: unknown): value is DiyBlock {
  return isRecord(value) && typeof value.name === 'string'
}

function isDrawable(value: unknown): value is DiyBlock {
  return isBlock(value) && value.name !== PAGE_FOOT
}

function stampOf(block: DiyBlock): number {
  const stamp = Number(block.timestamp)
  return Number.isFinite(stamp) ? stamp : 0
}

/** Keys that are not numbers go after the numbered ones, in their listed order. */
function keyRank(key: number): number {
  return Number.isNaN(key) ? 1 : 0
}
