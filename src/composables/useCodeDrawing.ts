// The shared core of the code widgets (BarCode, QrCode): each brings its encoder and its element,
// this decides when to draw. The encoders are imported lazily, so only a page that shows a code
// fetches one.
import { onMounted, ref, watch, type Ref } from 'vue'

export interface CodePainter<E extends Element, Encoder> {
  /** The widget's name, for the warning a text without a code gives. */
  name: string
  /** Fetches the encoder. */
  load(): Promise<Encoder>
  /** Draws `text` into the element; throws when the text has no code. */
  draw(encoder: Encoder, element: E, text: string): void | Promise<void>
  /** Leaves the element blank. */
  clear(element: E): void
}

/**
 * Draws `text()` into the returned element ref once it is mounted, and again whenever `inputs()`
 * change. A draw overtaken by a newer one while its encoder loads gives way, so a slow first load
 * never paints an old text over the new one.
 */
export function useCodeDrawing<E extends Element, Encoder>(
  painter: CodePainter<E, Encoder>,
  text: () => string,
  inputs: () => unknown,
): Ref<E | undefined> {
  const element = ref<E>() as Ref<E | undefined>
  let latest = 0

  async function paint(): Promise<void> {
    const run = ++latest
    const target = element.value
    if (!target) return
    const value = text()
    if (!value) {
      painter.clear(target)
      return
    }
    try {
      const encoder = await painter.load()
      if (run !== latest) return
      await painter.draw(encoder, target, value)
    } catch (err) {
      if (run !== latest) return
      console.warn(`[${painter.name}] no code for this text:`, err)
      painter.clear(target)
    }
  }

  onMounted(paint)
  watch(inputs, paint, { deep: true })
  return element
}
