/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text))
}

/** An amount with at most two decimals: 0, a whole number without leading zero, or d.d / d.dd. */
export function isMoney(text: string): boolean {
  return /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/.test(String(text))
}

type Method = (this: any, ...args: any[]) => unknown

/**
 * Runs the method on the first call of a burst, so a tap answers at once, and ignores every further
 * call until `wait` ms pass without one (repeated taps on add to cart, collect, buy).
 */
export function debounce<F extends Method>(
  method: F,
  wait = 300,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  let quiet: ReturnType<typeof setTimeout> | undefined
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    const burstGoingOn = quiet !== undefined
    clearTimeout(quiet)
    quiet = setTimeout(() => (quiet = undefined), wait)
    if (!burstGoingOn) method.apply(this, args)
  }
}

/** Runs the method at most once per `wait` ms, on the first call of each window. */
export function throttle<F extends Method>(
  method: F,
  wait = 300,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  let blocked = false
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    if (blocked) return
    blocked = true
    setTimeout(() => (blocked = false), wait)
    method.apply(this, args)
  }
}

// The product's pages are written against the capitalised names.
export { debounce as Debounce, throttle as Throttle }
