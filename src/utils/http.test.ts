import { describe, expect, it, vi } from 'vitest'
import '@/testing/storeSession'
import { appConfig, DEFAULT_LOCATION } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { HttpFailure, request as runtimeRequest, uploadFile, type CallArgs, type Intercepted } from '@/platform/http'
import { reLaunch } from '@/platform/navigation'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { base64Codec } from './base64'
import { request, requestInterceptor } from './http'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/navigation')>()),
  topPageAddress: () => '/yueCompanion/info?id=7&name=a%20b',
  reLaunch: vi.fn(),
}))

type FetchArgs = [input: RequestInfo | URL, init?: RequestInit]

function answering(status: number, body: string) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }))
}

function sent(fetchMock: ReturnType<typeof answering>): { url: string; headers: Record<string, string> } {
  const [input, init] = fetchMock.mock.lastCall as FetchArgs
  return { url: String(input), headers: (init?.headers ?? {}) as Record<string, string> }
}

function intercepted(url: string, header: Record<string, string>): Intercepted<CallArgs> {
  const args = { url, header: { ...header }, timeout: 60_000 }
  requestInterceptor.invoke(args)
  return args
}

const MARKED = { appType: 'heyue' }
const profile = { accessToken: 'tok-1', customerInfo: { id: '1', nickName: '禾悦用户', imgUrlHead: '' } }

describe('requestInterceptor', () => {
  it('completes relative addresses with the API origin and cuts every time-out to 10 s', () => {
    expect(intercepted('/api/customer/info/checkToken', {})).toMatchObject({
      url: `${appConfig().baseUrl}/api/customer/info/checkToken`,
      timeout: 10_000,
    })
    expect(intercepted('https://res.example.com/common/emoji/emoji.json', {}).url).toBe(
      'https://res.example.com/common/emoji/emoji.json',
    )
  })

  it('puts the back-end headers on marked calls only: logged out, with the default area names', () => {
    expect(intercepted('/api/x', MARKED).header).toEqual({
      'source-client': 'miniapp',
      'Province-Name': base64Codec(DEFAULT_LOCATION.provinceName),
      'City-Name': base64Codec(DEFAULT_LOCATION.cityName),
      token: '',
    })
    expect(intercepted('/api/x', { appType: 'other', token: 'mine' }).header).toEqual({ appType: 'other', token: 'mine' })
  })

  it('overrides caller headers of the back-end names in any case and keeps the others', () => {
    useMemberStore().setProfile(profile)
    const { header } = intercepted('/api/x', { ...MARKED, Token: 'stale', 'X-Trace': 't1', 'source-client': 'web' })
    expect(header).toMatchObject({ token: 'tok-1', 'X-Trace': 't1', 'source-client': 'miniapp' })
    expect(Object.keys(header).filter((name) => name.toLowerCase() === 'token')).toEqual(['token'])
  })

  it('reads the area names at send time, so a call right after a change carries the new ones', () => {
    useCommonStore().activityAddress = { provinceName: '湖南省', cityName: '长沙市' }
    expect(intercepted('/api/x', MARKED).header).toMatchObject({ 'Province-Name': '5rmW5Y2X55yB', 'City-Name': '6ZW/5rKZ5biC' })
  })

  it('runs on the runtime operations, uploads included, without marking unmarked calls', async () => {
    const fetchMock = answering(200, '{}')
    await runtimeRequest({ url: '/res/common/emoji/emoji.json', timeout: 60_000 })
    expect(sent(fetchMock)).toEqual({ url: `${appConfig().baseUrl}/res/common/emoji/emoji.json`, headers: {} })
    await uploadFile({ url: '/api/upload', filePath: '', file: new Blob(['x']), name: 'files' })
    expect(sent(fetchMock).headers).toEqual({})
  })
})

