/*
 * Checks that a date range picked on the custom date page leads to the store statistics, and that
 * 取消 goes back. The calendar component is replaced by a stub that hands its select event to the
 * test, which then reads the address of the top page. `calendar.select` does nothing until a page
 * has been opened and the stub's setup has run.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap } from '@/testing/openPage'
import StoreCustomDate from './index.vue'

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory shares with the tests
 * has to come from vi.hoisted.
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
  openPage('pages/admin/store/custom_date/index', StoreCustomDate, query, {
    others: { 'pages/admin/store/statistics/index': probePage('store statistics', []) },
  })
const top = () => shell.getCurrentPages().at(-1)?.fullPath

describe('the store custom date page', () => {
  it('opens the store statistics of a range with both days, the kind passed on and no perspective', async () => {
    await open('?type=6')
    calendar.select([new Date(2026, 10, 30), null])
    await flushPromises()
    expect(top()).toBe('/pages/admin/store/custom_date/index?type=6')
    // The first day becomes `before` and the second `after`. JavaScript months count from 0, so
    // month 10 prints as 11.
    calendar.select([new Date(2026, 10, 30), new Date(2026, 10, 28)])
    await flushPromises()
    expect(top()).toBe(
      '/pages/admin/store/statistics/index?type=6&before=2026-11-30&after=2026-11-28&time=date',
    )
  })

  it('取消 goes back one page', async () => {
    const opened = await open('?type=6')
    await tap(opened, 'button', '取消')
    expect(top()).toBe('/pages/list/index')
  })
})
