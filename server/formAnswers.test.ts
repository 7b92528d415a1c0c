// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerRecords } from './formAnswers'

// Each row pairs one kept answer with the field built from it: the title moves under
// `titleConfig.value`, and an answer without a `name`, like the first, falls back to 'texts'. The
// third row keeps its kind because its one address passes `isPictureAddress`.
describe('the kept order-form answers as the order pages read them', () => {
  it.each([
    [
      { title: '贺卡祝福语', value: '新年快乐' },
      { name: 'texts', titleConfig: { value: '贺卡祝福语' }, value: '新年快乐' },
    ],
    [
      { title: '到店日期', name: 'dateranges', value: ['2027-01-02', '2027-01-03'] },
      { name: 'dateranges', titleConfig: { value: '到店日期' }, value: ['2027-01-02', '2027-01-03'] },
    ],
    [
      { title: '凭证', name: 'uploadPicture', value: ['/api/uploads/a.webp'] },
      { name: 'uploadPicture', titleConfig: { value: '凭证' }, value: ['/api/uploads/a.webp'] },
    ],
    // A picture field whose answers are no picture addresses is shown as text, never as pictures.
    [
      { title: '凭证', name: 'uploadPicture', value: ['javascript:alert(1)'] },
      { name: 'texts', titleConfig: { value: '凭证' }, value: ['javascript:alert(1)'] },
    ],
  ])('labels %j', (answer, expected) => {
    // `toEqual` compares by content, so the fresh array `answerRecords` makes of a list value
    // still matches.
    expect(answerRecords([answer])).toEqual([expected])
  })
})
