/*
 * Drives shell.scanCode through the real dialog in the document, by typing and pressing buttons as
 * a user would. A fake detector and media device stand in for the camera; without them the scan
 * goes to typing. Each scan is started without awaiting it, the dialog is operated, and only then
 * is the promise checked. The globals and the document body are put back after each test so that
 * no camera or dialog leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'

const dialog = () => document.querySelector('.shell-scan')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.shell-scan button')].find(
    (b) => b.textContent?.trim() === text,
  )

async function typeCode(text: string) {
  // The input may not be there yet, as the dialog can try the camera first; throwing makes waitFor
  // look again until it appears.
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('.shell-scan__input')
    if (!found) throw new Error('no typing dialog yet')
    return found
  })
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Lets updates queued by the input event run before the button is pressed.
  await Promise.resolve()
  button('确认')!.click()
}

/** A camera whose detector finds `code` on its second look; `stop` counts stopped tracks. */
function fakeCamera(code: string, formats: string[] = ['qr_code', 'code_128']) {
  const stop = vi.fn()
  const getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [{ stop }] })
  let looks = 0
  class BarcodeDetector {
    static getSupportedFormats = () => Promise.resolve(formats)
    /**
     * The first call makes looks 1 and finds nothing; the second makes it 2 and returns the code,
     * so a result needs repeated looking.
     */
    detect = () => Promise.resolve(++looks < 2 ? [] : [{ rawValue: code }])
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector)
  // Must be configurable, or the clean-up after each test could not delete it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { stop, getUserMedia }
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
})
afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'mediaDevices')
  document.body.innerHTML = ''
})

describe('scanning a code in the browser', () => {
  it('asks for the code in a dialog without a camera detector and takes it exactly as typed', async () => {
    const scanned = shell.scanCode()
    await typeCode('  SN: 00 1 ')
    await expect(scanned).resolves.toEqual({ result: '  SN: 00 1 ' })
    expect(dialog()).toBeNull()
  })

  // Confirming an empty text counts as a cancel, so both cases end in the same message.
  it.each([
    ['cancelled', () => button('取消')!.click()],
    ['confirmed with nothing typed', () => typeCode('')],
  ])('fails as cancelled when the dialog is %s', async (_case, act) => {
    const scanned = shell.scanCode()
    await vi.waitFor(() => expect(button('取消')).toBeDefined())
    await act()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(dialog()).toBeNull()
  })

  it("reads the code from the browser's camera exactly, then turns the camera off", async () => {
    // The spaces at both ends are deliberate: trimming anywhere on the way would break the exact
    // match below.
    const camera = fakeCamera(' ]C1VM-GAS-0002 ')
    const scanned = shell.scanCode()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('本浏览器的摄像头'))
    await expect(scanned).resolves.toEqual({ result: ' ]C1VM-GAS-0002 ' })
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(camera.stop).toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('turns the camera off when the user types instead', async () => {
    const camera = fakeCamera('never read')
    const scanned = shell.scanCode()
    await vi.waitFor(() => expect(camera.getUserMedia).toHaveBeenCalled())
    // Waits until the dialog has left its starting state, so the switch to typing happens with a
    // stream already open to stop.
    await vi.waitFor(() => expect(document.querySelector('.shell-scan__starting')).toBeNull())
    button('手动输入')!.click()
    expect(camera.stop).toHaveBeenCalled()
    await typeCode('VM-4G-0002')
    await expect(scanned).resolves.toEqual({ result: 'VM-4G-0002' })
  })

  it('falls back to typing when the camera is refused', async () => {
    const camera = fakeCamera('never read')
    // openCamera catches this refusal and gives null, so the scan carries on with typing rather
    // than rejecting.
    camera.getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const scanned = shell.scanCode()
    await typeCode('VM-WTR-0003')
    await expect(scanned).resolves.toEqual({ result: 'VM-WTR-0003' })
  })

  // The detector class exists here, so the camera counts as available; the empty format list then
  // makes openCamera return before it asks for a stream.
  it('does not open the camera when the detector reads no format at all', async () => {
    const camera = fakeCamera('never read', [])
    const scanned = shell.scanCode()
    await typeCode('VM-GAS-0004')
    await expect(scanned).resolves.toEqual({ result: 'VM-GAS-0004' })
    expect(camera.getUserMedia).not.toHaveBeenCalled()
  })
})
