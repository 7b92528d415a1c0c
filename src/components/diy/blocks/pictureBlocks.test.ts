/*
 * Mounts six picture and navigation blocks, each under six kinds of malformed settings, which
 * makes 36 cases. Every case gives the same wrong value to all listed settings at once, lets
 * pending promises finish, and then looks for the element marked with the block's name. The check
 * is about surviving bad input, not about what is drawn from it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { shell } from '@/shell'
import type { DiyBlock } from '@/types/diy'
import menus from './menus.vue'
import news from './news.vue'
import pictureCube from './pictureCube.vue'
import swiperBg from './swiperBg.vue'
import swipers from './swipers.vue'
import titles from './titles.vue'

// Vitest hoists this above the imports, so modules importing `JumpPath` receive the stub.
vi.mock('@/utils/util', () => ({ JumpPath: vi.fn() }))

const BLOCKS: Record<string, Component> = { swipers, swiperBg, menus, pictureCube, news, titles }

const KEYS = [
  'swiperConfig',
  'menuConfig',
  'listConfig',
  'picList',
  'tabConfig',
  'docConfig',
  'imgConfig',
  'itemEdge',
  'lrConfig',
  'prConfig',
  'mbConfig',
  'rowsNum',
  'number',
  'style',
  'imageH',
  'slider',
  'bgColor',
  'titleConfig',
  'logoConfig',
  'direction',
]

/** Every setting the picture blocks read, set to the same wrong thing. */
const everySetting = (value: unknown): DiyBlock => ({
  name: 'x',
  timestamp: 1,
  ...Object.fromEntries(KEYS.map((key) => [key, value])),
})

/**
 * The cases go from absent settings to damage deeper inside. The last one puts a usable address,
 * `/a.png`, beside a broken `info`, so an entry that passes an address filter still carries junk.
 */
const GARBAGE: Array<[string, DiyBlock]> = [
  ['no settings', { name: 'x', timestamp: 1 }],
  ['null settings', everySetting(null)],
  ['text settings', everySetting('<b>x</b>')],
  ['lists for records', everySetting([1, 'a', null])],
  [
    'members of the wrong kind',
    everySetting({
      list: { 0: { img: 1 } },
      val: {},
      type: [2],
      tabVal: 'x',
      color: 'red',
      url: 5,
      value: [],
    }),
  ],
  [
    'lists of junk',
    everySetting({ list: [null, 7, 'a', { info: 'x' }, { img: '/a.png', info: [null, 5] }, { image: {} }] }),
  ],
]

describe('the picture and navigation blocks under malformed settings', () => {
  it.each(
    Object.keys(BLOCKS).flatMap((name) => GARBAGE.map(([what, config]) => [name, what, config] as const)),
  )('%s with %s draws without throwing', async (name, _, dataConfig) => {
    // The size request succeeds but gives no usable size: a height scaled by dividing by this
    // width would be NaN.
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 0, height: 0, path: '' })
    const wrapper = mount(BLOCKS[name], { props: { dataConfig } })
    await flushPromises()
    expect(wrapper.find(`[data-block="${name}"]`).exists()).toBe(true)
    wrapper.unmount()
  })
})
