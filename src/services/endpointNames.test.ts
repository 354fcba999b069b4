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

describe('every path the services call has its service named after its last segment', () => {
  const services = Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports).filter(([, value]) => typeof value === 'function').map(([name, call]) => ({ file, name, call })))
  const names = new Set(services.map(({ name }) => name))

  // Helpers over services (the dictionaries) call another service's path; a path nobody is named after is a guess
  // that broke the rule.
  it.each(services)('$file $name', async ({ call }) => {
    sent.urls = []
    try {
      await (call as (arg: object) => unknown)({})
    } catch {
      // A helper that is not a service may refuse the empty argument; it sends nothing.
    }
    for (const url of sent.urls) expect(names).toContain(new URL(url, 'https://api.example').pathname.split('/').at(-1))
  })
})
