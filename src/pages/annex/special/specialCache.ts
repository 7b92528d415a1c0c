// The special pages keep the definition they last fetched in one storage slot, with the page id and
// the version it was fetched under, so a later visit can draw it after asking only for the version.
//
// The slot once kept the definition alone and, in a key of its own, the version and the page id run
// together ("1" + "23" and "12" + "3" both gave "123"), written before the fetch it announced: a
// collision or a failed fetch let one page draw another page's layout. Now id, version and
// definition are one record, used only when id and version both match and written only once a
// fetch has succeeded.
import { getDiy, getDiyVersion } from '@/api/public'
import { shell } from '@/shell'
import { parsedJson, record } from '@/lib/readers'
import { isEmptyDefinition } from '@/components/diy/definition'

export const SPECIAL_DIY_DATA = 'specialDiyData'

// A definition this long is not kept: storage is small and shared by the whole app.
const MAX_SLOT_CHARS = 500_000

/** One special page's definition with the page id and the version it was fetched under. */
export interface SpecialSlot {
  id: string
  /** Empty when the definition was fetched on a visit that asked no version. */
  version: string
  definition: unknown
}

export interface SpecialDiyApi {
  getDiy: (id: string) => Promise<{ data: unknown }>
  getDiyVersion: (id: string) => Promise<{ data: { version: string } }>
}

/**
 * The definition to draw for special page `id`. With an empty slot it is fetched at once, with no
 * version asked. Otherwise the version is asked: the slot's definition serves when it is this page's
 * at this version, else the page is fetched again and kept with that version. A rejection of either
 * request passes on, and leaves the slot as it was.
 */
export async function loadSpecialDefinition(
  id: string,
  api: SpecialDiyApi = { getDiy, getDiyVersion },
): Promise<unknown> {
  if (!hasSlot()) return fetchDefinition(id, '', api)
  const reply = await api.getDiyVersion(id)
  const version = reply.data.version
  const slot = readSlot()
  if (slot && version !== '' && slot.id === id && slot.version === version) return slot.definition
  return fetchDefinition(id, version, api)
}

/** The stored slot; null when it is empty or holds anything but a slot (such as a bare definition). */
export function readSlot(): SpecialSlot | null {
  const { id, version, definition } = record(parsedJson(shell.getStorageSync<unknown>(SPECIAL_DIY_DATA)))
  if (typeof id !== 'string' || typeof version !== 'string' || !definition) return null
  return { id, version, definition }
}

function hasSlot(): boolean {
  const stored = shell.getStorageSync<unknown>(SPECIAL_DIY_DATA)
  return stored !== '' && stored !== null && stored !== undefined
}

async function fetchDefinition(id: string, version: string, api: SpecialDiyApi): Promise<unknown> {
  const reply = await api.getDiy(id)
  const definition = reply.data
  // "No such page" is no definition to keep.
  if (!isEmptyDefinition(definition)) {
    const text = JSON.stringify({ id, version, definition } satisfies SpecialSlot)
    if (text.length <= MAX_SLOT_CHARS) shell.setStorageSync(SPECIAL_DIY_DATA, text)
  }
  return definition
}
