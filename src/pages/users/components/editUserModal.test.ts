/*
 * Mounts the profile sheet on a fresh store holding a known nickname and avatar, then drives it
 * through its input and buttons. The edit request and the upload are mocked, so the tests watch
 * what is passed to them and which events the sheet emits. mountSheet() has to finish first, since
 * it fills the store and opens the sheet.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userEdit } from '@/api/user'
import { shell } from '@/shell'
import { createAppStore, updateUserInfo } from '@/store'
import { uploadImgs } from '@/services/upload'
import editUserModal from './editUserModal.vue'

vi.mock('@/api/user', () => ({ userEdit: vi.fn() }))
vi.mock('@/services/upload', () => ({ uploadImgs: vi.fn() }))

// Call records carry over between tests otherwise, and the refusal test relies on userEdit having
// none although the saving test calls it.
beforeEach(() => vi.clearAllMocks())

async function mountSheet() {
  const store = createAppStore()
  updateUserInfo({ nickname: '用户13800000009', avatar: '/statics/images/avatar.webp' }, store)
  const wrapper = mount(editUserModal, { props: { isShow: false }, global: { plugins: [store] } })
  // The sheet is mounted closed and opened afterwards, so it passes through the change of isShow
  // from false to true with the user record already in the store.
  await wrapper.setProps({ isShow: true })
  await flushPromises()
  return wrapper
}

const button = (wrapper: Awaited<ReturnType<typeof mountSheet>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('the profile-completion sheet', () => {
  it('starts from the signed-in record and saves the nickname and the new avatar', async () => {
    const wrapper = await mountSheet()
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('用户13800000009')
    const file = new Blob(['x'])
    vi.spyOn(shell, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['blob:x'],
      tempFiles: [{ path: 'blob:x', size: 1, file }],
    })
    // The uploaded address reaches the sheet through the onSuccess callback; the mock's promise
    // itself resolves to nothing. The url given here must come back as the avatar in the userEdit
    // call.
    vi.mocked(uploadImgs).mockImplementation(async (_path, _file, onSuccess) => {
      onSuccess?.({ status: 200, msg: 'ok', data: { url: '/api/uploads/new.png' } })
    })
    await wrapper.find('[aria-label="更换头像"]').trigger('click')
    await flushPromises()
    expect(uploadImgs).toHaveBeenCalledWith('upload/image', file, expect.any(Function))
    await input.setValue('林小满')
    vi.mocked(userEdit).mockResolvedValue({ status: 200, msg: '修改成功', data: {} })
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(userEdit).toHaveBeenCalledWith({ nickname: '林小满', avatar: '/api/uploads/new.png' })
    expect(wrapper.emitted('editSuccess')).toHaveLength(1)
  })

  it('refuses an empty nickname and stays open', async () => {
    const wrapper = await mountSheet()
    const toast = vi.spyOn(shell, 'showToast')
    await wrapper.find('input').setValue('')
    await button(wrapper, '保存').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户姓名不能为空' }))
    expect(userEdit).not.toHaveBeenCalled()
    // Staying open is observed as the absence of editSuccess, the event a successful save emits.
    expect(wrapper.emitted('editSuccess')).toBeUndefined()
  })

  it('reports being dismissed', async () => {
    const wrapper = await mountSheet()
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('closeEdit')).toHaveLength(1)
  })
})
