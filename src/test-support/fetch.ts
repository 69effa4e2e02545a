/** A scripted `fetch` that records what was posted. */
import { vi } from 'vitest'

export interface Posted {
  url: string
  body: Record<string, unknown>
}

/**
 * 'network-error' makes the call reject as a browser does when no reply arrives; 'hang' leaves it
 * open until its signal aborts.
 */
export type Answer = { status?: number; body: unknown } | 'network-error' | 'hang'

export function scriptFetch(answer: (req: Posted) => Answer = () => ({ body: { status: true, msg: '', data: null } })) {
  const posted: Posted[] = []
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const req = { url, body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {} }
    posted.push(req)
    const a = answer(req)
    if (a === 'network-error') throw new TypeError('Failed to fetch')
    if (a === 'hang') {
      // Nothing resolves this promise, so a request passed without a signal stays pending for
      // good.
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    // Text goes out as it stands, which lets a test answer with something that is not JSON.
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
    return new Response(text, { status: a.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { posted, fetchMock }
}
