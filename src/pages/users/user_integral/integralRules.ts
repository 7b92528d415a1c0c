// The points page's hint: a warning of points about to expire, or what points are for.
import dayjs from 'dayjs'

export function expiryHint(summary: { clear_integral?: number; clear_time?: number }): string {
  const points = summary.clear_integral ?? 0
  const time = summary.clear_time ?? 0
  if (points > 0 && time > 0) {
    return `提示：你有${points}积分在${dayjs(time * 1000).format('YYYY-MM-DD')}过期，请尽快使用`
  }
  return '提示：积分数值的高低会直接影响您的会员等级'
}
