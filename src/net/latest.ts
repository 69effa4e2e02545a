/**
 * Late replies: when a newer request of the same kind has gone out, the reply to an older one
 * counts for nothing, so it never overwrites what the newer one brings.
 */

export const STALE: unique symbol = Symbol('stale')

export interface Latest {
  /** Waits for `work`; its result, or STALE when a newer run (or a `drop`) came after it. */
  run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T | typeof STALE>
  /** Makes every run under way stale. */
  drop(): void
}

export function latestOnly(): Latest {
  let generation = 0
  return {
    async run(work) {
      const mine = ++generation
      const value = await (typeof work === 'function' ? work() : work)
      return mine === generation ? value : STALE
    },
    drop() {
      generation++
    },
  }
}
