import { describe, expect, it } from 'vitest'
import { EXTRA_LOGIN_METHODS, OPERATION_ROWS, type OperationRow } from '../../src/net/operation-table.ts'
import { METHODS } from './index.ts'
import { endpointOf } from './names.ts'

interface Coverage {
  /** Handled methods the table does not name. */
  unknown: string[]
  /** Handled methods the table posts to another endpoint than the one that answers them. */
  wrongEndpoint: string[]
  /** Table operations that no handler serves yet. */
  unserved: OperationRow[]
}

/** `extras` are methods the app posts outside the operations (the picture upload); the server answers them by name. */
function coverageOf(handled: readonly string[], rows: readonly OperationRow[], extras: readonly string[]): Coverage {
  const endpoints = new Map(rows.map((r) => [r[1], r[2]]))
  const served = new Set(handled)
  return {
    unknown: handled.filter((m) => !endpoints.has(m) && !extras.includes(m)),
    wrongEndpoint: handled.filter((m) => endpoints.has(m) && endpoints.get(m) !== endpointOf(m)),
    unserved: rows.filter((r) => !served.has(r[1])),
  }
}

const SAMPLE_ROWS: readonly OperationRow[] = [
  ['userInfo', 'user.info', 'api', true, 'rc'],
  ['getAppVersion', 'app-api-checkVersion', 'plugin', false, 'rc'],
  ['lottery', 'lottery-api-lottery', 'api', true, 'c'],
  ['notice', 'notice.noticeList', 'api', false, 'rc'],
]

describe('operation coverage', () => {
  it('finds a handler the table does not name, one on the wrong endpoint, and what is left to serve', () => {
    const handled = ['user.info', 'user.infos', 'app-api-checkVersion', 'lottery-api-lottery', 'images.upload']
    expect(coverageOf(handled, SAMPLE_ROWS, ['images.upload'])).toEqual({
      unknown: ['user.infos'],
      wrongEndpoint: ['lottery-api-lottery'],
      unserved: [SAMPLE_ROWS[3]],
    })
  })

  it('serves only methods of the operation table, each on the endpoint the app posts it to', () => {
    const rows = OPERATION_ROWS as readonly OperationRow[]
    const { unknown, wrongEndpoint, unserved } = coverageOf([...METHODS.keys()], rows, EXTRA_LOGIN_METHODS)
    expect(unknown).toEqual([])
    expect(wrongEndpoint).toEqual([])
    console.info(
      `${unserved.length} of ${rows.length} table operations are not served yet:\n` +
        unserved.map(([name, method]) => `  ${name} (${method})`).join('\n'),
    )
  })
})
