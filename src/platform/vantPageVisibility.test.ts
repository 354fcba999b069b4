import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
// From the modules the templates' tags resolve to, as the app's pages have them.
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import { mountInPage } from '@/testing/mountInPage'
import { startVantPageVisibility } from './vantPageVisibility'

// A window listener that a page's component adds and never removes keeps what it closes over, the page
// with it, for the rest of the visit.
it('a swipe on a page leaves no window listener behind once the runtime has started', () => {
  startVantPageVisibility()
  const added = vi.spyOn(window, 'addEventListener')
  const removed = vi.spyOn(window, 'removeEventListener')
  const adverts = defineComponent(() => () => h(Swipe, { autoplay: 3000 }, () => [h(SwipeItem, () => '1'), h(SwipeItem, () => '2')]))
  const { wrapper } = mountInPage(adverts)
  wrapper.unmount()
  const left = added.mock.calls.filter(([type, listener]) => !removed.mock.calls.some(([t, l]) => t === type && l === listener))
  expect(left.map(([type]) => type)).toEqual([])
})
