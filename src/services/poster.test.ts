/*
 * Paints the three posters on a recording context in place of a real one and checks the boxes
 * their drawing calls covered. The shell mocks and the Image stub are set up again before each
 * test, so a picture loads or fails by its address and the export yields a fixed path. Small
 * builders call the poster functions with default arguments; the marks, kept in drawing order,
 * then go to helpers that look for overlaps, hidden texts, wrong order and parts outside the
 * canvas. Tests that compare two paintings put a new context in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bargainPosterCanvas, PosterCanvas, userPosterCanvas, type PosterContext } from './poster'

const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  getCanvas: vi.fn(),
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))
vi.mock('@/shell', () => ({ shell }))

/** What one drawing call covered: a fill, a picture, a text or a line, named by colour, address or text. */
interface Mark {
  op: 'fill' | 'picture' | 'text' | 'line'
  /**
   * The key that lookups use. Two fills of one colour share a name, so the colours a test looks up
   * must differ from each other and from the white ground.
   */
  name: string
  left: number
  top: number
  right: number
  bottom: number
  /** Where it was placed from: a text's anchor, a rectangle's corner. */
  x: number
  y: number
  color: string
  /** A text's font size in px. */
  size: number
  crossOrigin?: string | null
}

/**
 * A pretend sans-serif: wide characters 1 em, the full stop a quarter, other characters half an em;
 * a glyph rises 0.8 em above its baseline and drops 0.2 em below it.
 */
function measure(text: string, size: number): number {
  // For example "￥99.00" is 1 + 4 × 0.5 + 0.25 = 3.25 em, which at 54 px makes 175.5 px.
  return [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 255 ? 1 : ch === '.' ? 0.25 : 0.5) * size, 0)
}

/** Records the box each drawing call covers, with the state it was drawn in. */
class RecordingContext implements PosterContext {
  marks: Mark[] = []
  font = '10px sans-serif'
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000'
  lineWidth = 1
  textAlign: CanvasTextAlign = 'start'
  /**
   * The points of the current path: moveTo and lineTo both append here, and beginPath empties it.
   */
  private path: number[][] = []

