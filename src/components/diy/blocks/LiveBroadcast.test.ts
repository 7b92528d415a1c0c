/*
 * Checks how the live-broadcast block turns its configured count into a request, first through
 * liveLimit alone and then through the mounted component with the API function mocked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getLiveList } from '@/api/public'
import LiveBroadcast from './LiveBroadcast.vue'
import { liveLimit } from './LiveBroadcast'

vi.mock('@/api/public', () => ({ getLiveList: vi.fn() }))

const v = (val: unknown) => ({ val })

describe('the live broadcasts', () => {
  it.each([
    [{ limit: v(4) }, 4],
    [{ limit: v(30) }, 10],
    [{}, 10],
    [{ limit: v('x') }, 10],
  ])('asks for %j as %i broadcasts', (dataConfig, limit) => {
    expect(liveLimit(dataConfig)).toBe(limit)
  })

  it('asks for page 1 of the configured count once, ignores a failure and draws nothing', async () => {
    // The rejection is a bare string, and flushPromises lets it settle, so the assertions see the
    // state after the failure.
    vi.mocked(getLiveList).mockImplementation(() => Promise.reject('系统错误'))
    const wrapper = mount(LiveBroadcast, {
      props: { dataConfig: { name: 'liveBroadcast', timestamp: 1, limit: v(4) } },
    })
    await flushPromises()
    expect(getLiveList).toHaveBeenCalledTimes(1)
    expect(getLiveList).toHaveBeenCalledWith(1, 4)
    expect(wrapper.element.childNodes).toHaveLength(0)
  })
})
