import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/utils/http'

const sent = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/utils/http', async (original) => ({
  ...(await original<typeof import('@/utils/http')>()),
  request: (options: RequestOptions) => {
    sent.urls.push(options.url)
    return Promise.resolve({ code: 0, message: '', data: null })
  },
}))

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

describe('every service bears the last segment of its path', () => {
  const services = Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports).filter(([, value]) => typeof value === 'function').map(([name, call]) => ({ file, name, call })))

  it.each(services)('$file $name', async ({ name, call }) => {
    sent.urls = []
    try {
      await (call as (arg: object) => unknown)({})
    } catch {
      // A helper that is not a service may refuse the empty argument; it sends nothing.
    }
    for (const url of sent.urls) expect(new URL(url, 'https://api.example').pathname.split('/').at(-1)).toBe(name)
  })
})
