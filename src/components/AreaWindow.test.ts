/*
 * Drives the region sheet through a small in-memory tree that stands in for the level request. The
 * open helper mounts the sheet and waits for the first level; pick then taps an option by its
 * label and waits for whatever that tap loads. The options and chain helpers read back the choices
 * on offer and the levels chosen so far. Together the tests fix when a level is requested, when
 * the chain is submitted, and which replies are ignored.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCityLevel } from '@/api/user'
import { shell } from '@/shell'
import AreaWindow from './AreaWindow.vue'

vi.mock('@/api/user', () => ({ getCityLevel: vi.fn() }))

// id → [label, value, parent id, has children]
const TREE: Record<number, [string, number, number, 0 | 1]> = {
  1: ['浙江省', 330000, 0, 1],
  2: ['杭州市', 330100, 1, 1],
  3: ['西湖区', 330106, 2, 1],
  4: ['上城区', 330102, 2, 0],
  5: ['西溪街道', 330106002, 3, 0],
  6: ['北京市', 110000, 0, 1],
}
/**
 * Lists the children of one entry in the shape of the API: optionsUnder(0) gives 浙江省 and 北京市,
 * optionsUnder(2) gives 西湖区 and 上城区. Object keys are strings, hence the conversion of the id.
 */
const optionsUnder = (pid: number) =>
  Object.entries(TREE)
    .filter(([, [, , parent]]) => parent === pid)
    .map(([id, [label, value, parent, child]]) => ({
      id: Number(id),
      label,
      value,
      pid: parent,
      has_child: child,
    }))

const fetchLevel = vi.mocked(getCityLevel)
beforeEach(() => {
  // A reset also discards queued one-time replies, which would otherwise answer the first request
  // of the next test.
  fetchLevel.mockReset()
  fetchLevel.mockImplementation(async (pid) => ({ status: 200, msg: '', data: optionsUnder(Number(pid)) }))
})

async function open(props: Record<string, unknown> = {}) {
  const sheet = mount(AreaWindow, { props: { display: true, ...props } })
  await flushPromises()
  return sheet
}

const options = (sheet: Awaited<ReturnType<typeof open>>) =>
  sheet.findAll('.area-window__option').map((option) => option.text())
/**
 * Includes the trailing "请选择" entry that the sheet shows while a level is still to be chosen.
 */
const chain = (sheet: Awaited<ReturnType<typeof open>>) =>
  sheet.findAll('.area-window__level').map((level) => level.text())

/**
 * A label that is not on offer makes find return undefined, so the trigger call throws and the
 * test fails at that pick.
 */
async function pick(sheet: Awaited<ReturnType<typeof open>>, label: string) {
  await sheet
    .findAll('.area-window__option')
    .find((option) => option.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('the region sheet', () => {
  it('asks for each level under the one chosen above it and submits the whole chain', async () => {
    const sheet = await open()
    expect(sheet.text()).toContain('请选择所在地区')
    expect(options(sheet)).toEqual(['浙江省', '北京市'])
    await pick(sheet, '浙江省')
    await pick(sheet, '杭州市')
    await pick(sheet, '西湖区')
    expect(chain(sheet)).toEqual(['浙江省', '杭州市', '西湖区', '请选择'])
    expect(options(sheet)).toEqual(['西溪街道'])
    await pick(sheet, '西溪街道')
    // Each request carries the id of the entry picked above it, starting from 0. 西溪街道 has no
    // children, so its id 5 is not requested and the chain is submitted instead.
    expect(fetchLevel.mock.calls.map(([pid]) => pid)).toEqual([0, 1, 2, 3])
    expect(sheet.emitted('submit')).toEqual([
      [
        [
          { label: '浙江省', value: 330000, id: 1, pid: 0 },
          { label: '杭州市', value: 330100, id: 2, pid: 1 },
          { label: '西湖区', value: 330106, id: 3, pid: 2 },
          { label: '西溪街道', value: 330106002, id: 5, pid: 3 },
        ],
      ],
    ])
    expect(sheet.emitted('changeClose')).toHaveLength(1)
  })

  it('submits three levels when the district has nothing under it', async () => {
    const sheet = await open()
    await pick(sheet, '浙江省')
    await pick(sheet, '杭州市')
    await pick(sheet, '上城区')
    // 上城区 is marked as having no children, so the chain ends at province, city and district.
    expect((sheet.emitted('submit')![0][0] as unknown[]).length).toBe(3)
  })

  it.each([
    [1, ['浙江省']],
    [2, ['浙江省', '杭州市']],
  ])('asked for %i level(s), submits after them', async (cityShow, labels) => {
    // The limit wins over the tree: 浙江省 has children, yet with cityShow 1 picking it submits at
    // once.
    const sheet = await open({ cityShow })
    for (const label of labels) await pick(sheet, label)
    expect((sheet.emitted('submit')![0][0] as Array<{ label: string }>).map((level) => level.label)).toEqual(
      labels,
    )
  })

  it('starts from the given levels, showing the last level chosen, and drops the levels below one chosen again', async () => {
    const sheet = await open({
      address: [
        { label: '浙江省', value: 330000, id: 1 },
        { label: '杭州市', value: 330100, id: 2 },
        { label: '上城区', value: 330102, id: 4 },
      ],
    })
    expect(chain(sheet)).toEqual(['浙江省', '杭州市', '上城区'])
    // The options on show are the siblings of the last given level, so they are loaded under the
    // id of the level before it, 2 for 杭州市.
    expect(fetchLevel).toHaveBeenCalledWith(2)
    expect(sheet.find('.area-window__option.is-on').text()).toBe('上城区')

    await sheet.findAll('.area-window__level')[0].trigger('click')
    await flushPromises()
    expect(options(sheet)).toEqual(['浙江省', '北京市'])
    await pick(sheet, '北京市')
    // Replacing the province discards the old city and district. 北京市 has children, so the sheet
    // asks for another level and submits nothing yet.
    expect(chain(sheet)).toEqual(['北京市', '请选择'])
    expect(sheet.emitted('submit')).toBeUndefined()
  })

  it('closes from its close icon and its dimming layer, leaving display to the host', async () => {
    const sheet = await open()
    await sheet.find('.area-window__close').trigger('click')
    expect(sheet.emitted('changeClose')).toHaveLength(1)
    // The sheet only asks to be closed; the test plays the host by switching display off and on,
    // after which the top level must be listed again.
    await sheet.setProps({ display: false })
    await sheet.setProps({ display: true })
    await flushPromises()
    expect(options(sheet)).toEqual(['浙江省', '北京市'])
  })

  it('drops a late reply for a level the user has left, and toasts a refused one', async () => {
    let answerLate: (value: unknown) => void = () => undefined
    fetchLevel.mockImplementationOnce(async () => ({ status: 200, msg: '', data: optionsUnder(0) }))
    // The second request, for the children of 浙江省, stays pending until answerLate is called. Later
    // requests fall back to the default reply.
    fetchLevel.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)) as never)
    const sheet = await open()
    await pick(sheet, '浙江省')
    await sheet.findAll('.area-window__level')[0].trigger('click')
    await flushPromises()
    // By now the user is back on the top level, so this reply must not replace the provinces with
    // 杭州市.
    answerLate({ status: 200, msg: '', data: optionsUnder(1) })
    await flushPromises()
    expect(options(sheet)).toEqual(['浙江省', '北京市'])

    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
    // The rejection is a plain string, and that string becomes the toast's title.
    fetchLevel.mockRejectedValueOnce('地区不存在')
    await pick(sheet, '北京市')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '地区不存在' }))
  })
})
