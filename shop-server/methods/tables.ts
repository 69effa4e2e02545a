/** Merging method tables: topics into a namespace, namespaces into the registry. */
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

/** One namespace's table from its topic tables; a method defined twice is refused. */
export function namespaceTable(...topics: readonly MethodTable[]): MethodTable {
  return Object.fromEntries(mergeMethods(topics))
}
