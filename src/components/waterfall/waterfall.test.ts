import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import Waterfall from './waterfall.vue'

interface Card {
  id: string
  tall?: boolean
}

function mountWaterfall(initial: Card[]) {
  const items = shallowRef<Card[]>(initial)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(Waterfall<Card>, { items: items.value, itemKey: (card: Card) => card.id }, { item: ({ item }: { item: Card }) => h('p', { 'data-tall': String(!!item.tall) }, item.id) }),
    }),
    { attachTo: document.body },
  )
  const column = (at: number) => wrapper.findAll(`[data-column="${at}"] p`).map((p) => p.text())
  return { items, wrapper, column }
}

describe('waterfall', () => {
  it('puts each card under the shorter column, keeps placed cards when a page is appended, and lays a new list out anew', async () => {
    // Column height: 300 px per tall card, 100 px per other card.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = [...this.querySelectorAll('p')].reduce((sum, p) => sum + (p.dataset.tall === 'true' ? 300 : 100), 0)
      return { top: 0, left: 0, right: 0, bottom: height, width: 100, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const { items, column } = mountWaterfall([{ id: 'a', tall: true }, { id: 'b' }, { id: 'c' }, { id: 'd' }])
    await flushPromises()
    expect([column(0), column(1)]).toEqual([['a'], ['b', 'c', 'd']])

    items.value = [...items.value, { id: 'e' }, { id: 'f' }]
    await flushPromises()
    expect([column(0), column(1)]).toEqual([['a', 'e'], ['b', 'c', 'd', 'f']])

    items.value = [{ id: 'x' }, { id: 'y' }]
    await flushPromises()
    expect([column(0), column(1)]).toEqual([['x'], ['y']])
  })
})
