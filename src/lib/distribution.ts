// The distribution scheme's rules that the promotion centre, the levels page and the withdrawal page
// share or that must be exact: the next level, locked levels, task bars, the arriving amount and the
// withdrawal checks.
import { $h, type Amount } from './money'

export interface LevelRow {
  id?: unknown
  grade?: unknown
}

export interface NextLevel {
  /** Where the user's own level stands in the list; -1 when the user holds none of them. */
  index: number
  /** The level after the user's (the first for a user without one); 0 when there is none. */
  level_id: number
}

/** The level whose tasks lead on from the user's `agent_level`. */
export function nextLevel(levels: readonly LevelRow[], agentLevel: unknown): NextLevel {
  const index = levels.findIndex((level) => level.id === agentLevel)
  const candidate = levels[index + 1]
  return { index, level_id: idOf(candidate?.id) }
}

/** A level id, 0 for an empty or unusable one. */
export function idOf(value: unknown): number {
  const id = Number(value)
  return value !== '' && value != null && Number.isFinite(id) ? id : 0
}

/** A level above the user's is locked; a user without a level counts as grade 0. */
export function isLocked(level: LevelRow, own: LevelRow | null | undefined): boolean {
  return gradeOf(level.grade) > gradeOf(own?.grade)
}

/** The filled share of a task's bar in whole percent, rounded down; a target of 0 fills it. */
export function taskPercent(done: unknown, target: unknown): number {
  const goal = Number(target) || 0
  if (goal <= 0) return 100
  const share = Math.min(1, Math.max(0, (Number(done) || 0) / goal))
  return Math.floor(share * 100)
}

/** What arrives of `amount` after a fee of `fee` percent, cut down to whole cents; 0 for no amount. */
export function trueMoney(amount: string, fee: Amount): number {
  if (!isAmount(amount)) return 0
  const cents = Math.floor($h.Mul(amount, $h.Sub(100, Number(fee) || 0)))
  return Number.isFinite(cents) ? $h.Div(cents, 100) : 0
}

/** The longest amount text: two decimals after a point, 8 characters without one. */
export function moneyMaxLength(amount: string): number {
  const point = amount.indexOf('.')
  return point === -1 ? 8 : point + 3
}

export type WithdrawalMethod = 0 | 1 | 2

export interface WithdrawalForm {
  name: string
  cardnum?: string
  money: string
}

export interface WithdrawalSettings {
  array: readonly string[]
  index: number
  minPrice: Amount
  extract_wechat_type: number
  qrcodeUrlW: string
  qrcodeUrlZ: string
}

export type WithdrawalRequest = Record<string, string>

/** The first failed check's text, or the request to send, for the form of `method`. */
export function withdrawalRequest(
  method: WithdrawalMethod,
  form: WithdrawalForm,
  settings: WithdrawalSettings,
): { error: string } | { request: WithdrawalRequest } {
  const request: WithdrawalRequest = { money: form.money }
  if (method === 0) {
    if (!form.name) return { error: '请填写持卡人姓名' }
    if (!form.cardnum) return { error: '请填写卡号' }
    if (settings.index === 0) return { error: '请选择银行' }
    Object.assign(request, {
      name: form.name,
      cardnum: form.cardnum,
      extract_type: 'bank',
      bankname: settings.array[settings.index] ?? '',
    })
  } else if (method === 1) {
    request.extract_type = 'weixin'
    if (settings.extract_wechat_type === 0) {
      if (!form.name) return { error: '请填写微信号' }
      if (!settings.qrcodeUrlW) return { error: '请上传图片' }
      Object.assign(request, { name: form.name, weixin: form.name, qrcode_url: settings.qrcodeUrlW })
    }
  } else {
    request.extract_type = 'alipay'
    if (!form.name) return { error: '请填写账号' }
    if (!settings.qrcodeUrlZ) return { error: '请上传图片' }
    Object.assign(request, { name: form.name, alipay_code: form.name, qrcode_url: settings.qrcodeUrlZ })
  }
  // A blank or non-numeric amount is no amount, not one below the minimum.
  if (!isAmount(form.money)) return { error: '请填写提现金额' }
  if (Number(form.money) < Number(settings.minPrice))
    return { error: `提现金额不能低于：¥${settings.minPrice}` }
  return { request }
}

/** The referral QR code's text: the API origin with the user as referrer. */
export function spreadPayload(origin: string, uid: number | string): string {
  return `${origin}?spid=${uid}`
}

function isAmount(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

function gradeOf(value: unknown): number {
  return Number(value) || 0
}
