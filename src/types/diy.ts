// The decorated pages: a page definition laid out by the operator, its block entries and their
// settings, and the catalogue records the renderer's category mode reads.

/** One colour of a setting's `color` list. */
export interface DiyColor {
  item: string
}

/** A link or text field of a list entry: `info[0].value` its text, `info[1].value` its link. */
export interface DiyInfoField {
  title?: string
  value: string
  tips?: string
}

/** A picture entry of a block's list: the picture and its text and link fields. */
export interface DiyPictureEntry {
  img: string
  info: DiyInfoField[]
}

/**
 * One setting of a block. Each holds the member its block reads: a margin, size, count or switch in
 * `val`, a chosen style in `type`, a chosen tab in `tabVal`, colours, a list, a picture in `url`, a
 * text or link in `value`, chosen values in `activeValue` or picked product ids in `ids`.
 */
export interface DiySetting {
  val?: number | string | boolean
  type?: number | string | number[]
  tabVal?: number | string
  color?: DiyColor[]
  list?: any[]
  url?: string
  value?: any
  activeValue?: any
  ids?: Array<number | string>
  [member: string]: unknown
}

/**
 * A block entry: its kind (the block registry, '@/components/diy/blocks', knows the kinds), its
 * position stamp and its settings, every other member. A block receives the entry whole as
 * `dataConfig`. Special pages also save an entry named "pageFoot" (the custom tab bar's settings),
 * which is never drawn.
 */
export interface DiyBlock {
  name: string
  timestamp: number
  [setting: string]: any
}

/** The `data` of a `getDiy` reply. */
export interface DiyPageRecord {
  /** When true the page background colour is `color_picker`. */
  is_bg_color: boolean | number
  color_picker: string
  /** When true the page background picture is `bg_pic`, drawn in the mode `bg_tab_val`. */
  is_bg_pic: boolean | number
  bg_pic: string
  /** 2 stretched over the page, 1 repeated, anything else drawn once across the width. */
  bg_tab_val: number | string
  /** When false the page draws nothing at all. */
  is_show: boolean | number
  title: string
  /** The blocks, by member key (whole numbers on special pages). */
  value: Record<string, DiyBlock>
}

/** The `data` of a `getDiyVersion` reply. */
export interface DiyVersionRecord {
  version: number | string
}

/** A sub-category of the category tree. */
export interface CategoryChild {
  id: number | string
  cate_name: string
  pic: string
}

/** A top category of `getCategoryList`. */
export interface CategoryRecord extends CategoryChild {
  children?: CategoryChild[]
}

/** The marketing activity a product runs in; `type` "1" flash sale, "2" bargain, "3" group buying. */
export interface ProductActivityRecord {
  type: string
  id: number | string
  time?: number | string
}

/** A product as the decorated pages read it. */
export interface ProductRecord {
  id: number | string
  image: string
  store_name: string
  price: string
  ot_price?: string
  sales?: number
  unit_name?: string
  is_vip?: number | boolean
  vip_price?: string
  /** Empty (a list or "") when the product runs no activity. */
  activity?: ProductActivityRecord | unknown[] | '' | null
  activity_frame?: { image?: string } | unknown[] | null
  checkCoupon?: boolean
  recommend_image?: string
  video_link?: string
}
