// The operator's extra profile fields, asked of every user on the profile page.
import type { ExtendFieldRow } from '../records'

/**
 * The fields stand in a fixed order, each with a different `format`. Only the first is required,
 * and only the `radio` one carries `singlearr`, the choices it offers. Each call builds a new
 * array.
 */
export function demoExtendFields(): ExtendFieldRow[] {
  return [
    { info: '真实姓名', required: 1, format: 'text', tip: '请填写真实姓名' },
    { info: '性别', required: 0, format: 'radio', tip: '请选择性别', singlearr: ['男', '女'] },
    { info: '出生日期', required: 0, format: 'date', tip: '请选择出生日期' },
    { info: '身份证号', required: 0, format: 'id', tip: '请填写身份证号码' },
    { info: '邮箱', required: 0, format: 'mail', tip: '请填写邮箱' },
    { info: '紧急联系电话', required: 0, format: 'phone', tip: '请填写紧急联系人的手机号码' },
    { info: '同住人数', required: 0, format: 'num', tip: '请填写同住人数' },
    { info: '居住地址', required: 0, format: 'address', tip: '请填写居住地址' },
  ]
}
