/*
 * Checks requests, uploads, downloads and interceptors against a spied global fetch, so each test
 * decides what the call receives and then inspects what it sent. One helper answers at once and
 * another never does, which leaves the time-out as the only way to settle. Interceptors are kept
 * in sets at module level and outlive a test, so tests hand their removers to a shared list that
 * is emptied after each one. Time-out tests switch to fake timers, and the same hook switches them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '@/routes'
import {
  addInterceptor,
  downloadFile,
  request,
  uploadFile,
  type CallArgs,
  type HttpFailure,
  type Intercepted,
} from './http'

type FetchArgs = [input: RequestInfo | URL, init?: RequestInit]

function answering(respond: (url: string, init?: RequestInit) => Response) {
  // `respond` runs once per fetch, so a Response built inside it is fresh each time; a body can be
  // read only once.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (...[input, init]: FetchArgs) =>
    respond(String(input), init),
  )
}

/** Never answers; like the real fetch it gives up when its signal aborts. */
function hanging() {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(
    (...[, init]: FetchArgs) =>
      new Promise<Response>((_resolve, reject) => {
        // Only the timer in `exchange` aborts this signal. The failure then reads "timeout",
        // because an aborted signal takes precedence over the error's own message.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

function lastCall(fetchMock: ReturnType<typeof answering>): { url: string; init: RequestInit } {
  // The last call, because an upload given only a path fetches the file first and posts
  // afterwards. With no call at all the destructuring throws.
  const [input, init] = fetchMock.mock.lastCall as FetchArgs
  return { url: String(input), init: init ?? {} }
}

const removers: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands out the removers, so none runs again after a later
  // test. This also happens when an expectation failed.
  removers.splice(0).forEach((remove) => remove())
  vi.useRealTimers()
})

describe('request encoding', () => {
  it('puts GET data into the query string, URI-encoded', async () => {
    const fetchMock = answering(() => new Response('{}'))
    await request({
      url: '/api/list?page=1',
      data: { keyword: '悦 友&=', size: 10, filter: { city: 'hz' }, empty: null },
    })
    const { url, init } = lastCall(fetchMock)
    // The url already has a "?", so the pairs are joined on with "&". The space becomes %20, "&"
    // %26 and "=" %3D; the object is turned into JSON before encoding, and null keeps its key with
    // an empty value.
    expect(url).toBe(
      '/api/list?page=1&keyword=%E6%82%A6%20%E5%8F%8B%26%3D&size=10&filter=%7B%22city%22%3A%22hz%22%7D&empty=',
    )
    expect(init.method).toBe('GET')
    // fetch refuses a GET that has a body.
    expect(init.body).toBeUndefined()
  })

  it('sends POST data as a JSON body', async () => {
    const fetchMock = answering(() => new Response('{}'))
    await request({ url: '/api/login', method: 'POST', data: { mobile: '13800000000', ids: ['01', '2'] } })
    const { init } = lastCall(fetchMock)
    expect(init.body).toBe('{"mobile":"13800000000","ids":["01","2"]}')
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it("keeps the caller's own content type", async () => {
    const fetchMock = answering(() => new Response('{}'))
    await request({ url: '/x', method: 'POST', data: {}, header: { 'content-type': 'text/plain' } })
    // An exact match: the header name is compared without regard to case, and a second
    // "Content-Type" beside the caller's would fail here.
    expect(lastCall(fetchMock).init.headers).toEqual({ 'content-type': 'text/plain' })
  })
})

describe('request answers', () => {
  // The empty body is not valid JSON, so parsing fails and the raw text "" is the data.
  it.each([
    ['a 500 with a text body', new Response('Internal Server Error', { status: 500 }), 500, 'Internal Server Error'],
    ['a 401 with JSON', new Response('{"code":-3,"msg":"expired"}', { status: 401 }), 401, { code: -3, msg: 'expired' }],
    ['a 200 with an empty body', new Response('', { status: 200 }), 200, ''],
  ])('resolves for %s', async (_case, response, statusCode, data) => {
    answering(() => response)
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode, data })
  })

  it('gives the answer headers as a record', async () => {
    answering(() => new Response('{}', { headers: { 'X-Trace': 'abc' } }))
    const res = await request({ url: '/x' })
    expect(res.header['x-trace']).toBe('abc')
  })

  it('rejects with errMsg when no answer arrives', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toMatchObject({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out after the default time-out and not before', async () => {
    vi.useFakeTimers()
    hanging()
    const settled = vi.fn()
    const answer = request({ url: '/slow' })
    // Attached before the clock moves, so the rejection is handled when it comes, and an early one
    // would be recorded.
    answer.catch(settled)
    await vi.advanceTimersByTimeAsync(appSettings.networkTimeoutMs - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('calls success for an error status and complete after it', async () => {
    answering(() => new Response('missing', { status: 404 }))
    const order: string[] = []
    await request({
      url: '/x',
      success: (res) => order.push(`success ${res.statusCode}`),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    })
    // The callbacks are attached before the promise is returned, so both have run when the `await`
    // continues.
    expect(order).toEqual(['success 404', 'complete'])
  })

  it('calls fail with the errMsg when no answer arrives', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const fail = vi.fn<(err: HttpFailure) => void>()
    // Passing `fail` does not swallow the rejection: the returned promise still rejects and has to
    // be caught.
    await request({ url: '/x', fail }).catch(() => {})
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:fail Failed to fetch' }))
  })
})

/** Like the request layer's: base URL, a shorter time-out and a token header. */
const baseInterceptor = {
  // Running this twice on one call would prefix the base URL twice, which is how a double
  // installation would show.
  invoke(args: Intercepted<CallArgs>) {
    args.url = 'http://127.0.0.1:9000' + args.url
    args.timeout = 10000
    args.header.token = 'tk'
  },
}

const calls = {
  request: () => request({ url: '/api/x' }),
  // With `file` given nothing is fetched from `filePath`. Under `hanging` such a read would never
  // settle, as it carries no signal.
  uploadFile: () => uploadFile({ url: '/api/x', filePath: 'blob:local', file: new Blob(['img']), name: 'files' }),
}

describe.each(['request', 'uploadFile'] as const)('interceptors on %s', (op) => {
  it('change url and header of every call, once even when installed twice', async () => {
    const fetchMock = answering(() => new Response('{}'))
    removers.push(addInterceptor(op, baseInterceptor), addInterceptor(op, baseInterceptor))
    await calls[op]()
    const { url, init } = lastCall(fetchMock)
    expect(url).toBe('http://127.0.0.1:9000/api/x')
    expect(init.headers).toMatchObject({ token: 'tk' })
  })

  it('change the time-out', async () => {
    vi.useFakeTimers()
    hanging()
    removers.push(addInterceptor(op, baseInterceptor))
    const answer = calls[op]()
    answer.catch(() => {})
    // The upload sets its timer only after a promise step; the async variant lets that step run
    // before the clock advances.
    await vi.advanceTimersByTimeAsync(10000)
    await expect(answer).rejects.toMatchObject({ errMsg: `${op}:fail timeout` })
  })

  it('stop when removed', async () => {
    const fetchMock = answering(() => new Response('{}'))
    addInterceptor(op, baseInterceptor)()
    await calls[op]()
    expect(lastCall(fetchMock).url).toBe('/api/x')
  })
})

it("interceptors leave the caller's options untouched", async () => {
  answering(() => new Response('{}'))
  removers.push(addInterceptor('request', baseInterceptor))
  // The header is given on purpose: a copy of the outer object alone would share it, and the token
  // would end up in the caller's record.
  const options = { url: '/api/x', header: { a: '1' } }
  await request(options)
  expect(options).toEqual({ url: '/api/x', header: { a: '1' } })
})

describe('uploadFile', () => {
  it('posts the form fields and the file read from its path, and answers the body as text', async () => {
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    // One mock serves both fetches of the upload: the read of the picked file and the post.
    const fetchMock = answering((url) =>
      url === 'blob:picked' ? new Response(file) : new Response('{"code":0}', { status: 200 }),
    )
    const res = await uploadFile({ url: '/api/upload', filePath: 'blob:picked', name: 'files', formData: { type: '1' } })
    const form = lastCall(fetchMock).init.body as FormData
    expect(form.get('type')).toBe('1')
    expect(await (form.get('files') as Blob).text()).toBe('png-bytes')
    // Unlike `request`, an upload leaves a JSON body unparsed.
    expect(res).toMatchObject({ statusCode: 200, data: '{"code":0}' })
  })
})

describe('downloadFile', () => {
  it('answers the status and an object URL of the body', async () => {
    answering(() => new Response('qr', { status: 200 }))
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr')
    await expect(downloadFile({ url: '/static/qr.png' })).resolves.toMatchObject({
      statusCode: 200,
      tempFilePath: 'blob:qr',
    })
    expect(createObjectURL).toHaveBeenCalledWith(expect.any(Blob))
  })
})
