// The activity zone: a heading with its tag over cards, each a picture, a name, a line and a link.
import { record, rows, text } from '@/lib/readers'
import { colorSetting, settingOf, spaceOf } from '../settings'

export interface PartyCard {
  key: string
  image: string
  title: string
  text: string
  link: string
}

export interface ActivePartyView {
  title: string
  tag: string
  cards: PartyCard[]
  titleColor: string
  /** The description tag's left-to-right gradient; "" when no colour is set. */
  tagBackground: string
  boxColor: string
  topMargin: number
}

export function activePartyView(dataConfig: unknown): ActivePartyView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const cards = rows(setting('menuConfig').list).map((card, index) => {
    const info = Array.isArray(card.info) ? card.info : []
    const field = (n: number) => text(record(info[n]).value)
    return { key: String(index), image: text(card.img), title: field(0), text: field(1), link: field(2) }
  })
  return {
    title: text(setting('titleConfig').value),
    tag: text(setting('desConfig').value),
    cards,
    titleColor: colorSetting(dataConfig, 'themeColor'),
    tagBackground: gradient(colorSetting(dataConfig, 'bgColor', 0), colorSetting(dataConfig, 'bgColor', 1)),
    boxColor: colorSetting(dataConfig, 'boxColor'),
    topMargin: spaceOf(setting('mbConfig')),
  }
}

/** A left-to-right gradient of two checked colours; one colour alone fills; none gives "". */
export function gradient(from: string, to: string): string {
  if (from && to) return `linear-gradient(90deg, ${from} 0%, ${to} 100%)`
  return from || to ? `linear-gradient(90deg, ${from || to} 0%, ${from || to} 100%)` : ''
}
