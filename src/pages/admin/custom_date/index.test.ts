/*
 * Mounts the custom date page in the shell and checks where a picked range leads. The calendar is
 * mocked, so a test hands it a range directly and then reads the route on top of the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap } from '@/testing/openPage'
import CustomDate from './index.vue'

/**
 * Hoisted because vi.mock is lifted above ordinary constants. Until the page mounts the calendar,
 * select does nothing, so open has to come first.
 */
const calendar = vi.hoisted(() => ({ select: (_value: unknown) => undefined as void }))
vi.mock('@/components/RangeCalendar.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      emits: ['select'],
      setup(_, { emit }) {
        calendar.select = (value) => emit('select', value)
        return () => null
      },
    }),
  }
})

afterEach(() => closePage())

const open = (query: string) =>
  openPage('pages/admin/custom_date/index', CustomDate, query, {
    others: { 'pages/admin/statistics/index': probePage('statistics', []) },
  })
const top = () => shell.getCurrentPages().at(-1)?.fullPath

describe('the custom date page', () => {
  // The first day goes to before and the second to after, unsorted: January 2027 stays ahead of
  // December 2026.
  it.each([
    [
      '?type=order',
      [new Date(2027, 0, 2), new Date(2026, 11, 5)],
      'type=order&before=2027-01-02&after=2026-12-05',
    ],
    ['', [new Date(2026, 11, 5), new Date(2026, 11, 5)], 'type=&before=2026-12-05&after=2026-12-05'],
  ])('opened with "%s" opens the statistics of a range with both days', async (query, range, opened) => {
    await open(query)
    calendar.select(range)
    await flushPromises()
    expect(top()).toBe(`/pages/admin/statistics/index?${opened}&time=date`)
    // Three entries mean the statistics were pushed on top, leaving the date page beneath.
    expect(shell.getCurrentPages()).toHaveLength(3)
  })

  it('waits for the second day, and 取消 goes back one page', async () => {
    const opened = await open('?type=price')
    // A null second day is a half-finished range and must not navigate.
    calendar.select([new Date(2027, 0, 2), null])
    await flushPromises()
    expect(top()).toBe('/pages/admin/custom_date/index?type=price')
    await tap(opened, 'button', '取消')
    expect(top()).toBe('/pages/list/index')
  })
})
