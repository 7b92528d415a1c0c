// The supplier form's checks, its picture limits and its head picture by theme.

/** The pictures an application shows and sends. */
export const PICTURE_LIMIT = 10
/** The pictures one choice may take. */
const PER_PICK = 8

const MOBILE = /^1[3-9]\d{9}$/
const AGREE_FIRST = '请先阅读并同意协议'

const HEADS: Record<string, string> = {
  1: 'supplierApplyBule.jpg',
  2: 'supplierApplyGreen.jpg',
  3: 'supplierApplyRed.jpg',
  4: 'supplierApplyPink.jpg',
  5: 'supplierApplyOrange.jpg',
  6: 'supplierApplyGolden.jpg',
}

export interface SupplierForm {
  protocol: boolean
  system_name: string
  name: string
  phone: string
  captcha: string
}

/** What stops a code request, in the order the form checks it; '' when nothing does. */
export function codeProblem(protocol: boolean, phone: string): string {
  if (!protocol) return AGREE_FIRST
  if (!phone) return '请填写手机号码'
  if (!MOBILE.test(phone)) return '请输入正确的手机号码'
  return ''
}

/** What stops a submission, in the order the form checks it; '' when nothing does. */
export function submitProblem(form: SupplierForm): string {
  if (!form.protocol) return AGREE_FIRST
  if (!form.system_name) return '请输入供应商名称'
  if (!form.name) return '请输入联系人姓名'
  const phone = codeProblem(true, form.phone)
  if (phone) return phone
  if (!form.captcha) return '请输入验证码'
  return ''
}

/** How many pictures the next choice may take, so the form never holds more than it sends. */
export function pickCount(held: number): number {
  return Math.max(0, Math.min(PER_PICK, PICTURE_LIMIT - held))
}

export function headerPicture(theme: unknown): string {
  return HEADS[String(theme)] ?? HEADS[1]
}
