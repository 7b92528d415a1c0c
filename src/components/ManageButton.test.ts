/*
 * Mounts the action bar with a faked current page and checks which address a tap opens. The route
 * from `getCurrentPages` is the base for relative urls, so `onPage()` has to run before the tap.
 * The `click` event is raised with or without a url.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { PageInstance } from '@/shell/types'
import ManageButton from './ManageButton.vue'

function onPage(route: string) {
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route } as PageInstance])
  return vi.spyOn(shell, 'navigateTo').mockResolvedValue()
}

describe('the bottom action bar', () => {
  // Urls beginning with '/pages' or 'pages' go through unchanged. Others resolve against the
  // folder of the route: '../addDevice/addDevice' on 'pages/roomSettings/roomSettings' steps up to
  // 'pages' and gives '/pages/addDevice/addDevice'.
  it.each([
    ['pages/manage/manage', '/pages/manage/addManage/addManage', '/pages/manage/addManage/addManage'],
    ['pages/family/family', 'pages/addPerson/addPerson', 'pages/addPerson/addPerson'],
    ['pages/manage/manage', 'addManage/addManage', '/pages/manage/addManage/addManage'],
    ['pages/roomSettings/roomSettings', '../addDevice/addDevice', '/pages/addDevice/addDevice'],
  ])('on %s opens %s as %s', async (route, url, opened) => {
    const navigate = onPage(route)
    const bar = mount(ManageButton, { props: { btnTitle: '添加', url } })
    expect(bar.text()).toBe('添加')
    await bar.find('button').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: opened })
    expect(bar.emitted('click')).toHaveLength(1)
  })

  it('leaves the tap to its host when it has no url', async () => {
    const navigate = onPage('pages/myDevice/myDevice')
    const bar = mount(ManageButton, { props: { btnTitle: '添加设备' } })
    await bar.find('button').trigger('click')
    await bar.find('button').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    expect(bar.emitted('click')).toHaveLength(2)
  })
})
