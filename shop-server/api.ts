/**
 * The two request endpoints: POST api.html (JSON, or multipart for the image upload) and
 * POST plugins/<method>.html. Every request passes the same steps: read, log (test mode),
 * test switches, login gate, dispatch.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import { loginRequiredMethods } from '../src/net/login-methods.ts'
import type { Endpoint } from '../src/net/operation-table.ts'
import { CAPTCHA_COOKIE } from './captcha.ts'
import { API_HEADERS, cookieOf, originOf, readBody, send, sendJson, TOO_LARGE, type Req, type Res } from './http.ts'
import { endpointOf } from './methods/names.ts'
import { LOGIN_EXPIRED_REPLY, type MethodContext, type MethodHandler } from './methods/types.ts'
import { boundaryOf, parseMultipart, type MultipartFile } from './multipart.ts'
import type { ShopStore } from './store.ts'
import { HANG, type TestSwitches } from './test-switches.ts'

/**
 * Holds for plugin requests and for anything on the api endpoint that is not multipart.
 */
const MAX_JSON_BYTES = 1024 * 1024
const MAX_UPLOAD_BYTES = 8 * 1024 * 1024

/**
 * Sent as `data` with HTTP 200, so a caller knows an unknown method by this number and not by the
 * status.
 */
export const UNKNOWN_METHOD = 10000

/**
 * With `switches` null, handleApi neither logs requests nor alters replies.
 */
export interface ApiDeps {
  store: ShopStore
  methods: ReadonlyMap<string, MethodHandler>
  switches: TestSwitches | null
}

interface ParsedRequest {
  fields: Record<string, unknown>
  file: MultipartFile | null
}

/**
 * Each reply gets its own copy of the shared headers, so a change to one cannot reach the next.
 */
function reply(res: Res, status: number, value: unknown): void {
  sendJson(res, status, value, { ...API_HEADERS })
}

/** Reads the body; answers the request itself (and gives null) when the body is unusable. */
async function parseRequest(req: Req, res: Res, endpoint: Endpoint): Promise<ParsedRequest | null> {
  // A multipart body sent to a plugin address gets no boundary here, so it is read as JSON under
  // the smaller limit and refused.
  const boundary = endpoint === 'api' ? boundaryOf(req.headers['content-type']) : null
  const raw = await readBody(req, boundary ? MAX_UPLOAD_BYTES : MAX_JSON_BYTES)
  if (raw === TOO_LARGE) {
    reply(res, 413, { status: false, msg: '请求内容过大', data: '' })
    return null
  }
  if (boundary) {
    const form = parseMultipart(raw, boundary)
    if (!form) {
      reply(res, 400, { status: false, msg: '上传内容格式错误', data: '' })
      return null
    }
    // Only the first part named "file" counts. A form without one still passes, with a null file
    // for the method to deal with.
    return { fields: form.fields, file: form.files.find((f) => f.field === 'file') ?? null }
  }
  let body: unknown
  try {
    body = JSON.parse(raw.toString('utf8'))
  } catch {
    // Malformed JSON joins null, plain values and lists in the refusal below.
    body = undefined
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    reply(res, 400, { status: false, msg: '请求参数错误', data: '' })
    return null
  }
  return { fields: body as Record<string, unknown>, file: null }
}

/** Applies the test switches; true when they answered (or hold) the request. */
async function applySwitches(res: Res, method: string, switches: TestSwitches): Promise<boolean> {
  // The order matters: a delay also holds back a forced status or an override, and a forced status
  // returns before takeOverride, so it uses up no override.
  const delay = switches.delayFor(method)
  if (delay === HANG) {
    switches.hang(res)
    return true
  }
  if (delay > 0) await sleep(delay)
  const status = switches.statusFor(method)
  if (status !== undefined) {
    reply(res, status, { status: false, msg: `HTTP ${status}`, data: status })
    return true
  }
  const override = switches.takeOverride(method)
  if (!override) return false
  // Text goes out as it is, which lets a test send a reply that is not valid JSON.
  if (typeof override.reply === 'string') send(res, 200, override.reply, 'text/plain; charset=utf-8', { ...API_HEADERS })
  else reply(res, 200, override.reply)
  return true
}

export async function handleApi(req: Req, res: Res, deps: ApiDeps, endpoint: Endpoint, pathMethod = ''): Promise<void> {
  const parsed = await parseRequest(req, res, endpoint)
  if (!parsed) return
  const { fields, file } = parsed
  // A plugin request is named by its path, and a `method` field in its body is ignored here. On
  // the api endpoint a method that is not text counts as an empty name.
  const method = endpoint === 'plugin' ? pathMethod : typeof fields.method === 'string' ? fields.method : ''

  if (deps.switches) {
    // Logged after parsing, so an unusable body leaves no entry, but before the switches, so held
    // and overridden requests do. Of a file only the size is kept, not the bytes.
    deps.switches.record({
      time: Date.now(),
      path: req.url ?? '',
      endpoint,
      method,
      fields,
      ...(file && { file: { field: file.field, filename: file.filename, contentType: file.contentType, size: file.data.length } }),
    })
    // Runs ahead of the login gate, so an override can answer a login method without a token.
    if (await applySwitches(res, method, deps.switches)) return
  }

  // Looked up for every method, so one that needs no login still learns who is asking.
  const user = deps.store.userByToken(fields.token)
  if (loginRequiredMethods.has(method) && !user) {
    return reply(res, 200, LOGIN_EXPIRED_REPLY)
  }
  // a method answers only on the endpoint the app posts it to, so a mix-up shows as an unknown method
  const handler = endpointOf(method) === endpoint ? deps.methods.get(method) : undefined
  if (!handler) return reply(res, 200, { status: false, msg: `接口不存在：${method}`, data: UNKNOWN_METHOD })

  const ctx: MethodContext = {
    body: fields,
    user,
    store: deps.store,
    file,
    origin: originOf(req),
    endpoint,
    captchaId: cookieOf(req, CAPTCHA_COOKIE),
  }
  try {
    // The await inside the try also catches a handler whose promise rejects later.
    reply(res, 200, await handler(ctx))
  } catch (err) {
    // The cause goes to the console only; the caller gets a fixed message.
    console.error(`[shop] ${method} failed: ${(err as Error).message}`)
    reply(res, 500, { status: false, msg: '服务器内部错误', data: '' })
  }
}
