import { shell } from '@/shell'

// An entry's expiry sits in a companion key beside it, so the value itself is stored exactly as plain
// storage would store it: Cache reads what plain storage wrote under the same key, and the other way
// round, with the value's kind kept.
const EXPIRES_SUFFIX = '__expires'

/** Persistent key-value storage with an optional lifetime per entry. */
export class CacheStore {
  /** The current time in whole Unix seconds. */
  time(): number {
    return Math.floor(Date.now() / 1000)
  }

  /**
   * Stores `value` under `key`, replacing any earlier value and lifetime. With `seconds` the entry
   * expires that many seconds from now; a lifetime of zero or less is over at once, so nothing is kept.
   */
  set(key: string, value: unknown, seconds?: number): void {
    if (seconds == null) {
      shell.setStorageSync(key, value)
      shell.removeStorageSync(expiresKey(key))
      return
    }
    if (!(seconds > 0)) {
      this.clear(key)
      return
    }
    shell.setStorageSync(key, value)
    shell.setStorageSync(expiresKey(key), Date.now() + seconds * 1000)
  }

  /** The value under `key`, or "" when the key is absent or its entry has expired. */
  get<T = any>(key: string): T | '' {
    if (this.expired(key)) {
      this.clear(key)
      return ''
    }
    return shell.getStorageSync<T>(key)
  }

  has(key: string): boolean {
    if (this.expired(key)) {
      this.clear(key)
      return false
    }
    return shell.getStorageInfoSync().keys.includes(key)
  }

  /** Removes the key and any lifetime it carries. */
  clear(key: string): void {
    shell.removeStorageSync(key)
    shell.removeStorageSync(expiresKey(key))
  }

  private expired(key: string): boolean {
    const expires = shell.getStorageSync<unknown>(expiresKey(key))
    return typeof expires === 'number' && Date.now() >= expires
  }
}

function expiresKey(key: string): string {
  return key + EXPIRES_SUFFIX
}

const Cache = new CacheStore()

export default Cache
