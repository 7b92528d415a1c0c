/*
 * Runs the three poster painters against a recording 2D context, a fake Image and a mocked shell,
 * so a layout can be checked as a list of drawing calls with their coordinates. Before each test
 * the mocks are reset and given working answers; a test that needs a failure overrides one of them
 * or passes an address containing "broken", which fails both as an image and in getImageInfo. The
 * helpers product, activity and invitation fill in sample arguments. Their promises have to be
 * awaited before the calls, the export or onDone are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bargainPosterCanvas, PosterCanvas, userPosterCanvas, type PosterContext } from './poster'

/**
 * vi.mock is moved above the imports, so the mocks its factory hands out have to be hoisted too; a
 * plain const would not be initialised yet when the factory runs.
 */
const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  getCanvas: vi.fn(),
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))
vi.mock('@/shell', () => ({ shell }))

type Call = Record<string, unknown> & { op: string }

/** Positions rounded to 1/1000 so that the tables can hold the scaled geometry as plain numbers. */
const round = (n: number) => Math.round(n * 1000) / 1000

/** A pretend font whose glyphs are 0.6 of the font size wide, wide characters twice that. */
function fakeWidth(text: string, font: string): number {
  // The size is the number the font text starts with: "32px sans-serif" gives 32. A font that
  // starts with a word such as bold would give NaN.
  const size = Number.parseFloat(font)
  // At 32px "￥9.9" is one wide character and three narrow ones: (1.2 + 3 × 0.6) × 32 = 96.
  return [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 255 ? 1.2 : 0.6) * size, 0)
}

/** Records each drawing call with the state it was drawn in. */
class RecordingContext implements PosterContext {
  calls: Call[] = []
  /**
   * The drawing state starts at the defaults of a real 2D context, so a painter that forgets to
   * set a font or colour shows it in the recorded call.
   */
  font = '10px sans-serif'
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000'
  lineWidth = 1
  textAlign: CanvasTextAlign = 'start'
  /**
   * The points since the last beginPath; stroke turns them into one recorded call.
   */
  private path: number[][] = []

  fillRect(x: number, y: number, w: number, h: number) {
    // The style is copied into the record at once, because the painter changes fillStyle again for
    // later elements.
    this.calls.push({ op: 'fillRect', at: [x, y, w, h].map(round), fillStyle: this.fillStyle })
  }
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number) {
    // Images are made from the stubbed global, so the address and the crossOrigin setting can be
    // read back from the drawn object.
    const { src, crossOrigin } = image as unknown as FakeImage
    this.calls.push({ op: 'drawImage', src, crossOrigin, at: [x, y, w, h].map(round) })
  }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    this.calls.push({
      op: 'fillText',
      text,
      at: [x, y].map(round),
      maxWidth,
      font: this.font,
      fillStyle: this.fillStyle,
      textAlign: this.textAlign,
    })
  }
  measureText(text: string) {
    // Measures with the font set at this moment, so a painter has to set the font before it
    // measures, as on a real canvas.
    return { width: fakeWidth(text, this.font) }
  }
  beginPath() {
    this.path = []
  }
  moveTo(x: number, y: number) {
    this.path.push([x, y])
  }
  lineTo(x: number, y: number) {
    this.path.push([x, y])
  }
  stroke() {
    // Keeps the first two points only, which is enough for a single straight line.
    const [from, to] = this.path.map((p) => p.map(round))
    this.calls.push({ op: 'stroke', from, to, lineWidth: this.lineWidth, strokeStyle: this.strokeStyle })
  }
  texts() {
    return this.calls.filter((c) => c.op === 'fillText')
  }
}

