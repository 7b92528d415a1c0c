/** Resolves just before the browser draws its next frame (in a hidden document, once it shows again). */
export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve))
}
