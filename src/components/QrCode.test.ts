/*
 * Mounts the QR component against a mocked `toCanvas` and checks that the text reaches it together
 * with the error correction level, which is 'M' when the caller gives none.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QrCode from './QrCode.vue'

const toCanvas = vi.fn<(...args: unknown[]) => Promise<void>>(() => Promise.resolve())
// The arrow looks up `toCanvas` at call time, because vitest hoists this mock above the const.
vi.mock('qrcode', () => ({ toCanvas: (...args: unknown[]) => toCanvas(...args) }))

describe('the QR code', () => {
  it.each([
    [undefined, 'M'],
    ['Q', 'Q'],
  ] as const)('with the level %s encodes at %s', async (level, expected) => {
    toCanvas.mockClear()
    mount(QrCode, { props: { text: '800000000001', ...(level ? { level } : {}) } })
    await flushPromises()
    expect(toCanvas).toHaveBeenCalledWith(
      expect.anything(),
      '800000000001',
      expect.objectContaining({ errorCorrectionLevel: expected }),
    )
  })
})
