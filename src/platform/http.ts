/**
 * HTTP over fetch: JSON POST and multipart upload, each with a time-out.
 *
 * A request resolves with the response when the server answered with a 2xx status; the body is
 * parsed as JSON when it parses and handed over as text otherwise. Any other status, and a
 * request that gets no answer at all (no connection, time-out), rejects with an `HttpFailure`;
 * only the first kind carries the response.
 */

export const REQUEST_TIMEOUT_MS = 60_000

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON, or the body text when it is not JSON. */
  data: unknown
  /** The address that was requested. */
  url: string
}

export class HttpFailure extends Error {
  readonly response?: HttpResponse
  constructor(message: string, response?: HttpResponse) {
    super(message)
    this.name = 'HttpFailure'
    this.response = response
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number, raw: boolean): Promise<HttpResponse> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  let res: Response
  let text: string
  try {
    res = await fetch(url, { ...init, signal: abort.signal })
    text = await res.text()
  } catch (err) {
    const timedOut = abort.signal.aborted
    throw new HttpFailure(timedOut ? 'request timed out' : `request failed: ${(err as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
  const response: HttpResponse = { statusCode: res.status, data: raw ? text : parseBody(text), url }
  if (res.status < 200 || res.status >= 300) throw new HttpFailure(`HTTP ${res.status}`, response)
  return response
}

export function postJson(url: string, body: unknown, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpResponse> {
  return send(
    url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
    timeoutMs,
    false,
  )
}

export interface UploadRequest {
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  fileName?: string
  formData: Record<string, string | number>
  timeoutMs?: number
}

/** Multipart upload; the response body is handed over as text, for the caller to parse. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData)) form.append(k, String(v))
  form.append(req.name, req.file, req.fileName ?? 'image')
  return send(req.url, { method: 'POST', body: form }, req.timeoutMs ?? REQUEST_TIMEOUT_MS, true)
}