/** Loads every address but those containing "broken". */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  private address = ''
  get src() {
    return this.address
  }
  set src(value: string) {
    this.address = value
    // Setting the address starts the pretend load. The outcome waits for a microtask, so handlers
    // attached right after src in the same run are still called.
    queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let ctx: RecordingContext
let canvas: HTMLCanvasElement
const onDone = vi.fn()

beforeEach(() => {
  // Drops recorded calls and any answer a test has overridden, so the working answers below have
  // to be set after it.
  Object.values(shell).forEach((fn) => fn.mockReset())
  onDone.mockReset()
  ctx = new RecordingContext()
  canvas = document.createElement('canvas')
  // The painter gets the recorder whatever context type it asks for.
  canvas.getContext = (() => ctx) as never
  shell.getCanvas.mockReturnValue(canvas)
  shell.getImageInfo.mockImplementation(async ({ src }: { src: string }) => {
    if (src.includes('broken')) throw { errMsg: 'getImageInfo:fail' }
    // Every readable picture measures 700 × 1200. The product poster takes the width of its bands
    // from this 700 and centres their texts at 350.
    return { width: 700, height: 1200, path: src }
  })
  shell.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.stubGlobal('Image', FakeImage)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Passing undefined for an argument selects its default, which is how later tests change only the
 * title or the old price.
 */
const product = (pictures = ['bg.png', 'goods.png', 'qr.png'], title = '保温杯', oldPrice: string = '129') =>
  PosterCanvas('#e93323', '#ff7700', 'Velmora', pictures, title, '99.00', oldPrice, '好物分享', onDone)
const activity = (title = '砍价活动', pictures = ['bg.png', 'goods.png', 'qr.png']) =>
  bargainPosterCanvas(pictures, title, '已砍', '快来帮我砍一刀', '9.90', 280, 500, onDone)
/**
 * The QR code comes first and the background second here, the reverse of the other two posters,
 * where the background leads.
 */
const invitation = (w = 260, pictures = ['qr.png', 'bg.png']) =>
  userPosterCanvas(pictures, '小王', 'Velmora商城', 3, w, 460, onDone)

/** Expects each row among the calls, the rows in drawing order. */
function expectDrawnInOrder(rows: Call[]) {
  // Presence is checked first because a missing row gets position -1, and a leading -1 would still
  // look sorted below.
  for (const row of rows) expect(ctx.calls).toContainEqual(expect.objectContaining(row))
  // Takes the first call that fits, so a row has to name enough members to tell its element from
  // earlier ones.
  const positions = rows.map((row) => ctx.calls.findIndex((call) => matches(call, row)))
  expect(positions).toEqual([...positions].sort((a, b) => a - b))
}
/**
 * Compares only the members the row names; the JSON text lets coordinate arrays match by content.
 */
const matches = (call: Call, row: Call) =>
  Object.entries(row).every(([key, value]) => JSON.stringify(call[key]) === JSON.stringify(value))

const white = '#ffffff'

describe('the product poster', () => {
  const rows: Array<[string, Call]> = [
    ['ground', { op: 'fillRect', at: [0, 0, 750, 1306], fillStyle: white }],
    [
      'header band, as wide as the background',
      { op: 'fillRect', at: [0, 0, 700, 108], fillStyle: '#ff7700' },
    ],
    [
      'band title',
      {
        op: 'fillText',
        text: '好物分享',
        at: [350, 65],
        font: '33px sans-serif',
        fillStyle: white,
        textAlign: 'center',
      },
    ],
    [
      'product picture',
      { op: 'drawImage', src: 'goods.png', crossOrigin: 'anonymous', at: [32, 141, 685, 685] },
    ],
    [
      'title',
      {
        op: 'fillText',
        text: '保温杯',
        at: [30, 900],
        font: '38px sans-serif',
        fillStyle: '#000000',
        textAlign: 'left',
      },
    ],
    [
      'price',
      { op: 'fillText', text: '￥99.00', at: [20, 1108], font: '54px sans-serif', fillStyle: '#e93323' },
    ],
    [
      'old price',
      { op: 'fillText', text: '￥129', at: [30, 1190], font: '32px sans-serif', fillStyle: '#999' },
    ],
    ['strike-through', { op: 'stroke', from: [30, 1178], lineWidth: 2, strokeStyle: '#999' }],
    ['QR code', { op: 'drawImage', src: 'qr.png', crossOrigin: 'anonymous', at: [484, 1000, 186, 186] }],
    ['footer band', { op: 'fillRect', at: [0, 1222, 700, 84], fillStyle: '#F5F5F5' }],
    [
      'footer text',
      {
        op: 'fillText',
        text: '长按识别图中的二维码查看商品详情',
        at: [350, 1272],
        font: '28px sans-serif',
        fillStyle: '#999',
        textAlign: 'center',
      },
    ],
  ]

  it.each(rows)('draws the %s', async (_name, row) => {
    await product()
    expect(ctx.calls).toContainEqual(expect.objectContaining(row))
  })

  it('draws in the order of its elements on a 750 × 1306 canvas, then exports a PNG', async () => {
    await product()
    // Order matters because later elements are painted over earlier ones.
    expectDrawnInOrder(rows.map(([, row]) => row))
    expect(shell.getCanvas).toHaveBeenCalledWith('myCanvas')
    expect([canvas.width, canvas.height]).toEqual([750, 1306])
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith(
      expect.objectContaining({ canvas, fileType: 'png' }),
    )
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  it('shows the masked loading indicator while it paints and hides it before calling back', async () => {
    // Not awaited yet: the indicator has to be shown in the part that runs before the painter
    // first waits.
    const painting = product()
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '海报生成中', mask: true })
    expect(shell.hideLoading).not.toHaveBeenCalled()
    onDone.mockImplementation(() => expect(shell.hideLoading).toHaveBeenCalled())
    await painting
    // Without this the check inside onDone could pass by never running.
    expect(onDone).toHaveBeenCalled()
  })

  // 40 wide characters of 2 units each. 17 of them take 34 units and an 18th would make 36, over
  // the 35 allowed, so each line holds 17 and the 6 left over become "...".
  const chinese = '商品名称'.repeat(10)
  // 80 narrow letters fill two lines of 35 and leave 10 over; the 70-letter row fits exactly and
  // gets no dots.
  const latin = 'abcdefghij'.repeat(8)
  it.each([
    ['a long Chinese title', chinese, [chinese.slice(0, 17), chinese.slice(17, 34) + '...']],
    ['an 80-letter Latin title', latin, [latin.slice(0, 35), latin.slice(35, 70) + '...']],
    ['a title of two lines', latin.slice(0, 70), [latin.slice(0, 35), latin.slice(35, 70)]],
  ])('wraps %s at 35 units onto at most two lines', async (_name, title, lines) => {
    await product(undefined, title)
    // Only the title is written at 38px, so the font picks out its lines.
    const drawn = ctx.texts().filter((c) => c.font === '38px sans-serif')
    expect(drawn.map((c) => [c.text, c.at])).toEqual(lines.map((line, i) => [line, [30, i ? 956 : 900]]))
  })

  it.each(['9.9', '123456789.99'])(
    'strikes through the old price %s over exactly its measured width',
    async (old) => {
      await product(undefined, undefined, old)
      // The widths differ widely, 96 for "￥9.9" and 268.8 for the longer price, so a line of fixed
      // length could not pass both rows. From x 30 the short one ends at 126.
      const width = fakeWidth(`￥${old}`, '32px sans-serif')
      expect(ctx.calls).toContainEqual(
        expect.objectContaining({ op: 'stroke', from: [30, 1178], to: [round(30 + width), 1178] }),
      )
    },
  )
})

describe('the activity poster', () => {
  // All positions are for the 280 × 500 poster that activity asks for. The white ground covers 560
  // × 1000, more than the canvas holds, and the QR side of 70 is a quarter of the width.
  const rows: Array<[string, Call]> = [
    ['ground over twice the size', { op: 'fillRect', at: [0, 0, 560, 1000], fillStyle: white }],
    ['background', { op: 'drawImage', src: 'bg.png', crossOrigin: 'anonymous', at: [0, 0, 280, 500] }],
    ['product picture', { op: 'drawImage', src: 'goods.png', at: [43.988, 145.8, 191.996, 195.8] }],
    ['QR code, square by the width', { op: 'drawImage', src: 'qr.png', at: [107.8, 385, 70, 70] }],
    [
      'title',
      {
        op: 'fillText',
        text: '砍价活动',
        at: [29.008, 35],
        maxWidth: 1100,
        font: '20px sans-serif',
        fillStyle: '#000000',
        textAlign: 'left',
      },
    ],
    ['label', { op: 'fillText', text: '已砍', at: [182, 83], font: '16px sans-serif', fillStyle: white }],
    ['price', { op: 'fillText', text: '9.90', at: [51.996, 90], font: '26px sans-serif', fillStyle: 'red' }],
    [
      'message',
      {
        op: 'fillText',
        text: '快来帮我砍一刀',
        at: [29.008, 115.3],
        font: '16px sans-serif',
        fillStyle: '#333',
      },
    ],
  ]

  it.each(rows)('draws the %s', async (_name, row) => {
    await activity()
    expect(ctx.calls).toContainEqual(expect.objectContaining(row))
  })

  it('draws in order on a w × h canvas and exports a PNG of quality 1, leaving the indicator to its caller', async () => {
    await activity()
    expectDrawnInOrder(rows.map(([, row]) => row))
    expect([canvas.width, canvas.height]).toEqual([280, 500])
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'png', quality: 1 })
    // The painter hides an indicator it did not show, so whoever calls it has to show one first.
    expect(shell.showLoading).not.toHaveBeenCalled()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  // 70 letters to cut from: 56 fill two lines of 28 exactly, and the 57th is dropped in favour of
  // the single character "…", where the product poster writes three dots.
  const letters = 'abcdefghijklmn'.repeat(5)
  it.each([
    ['exactly two lines', letters.slice(0, 56), [letters.slice(0, 28), letters.slice(28, 56)]],
    ['one letter more', letters.slice(0, 57), [letters.slice(0, 28), letters.slice(28, 56) + '…']],
  ])('wraps a title of %s at 28 units, at fixed heights', async (_name, title, lines) => {
    await activity(title)
    const drawn = ctx.texts().filter((c) => c.font === '20px sans-serif')
    expect(drawn.map((c) => [c.text, c.at])).toEqual(lines.map((line, i) => [line, [29.008, i ? 61 : 35]]))
  })
})

describe('the invitation poster', () => {
  // The two widths lie on either side of a change in text size, 8 and 10. The QR side and the text
  // x grow in step with w (56.332 / 260 equals 58.498 / 270), while the y values stay, since h is
  // 460 in both.
  it.each([
    [260, 8, { qr: [49.556, 356.316, 56.332, 56.332], x: 111.358 }],
    [270, 10, { qr: [51.462, 356.316, 58.498, 58.498], x: 115.641 }],
  ])('at w %i writes at size %i', async (w, size, { qr, x }) => {
    await invitation(w)
    const font = `${size}px sans-serif`
    expectDrawnInOrder([
      { op: 'fillRect', at: [0, 0, w, 460], fillStyle: white },
      { op: 'drawImage', src: 'bg.png', crossOrigin: 'anonymous', at: [0, 0, w, 460] },
      { op: 'drawImage', src: 'qr.png', crossOrigin: 'anonymous', at: qr },
      { op: 'fillText', text: '小王', at: [x, 377.89], font, fillStyle: '#333', textAlign: 'left' },
      { op: 'fillText', text: '邀请您加入Velmora商城', at: [x, 399.51], font, fillStyle: '#000000' },
    ])
  })

  it('paints on its own indexed canvas at w × h and exports a PNG of quality 1', async () => {
    await invitation(270)
    // The canvas id ends in the 3 that invitation passes as its index.
    expect(shell.getCanvas).toHaveBeenCalledWith('myCanvas3')
    expect(shell.getImageInfo).toHaveBeenCalledWith({ src: 'bg.png' })
    expect([canvas.width, canvas.height]).toEqual([270, 460])
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'png', quality: 1 })
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  it('puts a long invitation on two lines 14 units apart, the second ending in "..."', async () => {
    // 32 characters, 37 with the five of the greeting. The first line takes 15, the second 14 and
    // the dots, and the last 8 are dropped.
    const site = '颐养之家'.repeat(8)
    await userPosterCanvas(['qr.png', 'bg.png'], '小王', site, 0, 300, 460, onDone)
    const line = `邀请您加入${site}`
    // The first text drawn is the user's name, so the slice leaves only the invitation lines.
    expect(
      ctx
        .texts()
        .slice(1)
        .map((c) => [c.text, c.at]),
    ).toEqual([
      [line.slice(0, 15), [128.49, 399.51]],
      [line.slice(15, 29) + '...', [128.49, 413.51]],
    ])
  })
})

describe('when a poster cannot be made', () => {
  it.each([
    ['product', () => product(['broken.png', 'goods.png', 'qr.png'])],
    ['activity', () => activity(undefined, ['broken.png', 'goods.png', 'qr.png'])],
  ])(
    'the %s poster with an unreadable first picture says "无法获取图片信息" and draws nothing',
    async (_n, paint) => {
      await paint()
      // The call order counter runs across all mocks, so this proves the indicator was hidden
      // before the message was shown.
      expect(shell.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
        shell.showToast.mock.invocationCallOrder[0],
      )
      expect(shell.showToast).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ title: '无法获取图片信息' }),
      )
      // The white ground may already be painted when the picture fails; nothing else may be.
      expect(ctx.calls.filter((c) => c.op !== 'fillRect' || c.fillStyle !== white)).toEqual([])
      expect(shell.canvasToTempFilePath).not.toHaveBeenCalled()
      expect(onDone).not.toHaveBeenCalled()
    },
  )

  it('the invitation poster with an unreadable background hides the indicator and says nothing', async () => {
    // The background is the second picture of this poster, so that is the one that has to break.
    await invitation(260, ['qr.png', 'broken.png'])
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(shell.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(onDone).not.toHaveBeenCalled()
  })

  it.each([
    ['product', () => product()],
    ['activity', () => activity()],
    ['invitation', () => invitation()],
  ])('a failed export of the %s poster hides the indicator and says "海报生成失败"', async (_n, paint) => {
    // Replaces the working export for this test only; the reset before the next test brings it
    // back.
    shell.canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await paint()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ title: '海报生成失败' }),
    )
    expect(onDone).not.toHaveBeenCalled()
  })

  it('a page without the canvas is a failed poster too, never a stuck indicator', async () => {
    // Here nothing can be painted at all, yet the outcome for the user has to match that of a
    // failed export.
    shell.getCanvas.mockReturnValue(null)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await product()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成失败' }))
  })

  it('a picture that does not load leaves its place empty and the poster is still made', async () => {
    // The first picture has to stay readable, as an unreadable one stops the poster; the other
    // pictures may fail.
    await product(['bg.png', 'broken-goods.png', 'qr.png'])
    const drawn = ctx.calls.filter((c) => c.op === 'drawImage').map((c) => c.src)
    // The background is missing from this list because the product poster uses it for its size and
    // never draws it.
    expect(drawn).toEqual(['qr.png'])
    expect(onDone).toHaveBeenCalledWith('blob:poster')
  })
})
