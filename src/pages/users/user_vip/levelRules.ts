// My level's rules: where the carousel opens, what each level card shows and how full its bar is.
import { Div } from '@/lib/money'
import { num } from '@/lib/readers'

/** A card of the user's own level, of a level still ahead, or of one already passed. */
export type CardState = 'current' | 'locked' | 'passed'

/** The card of the first level of the user's grade, else the first card. */
export function startIndex(levels: ReadonlyArray<{ grade?: unknown }>, grade: unknown): number {
  const held = num(grade)
  const index = held > 0 ? levels.findIndex((level) => num(level.grade) === held) : -1
  return Math.max(0, index)
}

/** Without a grade every card is ahead of the user. */
export function cardState(cardGrade: unknown, userGrade: unknown): CardState {
  const held = num(userGrade)
  const grade = num(cardGrade)
  if (held <= 0 || grade > held) return 'locked'
  return grade === held ? 'current' : 'passed'
}

/**
 * How full a card's bar is, in percent: the growth value over the card's goal. A goal of 0 or less
 * has been reached whatever the value, so its bar is full. The value is scaled before dividing, as
 * 29 / 100 * 100 falls just short of 29.
 */
export function fill(exp: unknown, goal: unknown): number {
  const denominator = num(goal)
  if (denominator <= 0) return 100
  return Math.min(100, Math.max(0, Math.floor((num(exp) * 100) / denominator)))
}

/** The share of the list price a level pays, as the card writes it before "折" (95 reads 9.5). */
export function discountText(discount: unknown): string {
  return String(Div(num(discount), 10))
}
