import { describe, expect, it, vi } from 'vitest'

const loaded = vi.hoisted(() => vi.fn())
vi.mock('./providerLogin', () => {
  loaded('providerLogin')
  return { providerLogin: vi.fn(() => Promise.resolve({ code: 'c' })) }
})
vi.mock('./locationPicker', () => {
  loaded('locationPicker')
  return { chooseLocation: vi.fn(() => Promise.resolve({ name: 'n' })) }
})

describe('the stand-ins few pages use', () => {
  it.each([
    ['providerLogin', (d: typeof import('./device')) => d.providerLogin({ provider: 'univerify' })],
    ['locationPicker', (d: typeof import('./device')) => d.chooseLocation()],
  ] as const)('load %s on first use, not with the shell', async (name, call) => {
    const device = await import('./device')
    expect(loaded).not.toHaveBeenCalledWith(name)
    await call(device)
    expect(loaded).toHaveBeenCalledWith(name)
  })
})
