// The browser's WGS-84 position as the mainland's map services and the store requests take it
// (GCJ-02), for callers holding the two numbers apart; the conversion itself is `geo.ts`'s.
import { wgs84ToGcj02 as convert, type LatLng } from './geo'

/** A WGS-84 position in GCJ-02; outside the mainland, or not a number, it is left as it is. */
export function wgs84ToGcj02(lat: number, lng: number): LatLng {
  return convert({ latitude: lat, longitude: lng })
}
