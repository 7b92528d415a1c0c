// A price in points and money, as the points mall writes it: "100积分+9.90元", each part only when
// it counts, amounts as the server sent them.

/** Whether an amount counts: its text, read as a decimal from its start, is neither 0 nor unreadable. */
export function isNonZero(amount: unknown): boolean {
  if (typeof amount !== 'number' && typeof amount !== 'string') return false
  const value = Number.parseFloat(String(amount))
  return Number.isFinite(value) && value !== 0
}

/** The parts the product page and the chooser lay out themselves: each empty when it does not count. */
export function pointsPriceParts(
  integral: unknown,
  price: unknown,
): { integral: string; plus: boolean; price: string } {
  const points = isNonZero(integral) ? String(integral) : ''
  const money = isNonZero(price) ? String(price) : ''
  return { integral: points, plus: Boolean(points && money), price: money }
}

/** The one-line text: the points and "积分", "+" when both count, the money and "元". */
export function pointsPriceText(integral: unknown, price: unknown): string {
  const parts = pointsPriceParts(integral, price)
  return `${parts.integral ? `${parts.integral}积分` : ''}${parts.plus ? '+' : ''}${parts.price ? `${parts.price}元` : ''}`
}
