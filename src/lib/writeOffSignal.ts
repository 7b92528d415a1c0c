// Pages that show store figures keep a mark of the write-offs they have seen, so one shown again after a
// write-off made on another page knows to reload without being told by that page.
let count = 0

/** Called after every successful write-off, wherever it was made. */
export function noteWriteOff(): void {
  count += 1
}

/** The mark to keep now; later compared with `writeOffsSince`. */
export function writeOffMark(): number {
  return count
}

/** How many write-offs succeeded since the mark was taken. */
export function writeOffsSince(mark: number): number {
  return count - mark
}
