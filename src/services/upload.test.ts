/*
 * Runs the three upload functions against a fake shell, session and config, so each test scripts
 * the picking, the replies and the canvas export. A test lists the picked files with `chosen`,
 * starts a redrawing upload without awaiting it, moves the fake clock past the canvas wait, and
 * only then awaits the result. The fakes are shared and reset before each test. The redraw queue
 * in `./upload` is module state that outlives a test, so a redraw left pending here would block
 * those of later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, envelope, httpReply } from '@/testing/replies'
import { uploadImageChange, uploadImageOne, uploadImgs } from './upload'

const MB = 1024 * 1024

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted to exist in time.
 */
const shell = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  uploadFile: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
/**
 * Read again on each `currentToken()` call, so a test logs out by setting the field, without
 * mocking anew.
 */
const app = vi.hoisted(() => ({ token: 'tok' as string | null }))
vi.mock('@/shell', () => ({ shell }))
vi.mock('./session', () => ({ currentToken: () => app.token }))
vi.mock('@/config/app', () => ({
  default: { HTTP_REQUEST_URL: 'https://shop.example', TOKENNAME: 'Authori-zation' },
}))

const context = { clearRect: vi.fn(), drawImage: vi.fn() }

/**
 * Reports the load from a microtask, so `loadImage` finishes without the clock moving and the 200
 * ms canvas wait is the only timer in a redraw.
 */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  set src(_value: string) {
    queueMicrotask(() => this.onload?.())
  }
}

/**
 * Fills both lists of the reply: uploadImageOne reads `tempFilePaths[0]`, while uploadImageChange
 * reads path and size from `tempFiles`.
 */
function chosen(...files: Array<[path: string, size: number]>) {
  shell.chooseImage.mockResolvedValue({
    tempFilePaths: files.map(([path]) => path),
    tempFiles: files.map(([path, size]) => ({ path, size, file: new Blob() })),
  })
}

const ok = (url: string) => httpReply(envelope({ url }))
const sentPaths = () => shell.uploadFile.mock.calls.map(([o]) => o.filePath)