  fillRect(x: number, y: number, w: number, h: number) {
    const color = String(this.fillStyle)
    this.mark({ op: 'fill', name: color, color, x, y, left: x, top: y, right: x + w, bottom: y + h })
  }
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number) {
    // The stubbed global Image makes these objects, so the cast gives back the fake's own fields.
    const { src, crossOrigin } = image as unknown as FakeImage
    this.mark({ op: 'picture', name: src, crossOrigin, x, y, left: x, top: y, right: x + w, bottom: y + h })
  }
  fillText(text: string, x: number, y: number, maxWidth = Infinity) {
    const size = this.size()
    const width = Math.min(measure(text, size), maxWidth)
    // x means the left end, the middle or the right end of the text, depending on the alignment.
    // The 16 wide characters of the footer at 28 px are 448 px long, so centred on 350 they run
    // from 126 to 574.
    const left = this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' ? x - width : x
    // y is the baseline, not the top: a 38 px title at y 900 covers 869.6 to 907.6.
    this.mark({
      op: 'text',
      name: text,
      color: String(this.fillStyle),
      size,
      x,
      y,
      left,
      right: left + width,
      top: y - 0.8 * size,
      bottom: y + 0.2 * size,
    })
  }
  measureText(text: string) {
    return { width: measure(text, this.size()) }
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
    // Reads a single segment. A path with fewer than two points throws here, and points after the
    // second are ignored.
    const [[x1, y1], [x2, y2]] = this.path
    const color = String(this.strokeStyle)
    this.mark({
      op: 'line',
      name: `line ${color}`,
      color,
      x: x1,
      y: y1,
      left: Math.min(x1, x2),
      right: Math.max(x1, x2),
      top: Math.min(y1, y2),
      bottom: Math.max(y1, y2),
    })
  }

  /** The mark of that name; fails the test when it was not drawn. */
  get(name: string): Mark {
    // Returns the first match, so a later mark of the same name is not seen through this method.
    const mark = this.marks.find((m) => m.name === name)
    if (!mark) throw new Error(`nothing named "${name}" was drawn`)
    return mark
  }
  texts(): Mark[] {
    return this.marks.filter((m) => m.op === 'text')
  }

  private size() {
    // Works because the size comes first in the font string: "38px sans-serif" gives 38. A leading
    // style or weight would give NaN.
    return Number.parseFloat(this.font)
  }
  private mark(mark: Omit<Mark, 'size' | 'color'> & Partial<Mark>) {
    // The defaults come before the spread, so a text keeps its own size and colour while pictures
    // end up with 0 and an empty colour.
    this.marks.push({ size: 0, color: '', ...mark })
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
    // The outcome comes in a microtask, after the assignment to src has returned, and the handler
    // is looked up only then.
    queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let ctx: RecordingContext
let canvas: HTMLCanvasElement
/**
 * Becomes the W that the product poster lays its bands out by. A test may change it before
 * painting.
 */
let backgroundWidth: number
const onDone = vi.fn()

beforeEach(() => {
  // The mocks are shared by all tests in the file; resetting them drops recorded calls as well as
  // the failures an earlier test set up.
  Object.values(shell).forEach((fn) => fn.mockReset())
  onDone.mockReset()
  backgroundWidth = 700
  ctx = new RecordingContext()
  canvas = document.createElement('canvas')
  // The closure reads ctx at each call, so a test that assigns a new RecordingContext has the next
  // painting recorded there.
  canvas.getContext = (() => ctx) as never
  shell.getCanvas.mockReturnValue(canvas)
  shell.getImageInfo.mockImplementation(async ({ src }: { src: string }) => {
    // The rejection sends paint into its inner catch, the path for an unreadable picture.
    if (src.includes('broken')) throw { errMsg: 'getImageInfo:fail' }
    return { width: backgroundWidth, height: 1200, path: src }
  })
  shell.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.stubGlobal('Image', FakeImage)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * These colours also serve as mark names: ctx.get(BAND) finds the top band because no other fill
 * has that colour.
 */
const BAND = '#ff7700'
const PRICE = '#e93323'
const WHITE = '#ffffff'
const FOOTER = '长按识别图中的二维码查看商品详情'

const product = (pictures = ['bg.png', 'goods.png', 'qr.png'], title = '保温杯', oldPrice: string = '129') =>
  PosterCanvas(PRICE, BAND, 'Velmora', pictures, title, '99.00', oldPrice, '好物分享', onDone)
const activity = (title = '砍价活动', pictures = ['bg.png', 'goods.png', 'qr.png'], w = 280, h = 500) =>
  bargainPosterCanvas(pictures, title, '已砍', '快来帮我砍一刀', '9.90', w, h, onDone)
/**
 * The pictures come code first here, but background first in the other two builders. The index 3
 * selects the canvas "myCanvas3".
 */
const invitation = (w = 260, pictures = ['qr.png', 'bg.png'], h = 460, site = 'Velmora商城') =>
  userPosterCanvas(pictures, '小王', site, 3, w, h, onDone)

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap. A line of zero
 * height still counts when it runs through the inside of a box.
 */
const overlap = (a: Mark, b: Mark) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** The pairs of marks that cover each other, but for the pairs allowed to. */
function overlaps(marks: Mark[], allowed: Array<[string, string]> = []): string[] {
  const found: string[] = []
  marks.forEach((a, i) =>
    marks.slice(i + 1).forEach((b) => {
      // An allowed pair holds in either order, whichever of the two was drawn first.
      const ok = allowed.some(([x, y]) => (x === a.name && y === b.name) || (x === b.name && y === a.name))
      if (!ok && overlap(a, b)) found.push(`${a.name} × ${b.name}`)
    }),
  )
  return found
}

/** Texts and lines drawn before a fill or picture that covers them, and so hidden under it. */
function hidden(marks: Mark[]): string[] {
  // Only marks before the cover count, so a band's own text, drawn after the band, is not hidden.
  // Pictures under a later fill are not reported.
  return marks.flatMap((cover, i) =>
    cover.op === 'text' || cover.op === 'line'
      ? []
      : marks
          .slice(0, i)
          .filter((mark) => (mark.op === 'text' || mark.op === 'line') && overlap(mark, cover))
          .map((mark) => `${mark.name} under ${cover.name}`),
  )
}

/** The first call grounds at least the w × h canvas in white. */
function expectGround(w: number, h: number) {
  const [ground] = ctx.marks
  expect(ground).toMatchObject({ op: 'fill', color: WHITE, left: 0, top: 0 })
  // "At least", because the activity poster fills twice its size in both directions: 560 × 1000
  // for a 280 × 500 canvas.
  expect([ground.right >= w, ground.bottom >= h]).toEqual([true, true])
}

const outside = (marks: Mark[], width: number, height: number) =>
  marks.filter((m) => m.left < 0 || m.top < 0 || m.right > width || m.bottom > height).map((m) => m.name)

/** Each mark starts below the end of the one before it. */
function expectTopToBottom(marks: Mark[]) {
  marks
    .slice(1)
    .forEach((mark, i) =>
      expect(mark.top, `${mark.name} below ${marks[i].name}`).toBeGreaterThanOrEqual(marks[i].bottom),
    )
}

const centre = (m: Mark) => (m.left + m.right) / 2

describe('the product poster', () => {
  it('grounds a 750 × 1306 canvas in white before anything else, then exports a PNG', async () => {
    await product()
    expect(shell.getCanvas).toHaveBeenCalledWith('myCanvas')
    expect([canvas.width, canvas.height]).toEqual([750, 1306])
    expectGround(750, 1306)
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith(
      expect.objectContaining({ canvas, fileType: 'png' }),
    )
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  it('lays its parts out top to bottom inside the canvas, none covering another or hidden under a band', async () => {
    await product()
    // By the drawing code the band covers 0 to 108, the product 141 to 826, the title 869.6 to
    // 907.6, the price 1064.8 to 1118.8, the old price 1164.4 to 1196.4 and the footer band 1222
    // to 1306.
    const parts = [BAND, 'goods.png', '保温杯', '￥99.00', '￥129', '#F5F5F5'].map((name) => ctx.get(name))
    expectTopToBottom(parts)
    expect(outside(ctx.marks, 750, 1306)).toEqual([])
    // The ground lies under everything and is left out. The pairs listed are the overlaps that
    // belong to the design: two texts on their bands and the line through the old price.
    expect(
      overlaps(ctx.marks.slice(1), [
        [BAND, '好物分享'],
        ['#F5F5F5', FOOTER],
        ['￥129', 'line #999'],
      ]),
    ).toEqual([])
    expect(hidden(ctx.marks)).toEqual([])
    // The code stands beside the price, above the footer.
    const [code, price] = [ctx.get('qr.png'), ctx.get('￥99.00')]
    // With W = 700 the code covers 484 to 670 across and 1000 to 1186 down, while the price ends
    // at 195.5 across.
    expect([code.top < price.bottom, code.bottom > price.top, code.left >= price.right]).toEqual([
      true,
      true,
      true,
    ])
    expect(code.bottom).toBeLessThanOrEqual(ctx.get('#F5F5F5').top)
  })

  it('draws the product and the code as squares, the product centred, and every picture with CORS', async () => {
    await product()
    const picture = ctx.get('goods.png')
    expect(picture.right - picture.left).toBeCloseTo(picture.bottom - picture.top, 9)
    // The picture runs from 32 to 717, which leaves 32 px on the left and 33 on the right, hence
    // the tolerance of one pixel.
    expect(Math.abs(picture.left - (750 - picture.right))).toBeLessThanOrEqual(1)
    const code = ctx.get('qr.png')
    expect(code.right - code.left).toBeCloseTo(code.bottom - code.top, 9)
    // Two entries, not three: the background is measured for its width but not drawn.
    expect(ctx.marks.filter((m) => m.op === 'picture').map((m) => m.crossOrigin)).toEqual([
      'anonymous',
      'anonymous',
    ])
  })

  it('paints each part in its own colour', async () => {
    await product()
    expect(
      Object.fromEntries(
        ['好物分享', '保温杯', '￥99.00', '￥129', FOOTER].map((name) => [name, ctx.get(name).color]),
      ),
    ).toEqual({
      好物分享: WHITE,
      保温杯: '#000000',
      '￥99.00': PRICE,
      '￥129': '#999',
      [FOOTER]: '#999',
    })
  })

  it('sizes its bands to the background: both as wide as it, their texts centred on it, the code at one margin from its end', async () => {
    const layout = async (width: number) => {
      backgroundWidth = width
      // Without a new context, get would find the marks of the first width again.
      ctx = new RecordingContext()
      await product()
      return ctx
    }
    const margins: number[] = []
    for (const width of [600, 700]) {
      const drawn = await layout(width)
      expect(drawn.get(BAND)).toMatchObject({ left: 0, right: width })
      expect(drawn.get('#F5F5F5')).toMatchObject({ left: 0, right: width, bottom: 1306 })
      expect(centre(drawn.get('好物分享'))).toBe(width / 2)
      expect(centre(drawn.get(FOOTER))).toBe(width / 2)
      // The code starts at W - 216 and is 186 wide, which leaves 30 px at either width.
      margins.push(width - drawn.get('qr.png').right)
    }
    expect(margins[0]).toBeGreaterThan(0)
    expect(margins[1]).toBe(margins[0])
  })

  it('shows the masked loading indicator while it paints and hides it before calling back', async () => {
    // Not awaited yet: showLoading runs before the first await inside the painting, so the
    // indicator can be checked while the poster is still unfinished.
    const painting = product()
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '海报生成中', mask: true })
    expect(shell.hideLoading).not.toHaveBeenCalled()
    // The check runs at the moment of the callback. paint calls onDone outside its try block, so a
    // failed expectation rejects the awaited promise instead of turning into a toast.
    onDone.mockImplementation(() => expect(shell.hideLoading).toHaveBeenCalled())
    await painting
    expect(onDone).toHaveBeenCalled()
  })

  // A wide character takes two units and a letter one: 17 Chinese characters make 34 of the 35
  // units and an 18th would not fit, whereas 35 letters fill the line.
  const chinese = '商品名称'.repeat(10)
  // Since 35 is no multiple of the ten-letter pattern, the two expected lines start with different
  // letters and can be told apart by name.
  const latin = 'abcdefghij'.repeat(8)
  it.each([
    ['a long Chinese title', chinese, [chinese.slice(0, 17), chinese.slice(17, 34) + '...']],
    ['an 80-letter Latin title', latin, [latin.slice(0, 35), latin.slice(35, 70) + '...']],
    ['a title of two lines', latin.slice(0, 70), [latin.slice(0, 35), latin.slice(35, 70)]],
    ['a short title', '保温杯', ['保温杯']],
  ])('wraps %s at 35 units onto at most two lines within the canvas', async (_name, title, lines) => {
    await product(undefined, title)
    const drawn = lines.map((line) => ctx.get(line))
    expect(drawn.map((m) => m.left)).toEqual(drawn.map(() => drawn[0].left))
    expect(drawn.every((m) => m.right <= 750)).toBe(true)
    expectTopToBottom([ctx.get('goods.png'), ...drawn, ctx.get('￥99.00')])
    // No other text of this poster has the title's size, so the count shows that no third line was
    // drawn.
    expect(ctx.texts().filter((m) => m.size === drawn[0].size)).toHaveLength(lines.length)
  })

  it.each(['9.9', '123456789.99'])('strikes through the old price %s over exactly its width', async (old) => {
    await product(undefined, undefined, old)
    const price = ctx.get(`￥${old}`)
    const line = ctx.get('line #999')
    // Two lengths rule out a fixed line: at 32 px "￥9.9" is 72 px wide and runs from 30 to 102,
    // while the longer price is 216 px wide.
    expect([line.left, line.right]).toEqual([price.left, price.right])
    expect(line.top).toBe(line.bottom)
    expect(line.top).toBeGreaterThan(price.top)
    // y is the text's baseline, so the line must cross the glyphs rather than underline them; it
    // is drawn at 1178, between the top at 1164.4 and the baseline at 1190.
    expect(line.top).toBeLessThan(price.y)
  })
})

type Scaling = 'w' | 'h' | 'fixed'
/** How a part follows the poster's size: its place and size in proportion to the width, the height or neither. */
type Rule = { x: Scaling; y: Scaling; width?: Scaling; height?: Scaling }

/** Where each part lands on a poster sx times as wide and sy times as tall, by its rule. */
function scaled(marks: Mark[], rules: Record<string, Rule>, sx: number, sy: number) {
  // With sx 2 and sy 1, the activity poster's code at (107.8, 385) and 70 px square is expected at
  // (215.6, 385) and 140 px square, since both its sides follow the width.
  const by = (s: Scaling) => (s === 'w' ? sx : s === 'h' ? sy : 1)
  return Object.fromEntries(
    Object.entries(rules).map(([name, rule]) => {
      // The rule's key must be the exact name of a mark; a part that was not drawn makes the next
      // step throw.
      const m = marks.find((mark) => mark.name === name)!
      return [
        name,
        geometry(m, by(rule.x), by(rule.y), by(rule.width ?? 'fixed'), by(rule.height ?? 'fixed')),
      ]
    }),
  )
}
function geometry(m: Mark, x = 1, y = 1, w = 1, h = 1) {
  // Rounding to six decimals keeps floating-point noise out of the exact comparison.
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  // A text is compared by its anchor and font size only. Its box follows from the font, which no
  // rule scales.
  const box = m.op === 'text' ? [] : [(m.right - m.left) * w, (m.bottom - m.top) * h]
  return { at: [m.x * x, m.y * y, ...box].map(round), size: m.size }
}
/**
 * Scaling by 1 puts a recording into the same shape as scaled, so the two can be compared with
 * toEqual.
 */
const measured = (marks: Mark[], rules: Record<string, Rule>) => scaled(marks, rules, 1, 1)

async function proportions(
  paint: (w: number, h: number) => Promise<void>,
  w: number,
  h: number,
  sx: number,
  sy: number,
) {
  await paint(w, h)
  // The first recording has to be taken before ctx is replaced, as the second painting writes to
  // the new context.
  const base = ctx.marks
  ctx = new RecordingContext()
  await paint(w * sx, h * sy)
  return { base, resized: ctx.marks }
}

describe('the activity poster', () => {
  it('draws on a w × h canvas and exports a PNG of quality 1, leaving the indicator to its caller', async () => {
    await activity()
    expect([canvas.width, canvas.height]).toEqual([280, 500])
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'png', quality: 1 })
    expect(shell.showLoading).not.toHaveBeenCalled()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  it('lays the texts, the product and the code out top to bottom on the background', async () => {
    await activity()
    expectGround(280, 500)
    expect(ctx.marks[1]).toMatchObject({ name: 'bg.png', left: 0, top: 0, right: 280, bottom: 500 })
    // At 280 × 500 the title covers 19 to 39, the price 69.2 to 95.2, the message 102.5 to 118.5,
    // the product 145.8 to 341.6 and the code 385 to 455.
    expectTopToBottom(
      ['砍价活动', '9.90', '快来帮我砍一刀', 'goods.png', 'qr.png'].map((name) => ctx.get(name)),
    )
    // The ground is skipped because it reaches beyond the canvas on purpose; the overlap check
    // also skips the background, on which every part lies.
    expect(outside(ctx.marks.slice(1), 280, 500)).toEqual([])
    expect(overlaps(ctx.marks.slice(2))).toEqual([])
    expect(hidden(ctx.marks)).toEqual([])
    expect(ctx.marks.filter((m) => m.op === 'picture').every((m) => m.crossOrigin === 'anonymous')).toBe(true)
    expect(Object.fromEntries(ctx.texts().map((m) => [m.name, m.color]))).toEqual({
      砍价活动: '#000000',
      已砍: WHITE,
      '9.90': 'red',
      快来帮我砍一刀: '#333',
    })
  })

  // Names each part's rule by its mark name. The title is the only part whose height on the poster
  // does not follow h.
  const RULES: Record<string, Rule> = {
    'bg.png': { x: 'w', y: 'h', width: 'w', height: 'h' },
    'goods.png': { x: 'w', y: 'h', width: 'w', height: 'h' },
    // Square by the poster's width.
    'qr.png': { x: 'w', y: 'h', width: 'w', height: 'w' },
    砍价活动: { x: 'w', y: 'fixed' },
    已砍: { x: 'w', y: 'h' },
    '9.90': { x: 'w', y: 'h' },
    快来帮我砍一刀: { x: 'w', y: 'h' },
  }
  it.each([
    [2, 1],
    [1, 2],
  ])(
    'keeps its proportions on a poster %i times as wide and %i times as tall, the title at its heights',
    async (sx, sy) => {
      const { base, resized } = await proportions(
        (w, h) => activity(undefined, undefined, w, h),
        280,
        500,
        sx,
        sy,
      )
      expect(measured(resized, RULES)).toEqual(scaled(base, RULES, sx, sy))
    },
  )

  // At 28 units a line, 56 letters fill two lines exactly and stay whole. The 57th opens a third
  // line, so the second one gets the ellipsis.
  const letters = 'abcdefghijklmnopqrstuvwxyz'.repeat(3)
  it.each([
    ['exactly two lines', letters.slice(0, 56), [letters.slice(0, 28), letters.slice(28, 56)]],
    ['one letter more', letters.slice(0, 57), [letters.slice(0, 28), letters.slice(28, 56) + '…']],
  ])(
    'wraps a title of %s at 28 units, one line under the other above the price',
    async (_name, title, lines) => {
      await activity(title)
      const drawn = lines.map((line) => ctx.get(line))
      expect(drawn[1].left).toBe(drawn[0].left)
      // The second title line, at baseline 61, ends at 65, just above the price, which starts at
      // 69.2.
      expectTopToBottom([...drawn, ctx.get('9.90')])
      expect(ctx.texts().filter((m) => m.size === drawn[0].size)).toHaveLength(2)
    },
  )
})

describe('the invitation poster', () => {
  // 269 and 270 sit on either side of the threshold: the larger size starts at 270 itself.
  it.each([
    [260, 8],
    [269, 8],
    [270, 10],
  ])('at w %i writes at size %i', async (w, size) => {
    await invitation(w)
    expect(ctx.texts().map((m) => m.size)).toEqual([size, size])
  })

  it('paints on its own indexed canvas at w × h and exports a PNG of quality 1', async () => {
    await invitation(270)
    expect(shell.getCanvas).toHaveBeenCalledWith('myCanvas3')
    // The background is the second entry of this poster's pictures, and it is the one whose size
    // must be readable.
    expect(shell.getImageInfo).toHaveBeenCalledWith({ src: 'bg.png' })
    expect([canvas.width, canvas.height]).toEqual([270, 460])
    expect(shell.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'png', quality: 1 })
    expect(onDone).toHaveBeenCalledExactlyOnceWith('blob:poster')
  })

  it.each([260, 270])('at w %i puts the code low on the background and the names beside it', async (w) => {
    await invitation(w)
    expectGround(w, 460)
    // The exact list fixes the drawing order too: the background has to come before the code and
    // the texts, or it would cover them.
    expect(ctx.marks.map((m) => m.name)).toEqual([WHITE, 'bg.png', 'qr.png', '小王', '邀请您加入Velmora商城'])
    expect(ctx.get('bg.png')).toMatchObject({ left: 0, top: 0, right: w, bottom: 460 })
    expect(ctx.marks.filter((m) => m.op === 'picture').every((m) => m.crossOrigin === 'anonymous')).toBe(true)
    const code = ctx.get('qr.png')
    expect(code.right - code.left).toBeCloseTo(code.bottom - code.top, 9)
    expect(code.top).toBeGreaterThan(460 / 2)
    expect(outside(ctx.marks, w, 460)).toEqual([])
    expect(overlaps(ctx.marks.slice(2))).toEqual([])
    const [nickname, line] = ctx.texts()
    expectTopToBottom([nickname, line])
    // The code ends at about 0.407 of the width and the texts start at 0.4283, so at w 260 they
    // stand some 5 px apart.
    expect([nickname.left, line.left].every((left) => left >= code.right)).toBe(true)
    expect([nickname.color, line.color]).toEqual(['#333', '#000000'])
  })

  const RULES: Record<string, Rule> = {
    'bg.png': { x: 'w', y: 'h', width: 'w', height: 'h' },
    'qr.png': { x: 'w', y: 'h', width: 'w', height: 'w' },
    小王: { x: 'w', y: 'h' },
    邀请您加入Velmora商城: { x: 'w', y: 'h' },
  }
  it.each([
    [2, 1],
    [1, 2],
  ])('keeps its proportions on a poster %i times as wide and %i times as tall', async (sx, sy) => {
    // The base width is 270, not 260: doubling 260 would cross the threshold and change the font
    // size from 8 to 10, which the comparison does not allow for.
    const { base, resized } = await proportions((w, h) => invitation(w, undefined, h), 270, 460, sx, sy)
    expect(measured(resized, RULES)).toEqual(scaled(base, RULES, sx, sy))
  })

  it('puts a long invitation on two lines at a fixed step, the second ending in "..."', async () => {
    const site = '颐养之家'.repeat(8)
    const line = `邀请您加入${site}`
    const lines = [line.slice(0, 15), line.slice(15, 29) + '...']
    const steps: number[] = []
    // Doubling the height shows that the step between the lines, 14 px, does not follow h,
    // although the first line's place does.
    for (const h of [460, 920]) {
      ctx = new RecordingContext()
      await invitation(300, undefined, h, site)
      const [first, second] = lines.map((text) => ctx.get(text))
      expect(second.left).toBe(first.left)
      expectTopToBottom([ctx.get('小王'), first, second])
      expect(second.bottom).toBeLessThanOrEqual(h)
      steps.push(second.y - first.y)
    }
    expect(steps[1]).toBe(steps[0])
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
      // invocationCallOrder counts across all mocks, so the two numbers show that the indicator
      // went away before the toast came.
      expect(shell.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
        shell.showToast.mock.invocationCallOrder[0],
      )
      expect(shell.showToast).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ title: '无法获取图片信息' }),
      )
      // The white ground may remain, since it is painted before the first picture is measured.
      expect(ctx.marks.filter((m) => m.op !== 'fill' || m.color !== WHITE)).toEqual([])
      expect(shell.canvasToTempFilePath).not.toHaveBeenCalled()
      expect(onDone).not.toHaveBeenCalled()
    },
  )

  it('the invitation poster with an unreadable background hides the indicator and says nothing', async () => {
    // The broken address is in second place, where this poster has its background.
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
    // Replaces the default from beforeEach, so everything is drawn and only the last step fails.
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
    // A null canvas makes paint throw inside its try block, which leads to the same catch as a
    // failed export.
    shell.getCanvas.mockReturnValue(null)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await product()
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成失败' }))
  })

  it('a picture that does not load leaves its place empty and the poster is still made', async () => {
    // The background stays readable, so painting goes on. The product's load error gives null in
    // its place, and the drawing step skips that.
    await product(['bg.png', 'broken-goods.png', 'qr.png'])
    expect(ctx.marks.filter((m) => m.op === 'picture').map((m) => m.name)).toEqual(['qr.png'])
    expect(onDone).toHaveBeenCalledWith('blob:poster')
  })
})
