import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { onAppExit, pressBack } from './history'
import { getCurrentPages, launch, navigateTo, redirectTo, setPageLoader } from './stack'

const blank = defineComponent({ render: () => null })
const routesOf = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  setPageLoader(() => Promise.resolve(blank))
  await launch({ route: 'feed/detail', query: {} })
})

describe('back key', () => {
  it.each([
    ['a page above another goes back', 'home/classify/index', 'back', ['feed/detail']],
    ['the start page leaves the app even with pages below it', 'pages/startPage/index', 'exit', ['feed/detail', 'pages/startPage/index']],
  ])('%s', async (_, route, outcome, after) => {
    await navigateTo({ url: '/feed/detail' })
    await redirectTo({ url: `/${route}` })
    const exit = vi.fn()
    const stop = onAppExit(exit)
    expect(pressBack()).toBe(outcome)
    await vi.waitFor(() => expect(routesOf()).toEqual(after))
    expect(exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0)
    stop()
  })

  it('on the last page leaves the app', () => {
    expect(pressBack()).toBe('exit')
    expect(routesOf()).toEqual(['feed/detail'])
  })
})
