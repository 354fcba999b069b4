/** The more panel's tiles: a picture from the camera or the album, a place, an order or a venue, each sent as chosen. */
import { ref, type Ref } from 'vue'
import { requestPermissions } from '@/common/permission'
import type { MerchantInfo } from '@/services/merchant'
import type { OrderListRecord } from '@/services/order'
import { useLocationPicker } from '@/utils/locationPicker'
import type { PictureSource } from '@/platform/pictureFile'
import type { ComposerSends } from './composerSends'
import { chooseChatPicture } from './pictureChoice'

export interface MoreTile {
  label: string
  icon: string
  act(): void
}

/** `toggleMoreNow` puts the open more panel away once a place, an order or a venue is on its way. */
export function useMorePanel(muted: Readonly<Ref<boolean>>, sends: ComposerSends, toggleMoreNow: () => void) {
  const orderShown = ref(false)
  const playShown = ref(false)

  async function sendPicture(source: PictureSource): Promise<void> {
    if (muted.value) return
    const prepared = await chooseChatPicture(source)
    if (prepared) void sends.picture(prepared)
  }

  const locationPicker = useLocationPicker((place) => {
    toggleMoreNow()
    void sends.location(place)
  })

  async function pickPlace(): Promise<void> {
    const { code } = await requestPermissions(['location'], true, false)
    if (code !== 200) return
    await locationPicker.pickLocation({ btn: 1 })
  }

  const moreTiles: MoreTile[] = [
    { label: '拍摄', icon: 'iconfont-heyue-paishe', act: () => void sendPicture('camera') },
    { label: '相册', icon: 'iconfont-heyue-xiangce', act: () => void sendPicture('album') },
    { label: '位置', icon: 'iconfont-heyue-weizhi', act: () => void pickPlace() },
    { label: '订单', icon: 'iconfont-heyue-dingdan2', act: () => (orderShown.value = true) },
    { label: '游玩', icon: 'iconfont-heyue-youwan', act: () => (playShown.value = true) },
  ]

  return {
    moreTiles,
    orderShown,
    playShown,
    sendOrder(order: OrderListRecord): void {
      orderShown.value = false
      toggleMoreNow()
      void sends.order(order)
    },
    sendVenue(venue: MerchantInfo): void {
      playShown.value = false
      toggleMoreNow()
      void sends.venue(venue)
    },
  }
}
