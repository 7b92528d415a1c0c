/** Resolves just before the browser draws its next frame (in a hidden document, once it shows again). */
export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve))
}

/**
 * Resolves once the next frame has been drawn, for work that need not hold up that frame; in a hidden
 * document, which draws none, after the current task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => void setTimeout(resolve, 0)
    if (document.visibilityState === 'hidden') later()
    else requestAnimationFrame(later)
  })
}
