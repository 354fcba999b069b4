/*
 * The profile's data: the banner and the record, loaded side by side; the record again on
 * "shieldDynamics" (heard only once both first answers came, and only while this page lives); and the
 * bottom bar's follow toggle.
 */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { useAppEvent } from '@/platform/scoped'
import {
  getCompanionInfoAlbumVoListById,
  getCompanionInfoOneById,
  type CompanionAlbumVo,
  type CompanionInfo,
} from '@/services/companion'
import { setCustomerFollowCompanionDelete, setCustomerFollowCompanionInsert } from '@/services/customer'
import { okData } from '@/utils/outcome'

export interface CompanionProfile {
  info: ShallowRef<CompanionInfo | null>
  /** The banner's pictures, or null when the album answer had none. */
  banner: ShallowRef<CompanionAlbumVo[] | null>
  /** The album thumbnails' full pictures, for the preview. */
  previewList: ComputedRef<string[]>
  load(companionId: string): Promise<void>
  toggleFollow(): Promise<void>
}

export function useCompanionProfile(): CompanionProfile {
  const info = shallowRef<CompanionInfo | null>(null)
  const banner = shallowRef<CompanionAlbumVo[] | null>(null)
  const previewList = computed(() => (info.value?.companionAlbumVoList ?? []).map((picture) => picture.imgUrl))
  let id = ''
  /** Only the latest record answer is shown. */
  let recordTurn = 0
  let following = false
  /** Set once both first answers came; a failed first load leaves the page deaf to the event. */
  let listening = false

  useAppEvent('shieldDynamics', () => {
    if (listening) void loadInfo().catch(() => undefined)
  })

  async function loadInfo(): Promise<void> {
    const turn = ++recordTurn
    const record = await okData(getCompanionInfoOneById({ companionId: id }))
    if (turn === recordTurn && record) info.value = record
  }

  async function loadBanner(): Promise<void> {
    banner.value = (await okData(getCompanionInfoAlbumVoListById({ companionId: id }))) ?? null
  }

  async function load(companionId: string): Promise<void> {
    id = companionId
    const [album, record] = await Promise.allSettled([loadBanner(), loadInfo()])
    listening = album.status === 'fulfilled' && record.status === 'fulfilled'
  }

  async function toggleFollow(): Promise<void> {
    const current = info.value
    if (!current || following) return
    following = true
    const followed = current.isFollow === 1
    try {
      await okData((followed ? setCustomerFollowCompanionDelete : setCustomerFollowCompanionInsert)({ companionId: id }))
      if (info.value) info.value = { ...info.value, isFollow: followed ? 0 : 1 }
    } catch {
      // The request layer has said why; the toggle stays as it was.
    } finally {
      following = false
    }
  }

  return { info, banner, previewList, load, toggleFollow }
}
