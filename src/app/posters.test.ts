/*
 * Checks that each lazily loaded poster painter, when its module fails to load, hides the loading
 * indicator and shows the failure toast instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { bargainPosterCanvas, posterCanvas, userPosterCanvas } from './posters'

// The rejected factory makes the dynamic import itself fail, before any painter is called; the
// arguments below are therefore mere fillers.
vi.mock('@/services/poster', () => Promise.reject(new Error('offline')))

describe('a poster whose painters cannot be loaded', () => {
  it.each([
    ['the product poster', () => posterCanvas('', '', '', [], '', '', '', '', vi.fn())],
    ['the activity poster', () => bargainPosterCanvas([], '', '', '', '', 280, 500, vi.fn())],
    ['an invitation poster', () => userPosterCanvas([], '', '', 0, 260, 460, vi.fn())],
  ])("takes %s's loading indicator down and says it failed", async (_poster, paint) => {
    const hideLoading = vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
    const showToast = vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)

    // Would throw here if the loading error were passed on to the caller.
    await paint()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none' })
  })
})
