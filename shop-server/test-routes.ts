/** The /__test/ endpoints that drive test mode. None of them exists outside test mode. */
import { readBody, sendJson, TOO_LARGE, type Req, type Res } from './http.ts'
import { sentMessages } from './methods/user/sms.ts'
import type { ShopStore } from './store.ts'
import { HANG, type TestSwitches } from './test-switches.ts'

const MAX_TEST_BODY_BYTES = 1024 * 1024
const MIN_HTTP_STATUS = 100
const MAX_HTTP_STATUS = 599
const DEFAULT_TEST_USER = 'archer'

export interface TestDeps {
  switches: TestSwitches
  store: ShopStore
  reset(): void
}

type Body = Record<string, unknown>

function isMethodName(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

/** Answers one test endpoint; gives a message for a bad request body. */
function route(name: string, body: Body, deps: TestDeps): object | string {
  const { switches, store } = deps
  switch (name) {
    case 'reset':
      deps.reset()
      return { ok: true }
    case 'clear':
      switches.clear()
      return { ok: true }
    case 'override': {
      const { method, reply, times } = body
      // Testing for the key rather than the value lets a caller override with null, false or 0.
      if (!isMethodName(method) || !('reply' in body)) return 'override needs {method, reply, times?}'
      // `times` may be left out, and is then passed on as undefined.
      if (times !== undefined && !(isWholeNumber(times) && times > 0)) return 'times must be a whole number above 0'
      switches.setOverride(method, reply, times)
      return { ok: true }
    }
    case 'status': {
      const { method, status } = body
      if (!isMethodName(method) || !isWholeNumber(status) || status < MIN_HTTP_STATUS || status > MAX_HTTP_STATUS) {
        return 'status needs {method, status: 100..599}'
      }
      switches.setStatus(method, status)
      return { ok: true }
    }
    case 'delay': {
      const { method, ms } = body
      // HANG is the one negative delay let through.
      if (!isMethodName(method) || !isWholeNumber(ms) || (ms < 0 && ms !== HANG)) return 'delay needs {method, ms >= 0 or -1}'
      switches.setDelay(method, ms)
      return { ok: true }
    }
    case 'login': {
      // A missing or null username means the default user; one that is no string, such as 5, finds
      // nobody and gets the message below.
      const username = body.username ?? DEFAULT_TEST_USER
      const user = typeof username === 'string' ? store.findUser(username) : null
      if (!user) return `no sample user ${String(username)}`
      return { token: store.issueToken(user.id), user_id: user.id }
    }
    case 'captcha': {
      // Reading the code leaves the captcha in place, so the one try that checkCaptcha allows is
      // still open.
      const code = typeof body.id === 'string' ? store.captchaCode(body.id) : undefined
      return code === undefined ? 'captcha needs {id} of a captcha still shown' : { code }
    }
    default:
      // The empty string stands for an unknown endpoint, which the caller must tell apart from an
      // error message.
      return ''
  }
}

/**
 * Answers the two reading endpoints by GET and hands the others to `route` with a parsed body.
 * What `route` returns decides the status: an object gives 200, a message 400 and the empty string
 * 404.
 */
export async function handleTestRequest(req: Req, res: Res, name: string, deps: TestDeps): Promise<void> {
  if (name === 'log' || name === 'sms') {
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' })
    return sendJson(res, 200, name === 'log' ? deps.switches.log : sentMessages(deps.store))
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' })
  const raw = await readBody(req, MAX_TEST_BODY_BYTES)
  if (raw === TOO_LARGE) return sendJson(res, 413, { error: 'body too large' })
  // An empty body counts as an empty record, so "reset", "clear" and "login" can be called without
  // one.
  let body: unknown = {}
  try {
    if (raw.length > 0) body = JSON.parse(raw.toString('utf8'))
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' })
  }
  // null and arrays are valid JSON, and `typeof` calls both "object", so they need checks of their
  // own before the cast to Body.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return sendJson(res, 400, { error: 'body must be a record' })
  const answer = route(name, body as Body, deps)
  // Has to come before the string check below, which would turn an unknown endpoint into a 400
  // with an empty message.
  if (answer === '') return sendJson(res, 404, { error: `no test endpoint ${name}` })
  if (typeof answer === 'string') return sendJson(res, 400, { error: answer })
  sendJson(res, 200, answer)
}
