import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02(lat, lng)', () => {
  it.each([
    // The much-quoted reference pair near Tiananmen.
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['London (outside the mainland)', 51.5072, -0.1276, 51.5072, -0.1276],
  ])('in %s', (_place, lat, lng, gcjLat, gcjLng) => {
    const { latitude, longitude } = wgs84ToGcj02(lat, lng)
    expect(latitude).toBeCloseTo(gcjLat, 5)
    expect(longitude).toBeCloseTo(gcjLng, 5)
  })

  it('keeps the order of its two numbers: latitude first', () => {
    // Swapped, 120/30 lies outside the mainland's box and is not shifted at all.
    expect(wgs84ToGcj02(120.13, 30.279)).toEqual({ latitude: 120.13, longitude: 30.279 })
  })
})
