// The one guard of every control that sends a change (buy, pay, submit, like, reply, transfer):
// a tap while its request is under way does nothing, so a double tap on a slow phone sends once.
import { reactive } from 'vue'

export interface SendOnce {
  /**
   * Runs `task` unless a task of the same key is still under way, in which case the tap is
   * ignored and nothing is returned. The key is free again once the task settles, whether it
   * succeeded or failed; a task that moves the page on afterwards keeps the key by awaiting that too.
   */
  send<T>(task: () => Promise<T> | T, key?: string | number): Promise<T | undefined>
  /** Whether a task of the key is under way (for the control's disabled look). */
  pending(key?: string | number): boolean
}

/** Registered from a component's `setup()`; keys apart controls (each reply's like is its own). */
export function useSendOnce(): SendOnce {
  const busy = reactive(new Set<string>())

  async function send<T>(task: () => Promise<T> | T, key: string | number = ''): Promise<T | undefined> {
    const name = String(key)
    if (busy.has(name)) return undefined
    busy.add(name)
    try {
      return await task()
    } finally {
      busy.delete(name)
    }
  }

  return { send, pending: (key = '') => busy.has(String(key)) }
}
