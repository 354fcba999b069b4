/*
 * The profile's data: the banner and the record, loaded side by side; the record again on
 * "shieldDynamics" (heard only once both first answers came, and only while this page lives); and the
 * bottom bar's follow toggle.
 */
import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useFirstLoad, type FirstLoadStatus } from '@/composables/useFirstLoad'
import { useGuardedAction } from '@/composables/useGuardedAction'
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
  /** How the record's load stands, and its failure, for the page to show and retry. */
  status: Readonly<Ref<FirstLoadStatus>>
  error: Readonly<ShallowRef<unknown>>
  /** The banner's pictures, or null when the album answer had none. */
  banner: ShallowRef<CompanionAlbumVo[] | null>
  /** The album thumbnails' full pictures, for the preview. */
  previewList: ComputedRef<string[]>
  load(companionId: string): Promise<void>
  toggleFollow(): Promise<void>
}

export function useCompanionProfile(): CompanionProfile {
  let id = ''
  // Only the latest record answer is shown; a failed reload keeps the record shown.
  const record = useFirstLoad(() => okData(getCompanionInfoOneById({ companionId: id })))
  const info = record.data
  const banner = shallowRef<CompanionAlbumVo[] | null>(null)
  const previewList = computed(() => (info.value?.companionAlbumVoList ?? []).map((picture) => picture.imgUrl))
  /** Set once both first answers came; a failed first load leaves the page deaf to the event. */
  let listening = false

  useAppEvent('shieldDynamics', () => {
    if (listening) void record.run()
  })

  async function loadBanner(): Promise<void> {
    banner.value = (await okData(getCompanionInfoAlbumVoListById({ companionId: id }))) ?? null
  }

  async function load(companionId: string): Promise<void> {
    id = companionId
    const [album, shown] = await Promise.all([loadBanner().then(() => true, () => false), record.run()])
    listening = album && shown !== null
  }

  const following = useGuardedAction(async (): Promise<void> => {
    const current = info.value
    if (!current) return
    const followed = current.isFollow === 1
    try {
      await okData((followed ? setCustomerFollowCompanionDelete : setCustomerFollowCompanionInsert)({ companionId: id }))
      if (info.value) info.value = { ...info.value, isFollow: followed ? 0 : 1 }
    } catch {
      // The request layer has said why; the toggle stays as it was.
    }
  })

  async function toggleFollow(): Promise<void> {
    await following.run()
  }

  return { info, status: record.status, error: record.error, banner, previewList, load, toggleFollow }
}
