// Each key holds its value as JSON text, which already tells a number, a boolean, a text, a record
// and a list apart, so "5" and 5 read back as what was written.

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: hand back the text as it stands.
    return raw as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = value === undefined ? undefined : JSON.stringify(value)
  try {
    if (text === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, text)
  } catch (err) {
    // A full (or refused) storage loses this value; the caller carries on.
    console.error(`[shell] storage: could not write "${key}":`, err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (err) {
    console.error(`[shell] storage: could not remove "${key}":`, err)
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch (err) {
    console.error('[shell] storage: could not clear:', err)
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  try {
    return { keys: Object.keys(localStorage) }
  } catch {
    return { keys: [] }
  }
}
