/*
 * Checks which overlay a back press closes, first with bare components whose flags stand for
 * overlays, then with Vant popups and toasts. Each component is mounted in a page, and
 * closeTopOverlay is asked about that page. Its result tells whether an overlay took the back,
 * which is not the same as whether it closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref, type Ref } from 'vue'
import { Popup } from 'vant/es/popup'
import { mountInPage } from '@/testing/mountInPage'
import { hideToast, showToast } from '../feedback'
import { closeVantPopupsOnBack } from '../vantPopupBack'
import { closeTopOverlay, useBackClosable } from './overlays'
import { topPage } from './stack'

vi.mock('vant/es/toast/style', () => ({}))

/** Overlays of their own, each shown while its flag is true; back hides it. */
function sheets(...flags: Ref<boolean>[]) {
  return defineComponent({
    setup() {
      // Each flag registers an overlay of its own, so one component can own several.
      for (const shown of flags) useBackClosable(() => shown.value, () => (shown.value = false))
      return () => null
    },
  })
}

afterEach(() => hideToast())

describe('back-closable overlays', () => {
  it('close the last one shown over the page first, and none of another page', async () => {
    const first = ref(true)
    const second = ref(false)
    const elsewhere = ref(true)
    const { page } = mountInPage(sheets(first, second))
    const other = mountInPage(sheets(elsewhere))
    // Shown after the first, so it must be the first to close; the tick lets the change of the
    // flag take effect before back is pressed.
    second.value = true
    await nextTick()

    expect(closeTopOverlay(page)).toBe(true)
    expect([first.value, second.value]).toEqual([true, false])
    expect(closeTopOverlay(page)).toBe(true)
    expect(first.value).toBe(false)
    expect(closeTopOverlay(page)).toBe(false)
    expect(elsewhere.value).toBe(true)

    // The flag is still true here, so it is the unmounting alone that takes the overlay off its
    // page.
    other.wrapper.unmount()
    expect(closeTopOverlay(other.page)).toBe(false)
  })
})

describe("Vant's popups on the back key", () => {
  // Runs while the tests are being collected, so the popup handling is in place before any popup
  // below is mounted.
  closeVantPopupsOnBack()

  it.each([
    { owner: 'hides it on update:show', closeOnOverlay: true, listens: false, closed: true },
    { owner: 'closes it on a tap outside only', closeOnOverlay: false, listens: true, closed: true },
    { owner: 'keeps it shown (a download in progress)', closeOnOverlay: false, listens: false, closed: false },
  ])('a popup whose owner $owner', async ({ closeOnOverlay, listens, closed }) => {
    // The handlers may name wrapper inside its own declaration because they run only on a later
    // back press, when it has been assigned.
    const { wrapper, page } = mountInPage(Popup, {
      props: {
        show: true,
        closeOnClickOverlay: closeOnOverlay,
        'onUpdate:show': closeOnOverlay ? (show: boolean) => wrapper.setProps({ show }) : undefined,
        onClickOverlay: listens ? () => wrapper.setProps({ show: false }) : undefined,
      },
    })
    // True in all three cases: even a popup that its owner keeps shown uses up the back press, so
    // the page beneath is not left.
    expect(closeTopOverlay(page)).toBe(true)
    await nextTick()
    expect(wrapper.props('show')).toBe(!closed)
    // One that stays shown keeps taking the back; one that went leaves it to the page.
    expect(closeTopOverlay(page)).toBe(!closed)
  })

  it('leaves toasts out', async () => {
    showToast({ title: '已复制' })
    // The toast must be in the document first; otherwise the false below would prove nothing.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
    expect(closeTopOverlay(topPage())).toBe(false)
  })
})
