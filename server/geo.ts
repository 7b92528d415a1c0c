// Positions and the region tree: distances between coordinates and the tree the pickers take.
import type { CityTreeNode, RegionRow } from './records'

/** Great-circle distance. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The three-level tree of names and codes that column pickers take; streets are left out. */
export function cityTree(rows: RegionRow[]): CityTreeNode[] {
  const below = (pid: number, level: number): CityTreeNode[] =>
    rows
      .filter((row) => row.pid === pid)
      .map((row) =>
        level < 3 ? { n: row.name, v: row.code, c: below(row.id, level + 1) } : { n: row.name, v: row.code },
      )
  return below(0, 1)
}
