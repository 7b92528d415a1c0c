// The newcomer strip's query and frame.
import { isRecord } from '@/lib/readers'
import { choiceOf, colorSetting, doubled, limitOf, NO_CHOICE, numberOf, settingOf } from '../settings'

export const NEWCOMER_ZONE = '/pages/store/newcomers/index'

/** `checkboxInfo` choices: the "新人价" label and the old price. */
export const EXTRA = { label: 0, oprice: 1 } as const

/** The `newcomerList` query: page 1, the configured number capped at the page size, and the order. */
export function newcomerQuery(dataConfig: unknown) {
  const sort = choiceOf(settingOf(dataConfig, 'itemSort'), 'type', NO_CHOICE)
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
  const left = colorSetting(dataConfig, 'bgColor', 0)
  const right = colorSetting(dataConfig, 'bgColor', 1) || left
  const type = settingOf(dataConfig, 'checkboxInfo').type
  return {
    gradient: left ? `linear-gradient(90deg, ${left} 0%, ${right} 100%)` : '',
    marginTop: doubled(settingOf(dataConfig, 'mbCongfig')),
    sideMargin: doubled(settingOf(dataConfig, 'prConfig')),
    radius: choiceOf(settingOf(dataConfig, 'itemStyle'), 'type', NO_CHOICE) === 0 ? 16 : 0,
    extras: (Array.isArray(type) ? type : [type]).map(Number).filter(Number.isFinite),
    textColor: colorSetting(dataConfig, 'textColor'),
    priceColor: colorSetting(dataConfig, 'priceColor'),
  }
}

/**
 * The toast of a failed request: the server's message of a reply record. A bare text or the request
 * layer's network failure shows nothing.
 */
export function newcomerFailure(error: unknown): string {
  if (!isRecord(error) || error.status === 1) return ''
  return typeof error.msg === 'string' ? error.msg : ''
}
