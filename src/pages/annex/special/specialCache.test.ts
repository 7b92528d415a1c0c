/*
 * Runs `loadSpecialDefinition` against a small in-memory server and judges it by the order of the
 * calls, which tells a fetched page from one drawn from the slot in local storage. With an empty
 * slot the definition is fetched without asking its version. Once something is stored, the version
 * is asked first, and the definition is fetched unless both page and version match. There is one
 * slot for all pages, so visiting another page replaces what it held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { loadSpecialDefinition, readSlot, SPECIAL_DIY_DATA, type SpecialDiyApi } from './specialCache'

/** A demo server of special pages: each has a version and a definition that names the page. */
function server(pages: Record<string, string>) {
  // A copy, so a test can raise a version without changing the table it passed in.
  const versions = { ...pages }
  const calls: string[] = []
  const failing = new Set<string>()
  const api: SpecialDiyApi = {
    getDiy: vi.fn(async (id: string) => {
      // Noted before the failure check, so a request that fails still appears in `calls`.
      calls.push(`diy ${id}`)
      if (failing.has(id)) throw { msg: '请求失败', status: 1 }
      // An unknown page is answered with an empty list and no error, whereas its version request
      // below is rejected.
      return { data: versions[id] === undefined ? [] : { title: `page ${id} v${versions[id]}`, value: {} } }
    }),
    getDiyVersion: vi.fn(async (id: string) => {
      calls.push(`version ${id}`)
      if (versions[id] === undefined) throw '页面不存在'
      return { data: { version: versions[id] } }
    }),
  }
  return { api, calls, versions, failing }
}

const titleOf = (definition: unknown) => (definition as { title: string }).title

beforeEach(() => localStorage.clear())

describe('the special-page cache', () => {
  // The first visit learns no version, so the second has nothing to match and fetches again; from
  // the third on, the version request is enough. In the last case version and id joined read "123"
  // for both pages, "1" + "23" and "12" + "3", so they must be compared separately.
  it.each([
    {
      case: 'the same page three times, unchanged: fetched twice, then drawn from the slot',
      visits: ['21', '21', '21'],
      calls: ['diy 21', 'version 21', 'diy 21', 'version 21'],
    },
    {
      case: 'two pages one after the other, then the first again: three fetches',
      visits: ['21', '22', '21'],
      calls: ['diy 21', 'version 22', 'diy 22', 'version 21', 'diy 21'],
    },
    {
      case: 'page ids and versions that run together alike are still told apart',
      pages: { '23': '1', '3': '12' },
      visits: ['23', '23', '3'],
      calls: ['diy 23', 'version 23', 'diy 23', 'version 3', 'diy 3'],
    },
  ])('$case', async ({ pages = { '21': '3', '22': '2' }, visits, calls }) => {
    const demo = server(pages)
    const drawn = []
    // The visits run one after another because each depends on the slot the one before it left.
    for (const id of visits) drawn.push(titleOf(await loadSpecialDefinition(id, demo.api)))
    expect(demo.calls).toEqual(calls)
    expect(drawn).toEqual(visits.map((id) => `page ${id} v${demo.versions[id]}`))
  })

  it('fetches again once the version changes, and draws the new layout', async () => {
    const demo = server({ '21': '3' })
    await loadSpecialDefinition('21', demo.api)
    // The second visit is what puts the version into the slot; after one visit there would be no
    // version to differ from.
    await loadSpecialDefinition('21', demo.api)
    demo.versions['21'] = '4'
    expect(titleOf(await loadSpecialDefinition('21', demo.api))).toBe('page 21 v4')
    expect(readSlot()).toMatchObject({ id: '21', version: '4' })
    // Empties the array in place, since the server keeps pushing to this same one.
    demo.calls.length = 0
    expect(titleOf(await loadSpecialDefinition('21', demo.api))).toBe('page 21 v4')
    expect(demo.calls).toEqual(['version 21'])
  })

  it('keeps the slot as it was when the fetch after a changed version fails', async () => {
    const demo = server({ '21': '3', '22': '2' })
    await loadSpecialDefinition('21', demo.api)
    await loadSpecialDefinition('21', demo.api)
    // The raw text is compared later, so even a partial rewrite of the slot would show.
    const before = localStorage.getItem(SPECIAL_DIY_DATA)
    demo.failing.add('22')
    await expect(loadSpecialDefinition('22', demo.api)).rejects.toMatchObject({ status: 1 })
    expect(localStorage.getItem(SPECIAL_DIY_DATA)).toBe(before)
    // Page 22 is not drawn from page 21's slot once it answers again.
    demo.failing.clear()
    expect(titleOf(await loadSpecialDefinition('22', demo.api))).toBe('page 22 v2')
  })

  // Any stored content leads to the version being asked first, unlike an empty slot. The version
  // is then known when the definition arrives, so a single visit fills the slot with both. The
  // last row has numbers where the slot holds text.
  it.each([
    ['a bare definition kept by an older build', JSON.stringify({ title: 'old', value: {} })],
    ['text that is not JSON', '{broken'],
    ['a record of another kind', { id: 21, version: 3 }],
  ])('asks the version and fetches when the slot holds %s', async (_case, stored) => {
    shell.setStorageSync(SPECIAL_DIY_DATA, stored)
    const demo = server({ '21': '3' })
    expect(titleOf(await loadSpecialDefinition('21', demo.api))).toBe('page 21 v3')
    expect(demo.calls).toEqual(['version 21', 'diy 21'])
    expect(readSlot()).toMatchObject({ id: '21', version: '3' })
  })

  it('keeps no slot for a page the server does not know, and passes a failed version on', async () => {
    const demo = server({ '21': '3' })
    expect(await loadSpecialDefinition('99', demo.api)).toEqual([])
    // The empty answer is handed to the caller but not stored, so the next visit still finds an
    // empty slot.
    expect(localStorage.getItem(SPECIAL_DIY_DATA)).toBeNull()
    await loadSpecialDefinition('21', demo.api)
    await expect(loadSpecialDefinition('99', demo.api)).rejects.toBe('页面不存在')
    // The rejected version request ends the load: no definition is asked for, and page 21 keeps
    // the slot.
    expect(demo.calls.slice(-1)).toEqual(['version 99'])
    expect(readSlot()).toMatchObject({ id: '21' })
  })
})
