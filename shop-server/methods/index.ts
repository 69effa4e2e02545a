/** The method registry: the handlers of every namespace file, merged by method name. */
import * as NAMESPACES from './namespaces.ts'
import { mergeMethods } from './tables.ts'
import type { MethodTable } from './types.ts'

export const NAMESPACE_TABLES: Readonly<Record<string, MethodTable>> = NAMESPACES

export const METHODS = mergeMethods(Object.values(NAMESPACES))
