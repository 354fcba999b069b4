import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { Popup } from 'vant/es/popup'
import { mountInPage } from '@/testing/mountInPage'
import { hideToast, showToast } from '../feedback'
import { closeVantPopupsOnBack } from '../vantPopupBack'
import { closeTopOverlay, useBackClosable } from './overlays'
import { topPage } from './stack'

vi.mock('vant/es/toast/style', () => ({}))

/** An overlay of its own, shown while `shown` is true; back hides it. */
function sheet(shown: Ref<boolean>) {
  return defineComponent({
    setup() {
      useBackClosable(() => shown.value, () => (shown.value = false))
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
    const { page } = mountInPage(defineComponent({ render: () => [h(sheet(first)), h(sheet(second))] }))
    const other = mountInPage(sheet(elsewhere))
    second.value = true
    await nextTick()

    expect(closeTopOverlay(page)).toBe(true)
    expect([first.value, second.value]).toEqual([true, false])
    expect(closeTopOverlay(page)).toBe(true)
    expect(first.value).toBe(false)
    expect(closeTopOverlay(page)).toBe(false)
    expect(elsewhere.value).toBe(true)

    other.wrapper.unmount()
    expect(closeTopOverlay(other.page)).toBe(false)
  })
})

describe("Vant's popups on the back key", () => {
  closeVantPopupsOnBack()

  it.each([
    { owner: 'hides it on update:show', closeOnOverlay: true, listens: false, closed: true },
    { owner: 'closes it on a tap outside only', closeOnOverlay: false, listens: true, closed: true },
    { owner: 'keeps it shown (a download in progress)', closeOnOverlay: false, listens: false, closed: false },
  ])('a popup whose owner $owner', async ({ closeOnOverlay, listens, closed }) => {
    const shown = ref(true)
    const owner = defineComponent({
      render: () =>
        h(Popup, {
          show: shown.value,
          closeOnClickOverlay: closeOnOverlay,
          'onUpdate:show': closeOnOverlay ? (value: boolean) => (shown.value = value) : undefined,
          onClickOverlay: listens ? () => (shown.value = false) : undefined,
        }),
    })
    const { page } = mountInPage(owner)
    expect(closeTopOverlay(page)).toBe(true)
    await nextTick()
    expect(shown.value).toBe(!closed)
    // One that stays shown keeps taking the back; one that went leaves it to the page.
    expect(closeTopOverlay(page)).toBe(!closed)
  })

  it('leaves toasts out', async () => {
    showToast({ title: '已复制' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
    expect(closeTopOverlay(topPage())).toBe(false)
  })
})
