/*
 * Drives pressBack against the real page stack and checks both its outcome and the pages left.
 * Every test starts from a fresh launch with feed/detail alone on the stack, and pages render
 * nothing, so only the order of back handling counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { onAppExit, pressBack } from './history'
import { useBackClosable } from './overlays'
import { PAGE_INSTANCE } from './pageInstance'
import { getCurrentPages, launch, navigateTo, redirectTo, setPageLoader, topPage } from './stack'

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
    // Opens a second page and replaces it at once, which puts the route under test directly above
    // feed/detail.
    await navigateTo({ url: '/feed/detail' })
    await redirectTo({ url: `/${route}` })
    const exit = vi.fn()
    const stop = onAppExit(exit)
    expect(pressBack()).toBe(outcome)
    // pressBack starts navigateBack without waiting for it, so the stack is polled until the page
    // has gone.
    await vi.waitFor(() => expect(routesOf()).toEqual(after))
    expect(exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0)
    // The listeners live in a module-wide set, so one left behind would still be called in later
    // tests.
    stop()
  })

  it("lets the page keep itself first (onBackPress), then closes the page's overlay, then the page", async () => {
    await navigateTo({ url: '/home/classify/index' })
    const page = topPage()!
    const shown = ref(true)
    const sheet = { setup: () => useBackClosable(() => shown.value, () => (shown.value = false)), render: () => null }
    // Provides the top page as the owner, so the overlay is registered on the same page that
    // pressBack asks.
    mount(sheet, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    page.hooks.backPress.push(() => true)
    expect(pressBack()).toBe('kept')
    expect(shown.value).toBe(true)

    // With the keeping hook gone, the same key press now gets as far as the overlay.
    page.hooks.backPress.splice(0)
    expect(pressBack()).toBe('overlay')
    expect(shown.value).toBe(false)
    expect(routesOf()).toEqual(['feed/detail', 'home/classify/index'])
    expect(pressBack()).toBe('back')
    await vi.waitFor(() => expect(routesOf()).toEqual(['feed/detail']))
  })

  // With a single page there is nothing to go back to: the exit is reported and the page stays on
  // the stack.
  it('on the last page leaves the app', () => {
    expect(pressBack()).toBe('exit')
    expect(routesOf()).toEqual(['feed/detail'])
  })
})
