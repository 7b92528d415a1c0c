// The buyer's answers to the merchant's order form, as an order keeps them (each field's label, kind
// and answer) and as the order pages read them back: fields of the form with their `value`.
import { isPictureAddress } from './routes/shared'

export interface FormAnswer {
  title: string
  /** The field's kind; answers kept before the kind was kept read as text. */
  name?: string
  value: string | string[]
}

/** The kept answers as answered fields, so every order page labels them as the form did. */
export function answerRecords(answers: readonly FormAnswer[] = []) {
  return answers.map((answer) => ({
    name: kindOf(answer),
    titleConfig: { value: answer.title },
    value: Array.isArray(answer.value) ? [...answer.value] : answer.value,
  }))
}

// Pages draw a picture field's answers as pictures: only addresses of pictures may stand there.
function kindOf(answer: FormAnswer): string {
  if (answer.name !== 'uploadPicture') return answer.name || 'texts'
  const values = Array.isArray(answer.value) ? answer.value : [answer.value]
  return values.every((value) => isPictureAddress(value)) ? 'uploadPicture' : 'texts'
}
