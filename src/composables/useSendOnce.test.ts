/*
 * Drives the per-key guard of `useSendOnce` with promises that the test settles itself, so the
 * time while a request is under way can be held open and looked at. The cases cover a second tap
 * being dropped, the key coming free after a failure, and two keys not blocking each other.
 */
import { describe, expect, it } from 'vitest'
import { useSendOnce } from './useSendOnce'

/** A task that settles when the test says. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSendOnce', () => {
  it('ignores a second tap while the first request is under way, and takes one after it', async () => {
    const { send, pending } = useSendOnce()
    const reply = deferred<string>()
    let calls = 0
    // Counts when the task is run, not when it settles, so the total shows whether the guard
    // called it at all.
    const task = () => (calls++, reply.promise)
    const first = send(task)
    expect(await send(task)).toBeUndefined()
    expect(pending()).toBe(true)
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(pending()).toBe(false)
    await send(() => calls++)
    // One for the first task and one for the last; the ignored tap would have made it 3.
    expect(calls).toBe(2)
  })

  it('frees the control after a failure, passing the failure on', async () => {
    const { send, pending } = useSendOnce()
    await expect(send(() => Promise.reject(new Error('网络错误')))).rejects.toThrow('网络错误')
    expect(pending()).toBe(false)
  })

  it('keeps controls of other keys apart', async () => {
    const { send, pending } = useSendOnce()
    const like = deferred<void>()
    void send(() => like.promise, 'like-7')
    expect(pending('like-7')).toBe(true)
    expect(pending('like-8')).toBe(false)
    expect(await send(() => 'sent', 'like-8')).toBe('sent')
    like.resolve()
  })
})
