/** The method registry: the handlers of every namespace file, merged by method name. */
import * as namespaces from './namespaces.ts'
import type { MethodHandler, MethodTable } from './types.ts'

export function mergeMethods(tables: readonly MethodTable[]): ReadonlyMap<string, MethodHandler> {
  const merged = new Map<string, MethodHandler>()
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (merged.has(name)) throw new Error(`shop method ${name} is defined twice`)
      merged.set(name, handler)
    }
  }
  return merged
}

export const METHODS = mergeMethods(Object.values(namespaces))
