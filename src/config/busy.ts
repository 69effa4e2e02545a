/**
 * Busy flags for buttons that send: a second tap while the first request is out does nothing,
 * and the flag clears when the work ends, whatever its outcome.
 */
import { ref, type Ref } from 'vue'

export interface Busy {
  readonly busy: Ref<boolean>
  /** Runs `work` unless it is running already; resolves with its result, or undefined when refused. */
  run<T>(work: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(work) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
  }
}

export interface BusyKeys {
  /** Whether work for `key` is running. */
  has(key: string | number): boolean
  /** Runs `work` for `key` unless work for that key is running; other keys run freely. */
  run<T>(key: string | number, work: () => Promise<T> | T): Promise<T | undefined>
}

/** One busy flag per key (a coupon per promotion), shared by every caller of the same set. */
export function createBusyKeys(): BusyKeys {
  const running = ref(new Set<string>())
  return {
    has: (key) => running.value.has(String(key)),
    async run(key, work) {
      const k = String(key)
      if (running.value.has(k)) return undefined
      running.value.add(k)
      try {
        return await work()
      } finally {
        running.value.delete(k)
      }
    },
  }
}
