/** The server methods that need a login: the client never sends them without a token. */
import { EXTRA_LOGIN_METHODS, OPERATION_ROWS, type OperationRow } from './operation-table'

export const loginRequiredMethods: ReadonlySet<string> = new Set([
  ...(OPERATION_ROWS as readonly OperationRow[]).filter((r) => r[3]).map((r) => r[1]),
  ...EXTRA_LOGIN_METHODS,
])
