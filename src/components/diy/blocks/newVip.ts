// The newcomer strip's query and frame.
import { doubled, limitOf, numberOf, settingOf } from '@/utils/diy'
import { choiceOf } from '@/utils/diyHeaders'
import { colorKey } from '@/utils/diyProducts'

export const NEWCOMER_ZONE = '/pages/store/newcomers/index'

/** `checkboxInfo` choices: the "新人价" label and the old price. */
export const EXTRA = { label: 0, oprice: 1 } as const

/** The `newcomerList` query: page 1, the configured number capped at the page size, and the order. */
export function newcomerQuery(dataConfig: unknown) {
  const sort = choiceOf(settingOf(dataConfig, 'itemSort').type)
  return {
    page: 1,
    limit: limitOf(numberOf(settingOf(dataConfig, 'numConfig'))),
    priceOrder: sort === 2 ? 'desc' : '',
    salesOrder: sort === 1 ? 'desc' : '',
  }
}

export interface NewVipFrame {
  /** The block's gradient, left 0 % to right 100 %; also the labels'. */
  gradient: string
  /** In layout units. */
  marginTop: number
  sideMargin: number
  /** 16 layout units in style 0, else square. */
  radius: number
  extras: number[]
  textColor: string
  priceColor: string
}

export function newVipFrame(dataConfig: unknown): NewVipFrame {
  const bg = settingOf(dataConfig, 'bgColor')
  const left = colorKey(dataConfig, 'bgColor')
  const right = Array.isArray(bg.color) && typeof bg.color[1]?.item === 'string' ? bg.color[1].item : left
  const type = settingOf(dataConfig, 'checkboxInfo').type
  return {
    gradient: left ? `linear-gradient(90deg, ${left} 0%, ${right} 100%)` : '',
    marginTop: doubled(settingOf(dataConfig, 'mbCongfig')),
    sideMargin: doubled(settingOf(dataConfig, 'prConfig')),
    radius: choiceOf(settingOf(dataConfig, 'itemStyle').type) === 0 ? 16 : 0,
    extras: (Array.isArray(type) ? type : [type]).map(Number).filter(Number.isFinite),
    textColor: colorKey(dataConfig, 'textColor'),
    priceColor: colorKey(dataConfig, 'priceColor'),
  }
}

/**
 * The toast of a failed request: the server's message of a reply record. A bare text or the request
 * layer's network failure shows nothing.
 */
export function newcomerFailure(error: unknown): string {
  if (!error || typeof error !== 'object') return ''
  const { msg, status } = error as { msg?: unknown; status?: unknown }
  if (status === 1) return ''
  return typeof msg === 'string' ? msg : ''
}
