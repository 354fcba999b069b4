import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/testing/mountInPage'
import RowWindow from './row-window.vue'

/** Tasks run only when the test lets them: `step()` ends the current one. */
const tasks = vi.hoisted(() => {
  let waiting: (() => void)[] = []
  return {
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
    step: async () => {
      const due = waiting
      waiting = []
      for (const resolve of due) resolve()
      await flushPromises()
    },
  }
})
vi.mock('@/platform/scheduling', () => ({ nextTask: tasks.next }))

const ROW = 72
/** Ten rows of 72 px on the screen; the window's top lies at `rootTop` on it. */
function fakeLayout() {
  const screen = { rootTop: 0 }
  const box = () => ({ top: screen.rootTop, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(box)
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [box()] as unknown as DOMRectList)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(10 * ROW)
  return screen
}

/** In a kept-alive view, as a tab page is: mounted and activated at once. */
function mountWindow(count: number) {
  const items = Array.from({ length: count }, (_, at) => `r${at}`)
  const rows = () => h(RowWindow<string>, { items, itemKey: (item: string) => item, rowHeight: ROW }, { row: ({ item }: { item: string }) => h('p', item) })
  const { wrapper, page } = mountInPage(defineComponent({ setup: () => () => h(KeepAlive, null, [rows()]) }), { attachTo: document.body })
  const rendered = () => wrapper.findAll('p').map((p) => p.text())
  return { page, rendered }
}

afterEach(() => vi.restoreAllMocks())

describe('row window', () => {
  it('shows nothing in the task that mounts it, then fills the first screen and the one below a couple of rows per task', async () => {
    fakeLayout()
    const { rendered } = mountWindow(500)
    await flushPromises()
    const counts = [rendered().length]
    for (let task = 0; task < 12; task++) {
      await tasks.step()
      counts.push(rendered().length)
    }
    expect(counts).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 20, 20])
    expect(rendered().slice(0, 3)).toEqual(['r0', 'r1', 'r2'])
  })

  it('once filled, brings the rows a scroll reaches onto the screen at once', async () => {
    const screen = fakeLayout()
    const { page, rendered } = mountWindow(500)
    for (let task = 0; task < 12; task++) await tasks.step()

    screen.rootTop = -100 * ROW
    page.call('pageScroll', { scrollTop: 100 * ROW })
    await flushPromises()
    expect(rendered()).toEqual(Array.from({ length: 10 }, (_, at) => `r${100 + at}`))
    // The screens around it follow, task by task.
    await tasks.step()
    expect(rendered()).toEqual(Array.from({ length: 14 }, (_, at) => `r${98 + at}`))
  })
})
