/*
 * Checks that work in flight blocks a second run and that the flag clears on success and on
 * failure, for the single flag and for the keyed set.
 */
import { describe, expect, it } from 'vitest'
import { createBusyKeys, useBusy } from './busy'

/**
 * Hands out the promise's own resolve and reject, so a test decides when the work ends and can
 * look at the flag while it is still out.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('refuses a second run while the first is out, and clears on success', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    const a = run(() => first.promise)
    expect(busy.value).toBe(true)
    await expect(run(() => 'second')).resolves.toBeUndefined()
    first.resolve('first')
    await expect(a).resolves.toBe('first')
    expect(busy.value).toBe(false)
    await expect(run(() => 'third')).resolves.toBe('third')
  })

  it('clears when the work fails, and lets the failure through', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
    // Work that throws before returning a promise must also reject and clear the flag, because it
    // is called inside the try block.
    await expect(
      run(() => {
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
    expect(busy.value).toBe(false)
  })
})

describe('createBusyKeys', () => {
  it('holds one flag per key, whether the key comes as a number or as text', async () => {
    const keys = createBusyKeys()
    const coupon12 = deferred()
    const a = keys.run(12, () => coupon12.promise)
    // Keys are compared as text, so 12 and '12' share one flag while 13 runs freely.
    expect(keys.has('12')).toBe(true)
    await expect(keys.run('12', () => 'again')).resolves.toBeUndefined()
    await expect(keys.run(13, () => 'other')).resolves.toBe('other')
    coupon12.resolve()
    await a
    expect(keys.has(12)).toBe(false)
  })
})
