/*
 * What the companion action sheet does on its own: the follow state with its toggle, hiding the
 * companion's moments and blocking the companion. Report, chat and booking belong to the host.
 */
import { shallowRef, watch, type Ref } from 'vue'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { emit as emitAppEvent } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { PAGES } from '@/routes'
import {
  getCustomerFollowCompanionOne,
  setCustomerBlockCompanionInsert,
  setCustomerFollowCompanionDelete,
  setCustomerFollowCompanionInsert,
  type BlockType,
} from '@/services/customer'
import { useMemberStore } from '@/stores/modules/member'
import { backOrHomeTab } from '@/utils/goBack'
import { okData } from '@/utils/outcome'

/** -1 not fetched (the row reads "关注"), 0 not followed, 1 followed. */
export type FollowState = -1 | 0 | 1
type FollowAction = '关注' | '取消关注'

const FOLLOW_STATUS_FAILED_TEXT = '获取关注状态失败在稍后再试'

/** Pages that show only what the hidden or blocked companion posted, so the sheet leaves them. */
const LEFT_AFTER_HIDE: readonly string[] = [PAGES.feedDetail, PAGES.companionFeed]
const LEFT_AFTER_BLOCK: readonly string[] = [...LEFT_AFTER_HIDE, PAGES.companionInfo]

export interface CompanionActionsOptions {
  show: Ref<boolean>
  companionId: Ref<string>
  /** The sheet asks its host to close. */
  close: () => void
}

export interface CompanionActions {
  followState: Readonly<Ref<FollowState>>
  toggleFollow(): Promise<void>
  hideMoments(): Promise<void>
  block(): Promise<void>
}

function topRoute(): string {
  const top = getCurrentPages().at(-1)
  return top ? `/${top.route}` : ''
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useCompanionActions({ show, companionId, close }: CompanionActionsOptions): CompanionActions {
  const followState = shallowRef<FollowState>(-1)
  /** Bumped by each opening and each follow change: only the latest status answer may set the state. */
  let statusTurn = 0

  async function fetchFollowState(): Promise<void> {
    const turn = ++statusTurn
    // A new opening never shows the previous companion's state, nor lets a quick tap act on it.
    followState.value = -1
    if (!useMemberStore().isLoggedIn) return
    try {
      const followed = await okData(getCustomerFollowCompanionOne({ companionId: companionId.value }), { quiet: true })
      if (turn === statusTurn) followState.value = followed ? 1 : 0
    } catch {
      if (turn === statusTurn) toast(FOLLOW_STATUS_FAILED_TEXT)
    }
  }

  watch(show, (open) => {
    if (open) void fetchFollowState()
  }, { immediate: true })

  const following = useGuardedAction(
    async (action: FollowAction): Promise<void> => {
      const send = action === '关注' ? setCustomerFollowCompanionInsert : setCustomerFollowCompanionDelete
      try {
        await okData(send({ companionId: companionId.value }), { quiet: true })
      } catch {
        toast(`${action}失败,请稍后再试`)
        return
      }
      statusTurn++
      toast(`${action}成功`)
      followState.value = action === '关注' ? 1 : 0
      close()
    },
    { loading: (action) => `${action}中...` },
  )

  async function toggleFollow(): Promise<void> {
    await following.run(followState.value === 1 ? '取消关注' : '关注')
  }

  async function sendBlock(blockType: BlockType): Promise<boolean> {
    try {
      await okData(setCustomerBlockCompanionInsert({ blockType, companionId: companionId.value }), { quiet: true })
      return true
    } catch {
      return false
    }
  }

  async function hideMoments(): Promise<void> {
    if (!(await sendBlock('moment'))) return toast('屏蔽动态失败')
    toast('屏蔽动态成功')
    emitAppEvent('shieldDynamics')
    if (LEFT_AFTER_HIDE.includes(topRoute())) backOrHomeTab()
    close()
  }

  async function block(): Promise<void> {
    if (!(await sendBlock('account'))) return toast('拉黑失败')
    emitAppEvent('shieldDynamics')
    if (LEFT_AFTER_BLOCK.includes(topRoute())) backOrHomeTab()
    toast('拉黑成功')
    close()
  }

  return { followState, toggleFollow, hideMoments, block }
}
