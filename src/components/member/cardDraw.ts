// The card-code submit both membership forms share: check, send once, draw, and forget the password
// as soon as the server has taken it. Each form keeps its own `from`, loading text and next step.
import { memberCardDraw } from '@/api/user'
import { tips } from '@/services/tips'
import { shell } from '@/shell'
import { cardCodeProblem } from './cardCode'

export interface CardCodeForm {
  member_card_code: string
  member_card_pwd: string
}

export interface CardDraw {
  /** How the server tells this form's codes from the other's, sent letter for letter. */
  from: string
  loading: string
  /** What follows a drawn card, given the server's message; the form is sent again only after it. */
  drawn: (msg: string) => unknown
  /** The page's send-once guard, keyed as the page wants. */
  send: (task: () => Promise<void>) => unknown
}

/** Checks the form, then draws the card once; a problem or a refusal is toasted. */
export function submitCardCode(form: CardCodeForm, how: CardDraw): void {
  const problem = cardCodeProblem(form.member_card_code, form.member_card_pwd)
  if (problem) return tips({ title: problem })
  void how.send(async () => {
    shell.showLoading({ title: how.loading })
    try {
      const res = await memberCardDraw({
        member_card_code: form.member_card_code,
        member_card_pwd: form.member_card_pwd,
        from: how.from,
      })
      shell.hideLoading()
      form.member_card_pwd = ''
      await how.drawn(res.msg)
    } catch (e) {
      shell.hideLoading()
      tips({ title: e })
    }
  })
}
