import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/testing/mountInPage'
import { emptyColumns, placeItem, setItemHeight, visibleRange } from './columnLayout'
import Waterfall from './waterfall.vue'

interface Card {
  id: string
  tall?: boolean
}

/** Cards are 300 px when tall, else 100 px; the waterfall's top lies at `rootTop` on the screen. */
function fakeLayout() {
  const screen = { rootTop: 0 }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = [...this.querySelectorAll('p')].reduce((sum, p) => sum + (p.dataset.tall === 'true' ? 300 : 100), 0)
    const top = this.classList.contains('waterfall') ? screen.rootTop : 0
    return { top, left: 0, right: 0, bottom: top + height, width: 100, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500)
  return screen
}

function mountWaterfall(initial: Card[]) {
  const items = shallowRef<Card[]>(initial)
  const { wrapper, page } = mountInPage(
    defineComponent({
      setup: () => () =>
        h(Waterfall<Card>, { items: items.value, itemKey: (card: Card) => card.id }, { item: ({ item }: { item: Card }) => h('p', { 'data-tall': String(!!item.tall) }, item.id) }),
    }),
    { attachTo: document.body },
  )
  const column = (at: number) => wrapper.findAll(`[data-column="${at}"] p`).map((p) => p.text())
  return { items, wrapper, page, column }
}

const cards = (count: number) => Array.from({ length: count }, (_, at) => ({ id: `c${at}` }))

afterEach(() => vi.restoreAllMocks())

describe('waterfall', () => {
  it('puts each card under the shorter column, keeps placed cards when a page is appended, and lays a new list out anew', async () => {
    fakeLayout()
    const { items, column } = mountWaterfall([{ id: 'a', tall: true }, { id: 'b' }, { id: 'c' }, { id: 'd' }])
    await vi.waitFor(() => expect([column(0), column(1)]).toEqual([['a'], ['b', 'c', 'd']]))

    items.value = [...items.value, { id: 'e' }, { id: 'f' }]
    await vi.waitFor(() => expect([column(0), column(1)]).toEqual([['a', 'e'], ['b', 'c', 'd', 'f']]))

    items.value = [{ id: 'x' }, { id: 'y' }]
    await vi.waitFor(() => expect([column(0), column(1)]).toEqual([['x'], ['y']]))
  })

  it('renders only the cards within two screens of the visible part, and follows the page scroll', async () => {
    const screen = fakeLayout()
    // 100 cards of 100 px: 50 a column, 5,000 px high; the screen is 500 px.
    const { wrapper, page, column } = mountWaterfall(cards(100))
    // A few cards a task.
    expect(wrapper.find('.waterfall').attributes('data-rows')).not.toBe('100')
    await vi.waitFor(() => expect(wrapper.find('.waterfall').attributes('data-rows')).toBe('100'))
    // From 1,000 px above the screen to 1,000 px below it: tops 0 .. 1,400.
    expect(column(0)).toEqual(Array.from({ length: 15 }, (_, at) => `c${at * 2}`))
    expect(wrapper.find('.waterfall__track').attributes('style')).toContain('height: 5000px')

    screen.rootTop = -3_000
    page.call('pageScroll', { scrollTop: 3_000 })
    await flushPromises()
    // Bottoms past 2,000 px to tops before 4,500 px.
    expect(column(1)).toEqual(Array.from({ length: 25 }, (_, at) => `c${(at + 20) * 2 + 1}`))
    const top = wrapper.find('.waterfall__item[data-column="1"]').attributes('style')
    expect(top).toContain('translateY(2000px)')
  })
})

describe('column layout', () => {
  it('moves the cards below a card whose height changed, and finds the cards in a band', () => {
    const [column] = emptyColumns(1)
    for (let index = 0; index < 4; index++) setItemHeight(column, placeItem([column], index).position, 100)
    expect(column.tops).toEqual([0, 100, 200, 300])

    // A picture loaded in the second card.
    expect(setItemHeight(column, 1, 250)).toBe(true)
    expect(setItemHeight(column, 1, 250)).toBe(false)
    expect([column.tops, column.height]).toEqual([[0, 100, 350, 450], 550])
    expect([visibleRange(column, 0, 100), visibleRange(column, 120, 360), visibleRange(column, 600, 900)]).toEqual([[0, 1], [1, 3], [4, 4]])
  })
})
