/*
 * Checks the coordinate shift against a known pair, by its rough size in metres, and for positions
 * that must come back unshifted.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './geo'

describe('wgs84ToGcj02', () => {
  it.each([
    // A much-quoted reference pair near Tiananmen.
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
  ])('shifts a position in %s to its GCJ-02 value', (_place, lat, lng, gcjLat, gcjLng) => {
    const shifted = wgs84ToGcj02({ latitude: lat, longitude: lng })
    expect(shifted.latitude).toBeCloseTo(gcjLat, 8)
    expect(shifted.longitude).toBeCloseTo(gcjLng, 8)
  })

  it('moves a Hangzhou position by a few hundred metres', () => {
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 30.2741, longitude: 120.1551 })
    // A degree of latitude is about 111 km; one of longitude shrinks with the cosine of the
    // latitude, to about 96 km here.
    const dLat = (latitude - 30.2741) * 111_000
    const dLng = (longitude - 120.1551) * 111_000 * Math.cos((30.27 * Math.PI) / 180)
    expect(Math.hypot(dLat, dLng)).toBeGreaterThan(300)
    expect(Math.hypot(dLat, dLng)).toBeLessThan(700)
  })

  it.each([
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
    ['not a number', Number.NaN, 120],
  ])('leaves a position outside the mainland (%s) as it is', (_place, latitude, longitude) => {
    // NaN compares false with every bound of the box, so only the finite check keeps it from being
    // shifted.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})