describe('request', () => {
  it('sends the marker no further and adds the current or default coordinates over the caller fields', async () => {
    const fetchMock = answering(200, '{"code":0,"message":"","data":null}')
    await request({ method: 'GET', url: '/api/p', data: { longitude: 1, keyword: '悦' }, isAddLocation: true })
    const { url, headers } = sent(fetchMock)
    expect(new URL(url).searchParams.get('longitude')).toBe(String(DEFAULT_LOCATION.longitude))
    expect(new URL(url).searchParams.get('latitude')).toBe(String(DEFAULT_LOCATION.latitude))
    expect(new URL(url).searchParams.get('keyword')).toBe('悦')
    expect(headers).not.toHaveProperty('appType')
  })

  const outcomes: { status: number; body: string; settles: 'resolves' | 'rejects'; toast?: string; expires?: true }[] = [
    { status: 200, body: '{"code":0,"message":"success","data":{"a":1}}', settles: 'resolves' },
    { status: 200, body: '{"code":3,"message":"软失败","data":null}', settles: 'resolves' },
    { status: 200, body: '{"code":-1,"message":"库存不足","data":null}', settles: 'rejects', toast: '库存不足' },
    { status: 200, body: '{"code":-1,"message":"","data":null}', settles: 'rejects', toast: '请求错误' },
    { status: 200, body: '{"code":-3,"message":"过期","data":null}', settles: 'rejects', expires: true },
    { status: 200, body: '{"code":-4,"message":"过期","data":null}', settles: 'rejects', expires: true },
    { status: 401, body: '{"code":0,"message":"未登录","data":null}', settles: 'rejects', expires: true },
    { status: 500, body: '{"code":500,"message":"服务器开小差了","data":null}', settles: 'rejects', toast: '服务器开小差了' },
    { status: 502, body: '<html><body>502 Bad Gateway</body></html>', settles: 'rejects', toast: '请求错误' },
  ]

  it.each(outcomes)('HTTP $status $body $settles', async ({ status, body, settles, toast, expires }) => {
    vi.useFakeTimers()
    answering(status, body)
    const outcome = request({ method: 'GET', url: '/api/x' })
    if (settles === 'resolves') await expect(outcome).resolves.toEqual(JSON.parse(body))
    else await expect(outcome).rejects.toMatchObject({ statusCode: status })
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2_500 })
    else expect(showToast).not.toHaveBeenCalled()
    expect(vi.mocked(showLoading).mock.calls.length).toBe(expires ? 1 : 0)
    // Closes the expiry window for the next case.
    vi.advanceTimersByTime(3_000)
  })

  it('without an answer logs the reason, never the headers, and shows the network toast', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    useMemberStore().setProfile(profile)
    const failure = await request({ method: 'GET', url: '/api/x' }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(logged).toHaveBeenCalledWith('{"errMsg":"request:fail Failed to fetch"}')
    expect(JSON.stringify(logged.mock.calls)).not.toContain('tok-1')
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试！', icon: 'none', duration: 2_500 })
  })
})

describe('handleSessionExpired', () => {
  it('acts once for a burst: one return address, one mask, one logout 600 ms later', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const member = useMemberStore()
    member.setProfile(profile)
    answering(200, '{"code":-3,"message":"","data":null}')
    const setCloseRouter = vi.spyOn(useCommonStore(), 'setCloseRouter')

    for (const gap of [250, 250, 0]) {
      await request({ method: 'GET', url: '/api/x' }).catch(() => {})
      vi.advanceTimersByTime(gap)
    }
    expect(setCloseRouter.mock.calls).toEqual([['/yueCompanion/info?id=7&name=a%20b']])
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '登录已失效，正在退出...', mask: true })
    expect(member.profile).not.toBeNull()

    vi.advanceTimersByTime(100)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(member.profile).toBeNull()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login' })

    // The window opened by the first expiry closes 3 s after it.
    vi.advanceTimersByTime(2_399)
    await request({ method: 'GET', url: '/api/x' }).catch(() => {})
    expect(showLoading).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1)
    await request({ method: 'GET', url: '/api/x' }).catch(() => {})
    expect(showLoading).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(3_000)
  })
})
