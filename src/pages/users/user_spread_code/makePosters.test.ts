/*
 * Runs makePosters against a mocked painter and a mocked shell, and checks which backgrounds reach
 * the painter, with which index, and who closes the loading indicator. Every test goes through
 * run(), which starts the job and hands back its promise together with the two spies. That promise
 * must be awaited before the painter's calls are read, as downloads are asynchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userPosterCanvas } from '@/app/posters'
import { shell } from '@/shell'
import { makePosters } from './makePosters'

vi.mock('@/app/posters', () => ({ userPosterCanvas: vi.fn(() => Promise.resolve()) }))

afterEach(() => vi.restoreAllMocks())

/**
 * Addresses listed in failing reject their download; the others succeed with a path made from the
 * address, so 'a' becomes 'blob:a'.
 */
function run(pictures: string[], failing: string[] = []) {
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  const hide = vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'downloadFile').mockImplementation(({ url }) =>
    failing.includes(url)
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ statusCode: 200, tempFilePath: `blob:${url}` }),
  )
  const onPoster = vi.fn()
  // The painter mock is shared by the whole module, so calls from an earlier run are dropped
  // before this one starts.
  vi.mocked(userPosterCanvas).mockClear()
  const done = makePosters({
    pictures,
    codeSrc: 'data:qr',
    nickname: '小林',
    siteName: '维乐',
    width: 300,
    height: 533,
    onPoster,
  })
  return { done, hide, onPoster }
}
/**
 * Reduces each call to its background, which follows the code picture in the first argument, and
 * its canvas index.
 */
const painted = () => vi.mocked(userPosterCanvas).mock.calls.map((call) => [call[0][1], call[3]])

describe('making the posters', () => {
  it('paints three posters in order on their own canvases at the slide size', async () => {
    const { done, onPoster } = run(['a', 'b', 'c'])
    await done
    expect(painted()).toEqual([
      ['blob:a', 0],
      ['blob:b', 1],
      ['blob:c', 2],
    ])
    expect(vi.mocked(userPosterCanvas).mock.calls[0]).toEqual([
      ['data:qr', 'blob:a'],
      '小林',
      '维乐',
      0,
      300,
      533,
      expect.any(Function),
    ])
    // Argument 6 is the callback of the second poster; calling it by hand shows that index 1 was
    // bound to it.
    vi.mocked(userPosterCanvas).mock.calls[1]![6]('blob:poster-1')
    expect(onPoster).toHaveBeenCalledWith(1, 'blob:poster-1')
  })

  it('skips a background that cannot be downloaded and paints the next', async () => {
    const { done, hide } = run(['a', 'b', 'c'], ['b'])
    await done
    // The index comes from the slide, not from a count of paintings, so the third poster keeps
    // canvas 2.
    expect(painted()).toEqual([
      ['blob:a', 0],
      ['blob:c', 2],
    ])
    // One painting was asked for, so closing the indicator is left to the painter, which is mocked
    // here.
    expect(hide).not.toHaveBeenCalled()
  })

  it.each([
    ['every background fails', ['a', 'b'], ['a', 'b']],
    ['there is no poster', [], []],
  ])('closes the loading indicator when %s', async (_, pictures, failing) => {
    const { done, hide } = run(pictures, failing)
    await done
    expect(userPosterCanvas).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalledOnce()
  })
})
