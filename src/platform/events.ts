/** An app-wide event channel. `off` removes only the listener it is given. */
type Listener = (...args: unknown[]) => void

const channels = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  const list = channels.get(name) ?? []
  list.push(fn)
  channels.set(name, list)
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    // Removed before the call, so an emit of the same name from inside `fn` does not run it again.
    off(name, wrapper)
    fn(...args)
  }
  on(name, wrapper)
}

export function off(name: string, fn: Listener): void {
  const list = channels.get(name)
  const i = list ? list.indexOf(fn) : -1
  if (list && i >= 0) list.splice(i, 1)
}

export function emit(name: string, ...args: unknown[]): void {
  // Loops over a copy, because a `once` listener splices itself out while it runs; in the live
  // array the listener after it would be skipped.
  for (const fn of [...(channels.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] listener of ${name} failed`, err)
    }
  }
}
