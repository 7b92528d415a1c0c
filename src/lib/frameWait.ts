// Apart from the paged-list helper, so start-up can register the frame wait without carrying the helper.

/** Resolves when the screen is about to draw its next frame. */
export type FrameWait = () => Promise<unknown>

// Set by start-up from the shell; without one (unit tests) a list takes each page in at once.
let registered: FrameWait | null = null

/** Registers how the lists wait for the next frame; null takes every page in at once. */
export function setFrameWait(wait: FrameWait | null): void {
  registered = wait
}

/** The registered frame wait, if any. */
export function frameWait(): FrameWait | null {
  return registered
}