beforeEach(() => {
  // Resetting also drops implementations, so the defaults below must come after it. chooseImage
  // gets none: a test that picks files has to script it.
  Object.values(shell).forEach((fn) => fn.mockReset())
  context.clearRect.mockReset()
  context.drawImage.mockReset()
  app.token = 'tok'
  shell.uploadFile.mockImplementation(async (o: { filePath: string }) => ok(`/uploads/${o.filePath}`))
  shell.getImageInfo.mockImplementation(async ({ src }: { src: string }) => ({
    width: 3000,
    height: 2000,
    path: src,
  }))
  shell.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:jpeg' })
  vi.stubGlobal('Image', LoadingImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  document.body.innerHTML = '<canvas id="canvas"></canvas>'
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('uploadImageChange', () => {
  it('redraws only the file over 2 MiB, to 750 px wide, and sends it as JPEG', async () => {
    chosen(['blob:a', 1 * MB], ['blob:b', 3 * MB], ['blob:c', 1 * MB])
    const onSuccess = vi.fn()
    const onSize = vi.fn()
    const done = uploadImageChange({ url: 'upload/image', count: 3 }, onSuccess, undefined, onSize)

    // Advancing by 0 ms only runs pending promises: both 1 MiB files are sent, while the 3 MiB one
    // sits in its canvas wait.
    await vi.advanceTimersByTimeAsync(0)
    // The small files do not wait for the redraw.
    expect(sentPaths()).toEqual(['blob:a', 'blob:c'])
    await vi.advanceTimersByTimeAsync(200)
    await done

    expect(sentPaths()).toEqual(['blob:a', 'blob:c', 'blob:jpeg'])
    expect(shell.getImageInfo).toHaveBeenCalledExactlyOnceWith({ src: 'blob:b' })
    // 3000 x 2000 has the ratio 1.5, so a width of 750 gives a height of 750 / 1.5 = 500.
    expect(onSize).toHaveBeenCalledExactlyOnceWith({ w: 750, h: 500 })
    expect(context.drawImage).toHaveBeenCalledExactlyOnceWith(expect.any(LoadingImage), 0, 0, 750, 500)
    const [{ canvas, fileType, quality }] = shell.canvasToTempFilePath.mock.calls[0]
    expect([canvas.id, canvas.width, canvas.height, fileType, quality]).toEqual([
      'canvas',
      750,
      500,
      'jpg',
      0.7,
    ])
    expect(onSuccess).toHaveBeenCalledTimes(3)
    expect(shell.uploadFile).toHaveBeenCalledWith({
      url: 'https://shop.example/api/upload/image',
      filePath: 'blob:jpeg',
      name: 'pics',
      formData: { filename: 'pics' },
      header: { 'Authori-zation': 'Bearer tok' },
    })
  })

  it('keeps the own size of a large picture no wider than 750 px', async () => {
    // The byte size alone decides on the redraw; at 600 px wide the picture is then neither
    // enlarged nor limited in height.
    chosen(['blob:b', 3 * MB])
    shell.getImageInfo.mockResolvedValue({ width: 600, height: 900, path: 'blob:b' })
    const onSize = vi.fn()
    const done = uploadImageChange('upload/image', undefined, undefined, onSize)
    await vi.runAllTimersAsync()
    await done
    expect(onSize).toHaveBeenCalledWith({ w: 600, h: 900 })
  })

  it('redraws one file at a time: the next only after the previous export', async () => {
    chosen(['blob:b', 3 * MB], ['blob:d', 4 * MB])
    // Leaving the first export unresolved keeps the queue occupied for as long as the test wants.
    const first = deferred<{ tempFilePath: string }>()
    shell.canvasToTempFilePath
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ tempFilePath: 'blob:jpeg2' })
    const done = uploadImageChange({ count: 2 })

    // Five times the canvas wait, so a second redraw that did not queue would have drawn by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.drawImage).toHaveBeenCalledTimes(1)
    expect(shell.uploadFile).not.toHaveBeenCalled()

    first.resolve({ tempFilePath: 'blob:jpeg1' })
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(context.drawImage).toHaveBeenCalledTimes(2)
    expect(sentPaths()).toEqual(['blob:jpeg1', 'blob:jpeg2'])
  })

  // uploadImageChange passes `tooLargeToast` as false, so the empty body becomes `{}`, whose
  // missing status counts as a failure.
  it('treats 413 like any other refused reply', async () => {
    chosen(['blob:a', MB])
    shell.uploadFile.mockResolvedValue(httpReply('', 413))
    const onFailure = vi.fn()
    const done = uploadImageChange('upload/image', undefined, onFailure)
    await vi.runAllTimersAsync()
    await done
    expect(onFailure).toHaveBeenCalledWith({})
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统错误' }))
  })
})

describe('upload replies', () => {
  // One row for each way `send` words a refusal: the raw 403 body, the fixed 413 text, and the
  // message inside a parsed envelope.
  it.each([
    ['a 403 by its body text', httpReply('禁止访问', 403), '禁止访问'],
    ['a 413', httpReply('', 413), '上传图片失败,请重新上传小尺寸图片'],
    ['a refusal by its msg', httpReply('{"status":400,"msg":"格式错误"}'), '格式错误'],
  ])('uploadImageOne shows %s', async (_name, reply, text) => {
    chosen(['blob:a', MB])
    shell.uploadFile.mockResolvedValue(reply)
    await uploadImageOne('upload/image')
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '图片上传中' })
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('calls the success callback with the envelope', async () => {
    chosen(['blob:a', MB])
    const onSuccess = vi.fn()
    await uploadImageOne({ url: 'ignored/path' }, onSuccess)
    expect(onSuccess).toHaveBeenCalledWith(envelope({ url: '/uploads/blob:a' }))
    expect(shell.uploadFile.mock.calls[0][0].url).toBe('https://shop.example/api/upload/image')
  })

  it('shows "上传图片失败" when no reply comes', async () => {
    shell.uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    const onFailure = vi.fn()
    await uploadImgs('upload/image', new Blob(), undefined, onFailure)
    // Without a reply there is no envelope to hand over, so the caller's failure callback stays
    // silent and only the toast tells the user.
    expect(onFailure).not.toHaveBeenCalled()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传图片失败' }))
  })

  it('sends no token header while nobody is logged in', async () => {
    app.token = null
    await uploadImgs('user/avatar', new Blob())
    expect(shell.uploadFile.mock.calls[0][0]).toMatchObject({
      url: 'https://shop.example/api/user/avatar',
      header: {},
    })
  })

  it('does nothing when the choice is cancelled', async () => {
    // `choose` turns the rejection into null, so the returned promise still resolves.
    shell.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await uploadImageOne('upload/image')
    expect(shell.showLoading).not.toHaveBeenCalled()
    expect(shell.uploadFile).not.toHaveBeenCalled()
  })
})
