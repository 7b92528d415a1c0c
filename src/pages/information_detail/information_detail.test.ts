import { afterEach, describe, expect, it, vi } from 'vitest'
import { articleDetails } from '@/api/public'
import { replyOf } from '@/api/testing'
import { closePage, openPage } from '@/testing/openPage'
import InformationDetail from './information_detail.vue'

vi.mock('@/api/public', () => ({ articleDetails: vi.fn() }))

afterEach(closePage)

async function open(answer: () => Promise<unknown>) {
  vi.mocked(articleDetails).mockImplementation(answer as never)
  await openPage('pages/information_detail/information_detail', InformationDetail, '?id=7', {
    below: [],
    signedIn: false,
  })
}

const article = (data: unknown) => () => Promise.resolve(replyOf('articleDetails', data))

describe('the article screen', () => {
  it('shows the title, the first picture and the sanitised content', async () => {
    await open(
      article({
        title: '居家防跌倒',
        image_input: ['/statics/images/a.png', '/statics/images/b.png'],
        content: '<h3>卫生间</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    expect(articleDetails).toHaveBeenCalledWith({ id: '7' })
    expect(document.querySelector('.article__title')?.textContent).toBe('居家防跌倒')
    expect(document.querySelector('.article__picture')?.getAttribute('src')).toBe('/statics/images/a.png')
    const content = document.querySelector('.rich-text')!
    expect(content.querySelector('h3')?.textContent).toBe('卫生间')
    expect(content.innerHTML).not.toMatch(/onerror|script/)
  })

  it('shows an article without pictures with no picture', async () => {
    await open(article({ title: '睡眠', image_input: [], content: '<p>规律作息</p>' }))
    expect(document.querySelector('.article__picture')).toBeNull()
    expect(document.querySelector('.rich-text')?.textContent).toBe('规律作息')
  })

  it.each([
    ['a refusal', () => Promise.reject({ msg: '未登录' })],
    ['a reply without data', article(null)],
    ['a reply of another shape', article(['not', 'an', 'article'])],
  ])('stays empty after %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(answer)
    expect(document.querySelector('.article')).toBeNull()
  })
})
