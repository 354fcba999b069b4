/*
 * Checks how the deployment settings are derived from build variables: the origins, the IM app key
 * and the default location. Each case stubs its variables first and only then imports the module
 * through freshConfig, since several settings are computed once, at import. The page origin is
 * mocked, so fallbacks have a fixed address to compare with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/system', () => ({ pageOrigin: () => 'http://127.0.0.1:4173' }))

/**
 * Clearing the module registry makes the import run the module body again. Without it, constants
 * such as IM_APP_KEY and DEFAULT_LOCATION would keep the values of the first import.
 */
async function freshConfig() {
  vi.resetModules()
  return import('./index')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('appConfig', () => {
  it('points at the stub back-end on the page origin when nothing is configured', async () => {
    // An empty string counts as not configured, so this also shields the case from values set on
    // the machine running it.
    for (const name of ['VITE_API_ORIGIN', 'VITE_ASSETS_ORIGIN', 'VITE_SHORT_LINK_ORIGIN']) vi.stubEnv(name, '')
    const { appConfig } = await freshConfig()
    expect(appConfig()).toEqual({
      baseUrl: 'http://127.0.0.1:4173',
      assetsPath: 'http://127.0.0.1:4173/res',
      urlPath: 'http://127.0.0.1:4173/s',
      imCompanionIdPrefix: 'companion_',
    })
  })

  // Blanks are trimmed before the slashes are cut, so the padded address loses both; blanks alone
  // fall back to the page origin.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com'],
    ['  https://api.example.com/  ', 'https://api.example.com'],
    ['   ', 'http://127.0.0.1:4173'],
  ])('reads VITE_API_ORIGIN %j as %j', async (value, expected) => {
    vi.stubEnv('VITE_API_ORIGIN', value)
    const { appConfig } = await freshConfig()
    expect(appConfig().baseUrl).toBe(expected)
  })

  it('strips the trailing "/" of the resource and short-link hosts, and repeats the resource origin as a constant', async () => {
    vi.stubEnv('VITE_ASSETS_ORIGIN', 'https://res.example.com/')
    vi.stubEnv('VITE_SHORT_LINK_ORIGIN', 'https://s.example.com/')
    const { appConfig, RESOURCE_ORIGIN } = await freshConfig()
    expect(appConfig()).toMatchObject({ assetsPath: 'https://res.example.com', urlPath: 'https://s.example.com' })
    expect(RESOURCE_ORIGIN).toBe('https://res.example.com')
  })
})

describe('deployment constants', () => {
  it('has an empty IM app key and the dev location when nothing is configured', async () => {
    for (const name of ['VITE_IM_APP_KEY', 'VITE_DEFAULT_LONGITUDE', 'VITE_DEFAULT_LATITUDE', 'VITE_DEFAULT_PROVINCE', 'VITE_DEFAULT_CITY']) {
      vi.stubEnv(name, '')
    }
    const { IM_APP_KEY, DEFAULT_LOCATION } = await freshConfig()
    expect(IM_APP_KEY).toBe('')
    expect(DEFAULT_LOCATION).toEqual({ longitude: 114.305539, latitude: 30.593175, provinceName: '湖北省', cityName: '武汉市' })
  })

  it('takes the configured location and IM app key', async () => {
    vi.stubEnv('VITE_IM_APP_KEY', '0123456789abcdef0123456789abcdef')
    vi.stubEnv('VITE_DEFAULT_LONGITUDE', '121.4737')
    vi.stubEnv('VITE_DEFAULT_LATITUDE', '31.2304')
    vi.stubEnv('VITE_DEFAULT_PROVINCE', '上海市')
    vi.stubEnv('VITE_DEFAULT_CITY', '上海市')
    const { IM_APP_KEY, DEFAULT_LOCATION } = await freshConfig()
    expect(IM_APP_KEY).toBe('0123456789abcdef0123456789abcdef')
    expect(DEFAULT_LOCATION).toEqual({ longitude: 121.4737, latitude: 31.2304, provinceName: '上海市', cityName: '上海市' })
  })

  // Number('30,59') is NaN, and the error is thrown while DEFAULT_LOCATION is being built, so the
  // import itself rejects.
  it('refuses a coordinate that is not a number', async () => {
    vi.stubEnv('VITE_DEFAULT_LATITUDE', '30,59')
    await expect(freshConfig()).rejects.toThrow('VITE_DEFAULT_LATITUDE is not a number')
  })
})
