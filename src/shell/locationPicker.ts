/*
 * Fetches a list of places from the demo API, shows them as a single-choice list in a confirm
 * dialog and resolves with a copy of the picked one. The selection sits in one ref, written by a
 * click in the list and read once the dialog has been confirmed. Places load first, so a failed
 * request or an empty list rejects before a dialog opens.
 */
import { h, ref } from 'vue'
import { confirmDialog } from './feedback'
import { request } from './network'
import type { ChosenLocation, LocationResult, RequestFailure } from './types'

// A browser has no map chooser: the demo server's seeded places stand in for one, listed in a dialog
// that says what it is.
const PLACES_PATH = '/api/demo/places'

/** Resolves with the place the user chose; rejects when the dialog is dismissed or nothing is chosen. */
export async function chooseLocation(_o?: Partial<LocationResult>): Promise<ChosenLocation> {
  const places = await loadPlaces()
  // -1 means nothing is picked yet: places[-1] is undefined, so confirming without a click ends in
  // the same cancel failure as dismissing the dialog.
  const chosen = ref(-1)
  // Passed as a function, because the highlight and aria-selected are computed from chosen while
  // the list is built; a list built once would keep the state it started with.
  const message = () =>
    h('div', { class: 'shell-location', style: 'text-align:left' }, [
      h(
        'p',
        { class: 'shell-location__note', style: 'margin:0 0 8px;color:#999;font-size:12px' },
        '浏览器模拟：此处没有地图，请从下列地点中选择一个',
      ),
      h(
        'ul',
        { role: 'listbox', style: 'list-style:none;margin:0;padding:0;max-height:50vh;overflow-y:auto' },
        places.map((place, index) =>
          h(
            'li',
            {
              class: ['shell-location__place', { 'is-on': chosen.value === index }],
              role: 'option',
              'aria-selected': chosen.value === index,
              style: `padding:8px;border-radius:6px;cursor:pointer;${chosen.value === index ? 'background:#f2f3f5;color:#323233' : ''}`,
              onClick: () => (chosen.value = index),
            },
            [
              h('div', { style: 'font-weight:600' }, place.name),
              h('div', { style: 'color:#999;font-size:12px' }, place.address),
            ],
          ),
        ),
      ),
    ])
  try {
    await confirmDialog('浏览器模拟：选择位置', message)
  } catch {
    throw failure('cancel')
  }
  const place = places[chosen.value]
  if (!place) throw failure('cancel')
  return { ...place }
}

async function loadPlaces(): Promise<ChosenLocation[]> {
  // Trailing slashes go because PLACES_PATH starts with one; a blank setting falls back to the
  // page's own origin.
  const base = (import.meta.env.VITE_API_BASE?.trim() || window.location.origin).replace(/\/+$/, '')
  const reply = await request({ url: `${base}${PLACES_PATH}` })
  const body = reply.data as { status?: unknown; data?: unknown } | null
  // request resolves for any HTTP status, so the status inside the body decides. Any other shape
  // counts as no rows and ends in the failure below.
  const rows = body && body.status === 200 && Array.isArray(body.data) ? body.data : []
  const places = rows.flatMap((row: Record<string, unknown> | null) => {
    const latitude = Number(row?.latitude)
    const longitude = Number(row?.longitude)
    // A missing coordinate becomes NaN and drops the row, whereas a missing name or address only
    // becomes an empty string.
    if (!row || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
    return [{ latitude, longitude, name: String(row.name ?? ''), address: String(row.address ?? '') }]
  })
  if (!places.length) throw failure('no places to choose from')
  return places
}

function failure(reason: string): RequestFailure {
  return { errMsg: `chooseLocation:fail ${reason}` }
}
