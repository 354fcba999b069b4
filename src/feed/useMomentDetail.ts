/*
 * The moment detail's data: the moment, its comments (pages of 15) and likers, the like and the comment
 * composer. With the composer flag set (opened from a card's "评论") every load of the moment opens the
 * composer, until a comment has been posted. One post per tap: the guard holds until the composer has
 * gone, and a text of blanks sends nothing.
 */
import { computed, shallowRef, type Ref, type ShallowRef } from 'vue'
import { momentAuthorId } from '@/components/moment-card/momentCard'
import { useMomentLike } from '@/composables/useMomentLike'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { usePopupPresence, type UsePopupPresenceReturn } from '@/composables/usePopupPresence'
import { showToast } from '@/platform/feedback'
import {
  getCompanionMomentCommentListById,
  getCompanionMomentLikeListById,
  getCompanionMomentOneById,
  setCompanionMomentCommentInsert,
  type CompanionMoment,
  type CompanionMomentComment,
  type CompanionMomentLike,
} from '@/services/companion'
import { okData } from '@/utils/outcome'
import { isSendableComment } from './commentText'

export const COMMENT_PAGE_SIZE = 15

/** 0 "评论", 1 "点赞". */
export type DetailTab = 0 | 1

export interface UseMomentDetailReturn {
  moment: ShallowRef<CompanionMoment | null>
  selectedTab: Ref<DetailTab>
  comments: UsePagedListReturn<CompanionMomentComment>
  likers: ShallowRef<readonly CompanionMomentLike[]>
  likersLoading: Ref<boolean>
  composerShown: Ref<boolean>
  /** Bind to the composer popup's `@open` and `@closed`. */
  composer: Pick<UsePopupPresenceReturn, 'onOpen' | 'onClosed'>
  commentText: Ref<string>
  /** The text holds more than blanks, and no post is on its way. */
  canPost: Readonly<Ref<boolean>>
  /** Opened with showCommentVisible=1: each load of the moment opens the composer until a post. */
  setComposerFlag(on: boolean): void
  loadMoment(): Promise<void>
  selectTab(tab: DetailTab): void
  toggleLike(): Promise<void>
  openComposer(): void
  postComment(): Promise<void>
}

export function useMomentDetail({ momentId }: { momentId: () => string }): UseMomentDetailReturn {
  const moment = shallowRef<CompanionMoment | null>(null)
  const selectedTab = shallowRef<DetailTab>(0)
  const likers = shallowRef<readonly CompanionMomentLike[]>([])
  const likersLoading = shallowRef(true)
  const composerShown = shallowRef(false)
  const commentText = shallowRef('')
  let composerFlag = false
  let likersTurn = 0
  const composer = usePopupPresence()

  const comments = usePagedList<CompanionMomentComment>({
    fetchPage: (current) => getCompanionMomentCommentListById({ id: momentId(), current, limit: COMMENT_PAGE_SIZE }),
  })

  async function loadLikers(): Promise<void> {
    const turn = ++likersTurn
    likersLoading.value = true
    try {
      const found = await okData(getCompanionMomentLikeListById({ id: momentId() }))
      if (turn === likersTurn) likers.value = found ?? []
    } catch {
      // Shown by the request layer; the list stays as it was.
    } finally {
      if (turn === likersTurn) likersLoading.value = false
    }
  }

  function loadSelectedTab(): void {
    if (selectedTab.value === 0) void comments.reload()
    else void loadLikers()
  }

  async function loadMoment(): Promise<void> {
    let found: CompanionMoment | null
    try {
      found = await okData(getCompanionMomentOneById({ id: momentId() }))
    } catch {
      return
    }
    if (!found) return
    moment.value = { ...found, momentContent: String(found.momentContent ?? '') }
    if (composerFlag) {
      commentText.value = ''
      composerShown.value = true
    }
    loadSelectedTab()
  }

  function selectTab(tab: DetailTab): void {
    if (tab === selectedTab.value) return
    selectedTab.value = tab
    loadSelectedTab()
  }

  // The count comes from the back-end's fresh record.
  const like = useMomentLike({ onToggled: () => void loadMoment() })

  async function toggleLike(): Promise<void> {
    if (moment.value) await like.toggle(moment.value)
  }

  function openComposer(): void {
    composerShown.value = true
  }

  const post = useGuardedAction(
    async () => {
      const current = moment.value
      const text = commentText.value
      if (!current || !isSendableComment(text)) return
      try {
        await okData(
          setCompanionMomentCommentInsert({ commentContent: text, companionId: momentAuthorId(current), companionMomentId: String(current.id) }),
          { quiet: true },
        )
      } catch {
        post.unmask()
        showToast({ title: '评论发布失败，请稍后再试', icon: 'none' })
        return
      }
      post.unmask()
      showToast({ title: '发布评论成功', icon: 'none' })
      commentText.value = ''
      composerShown.value = false
      composerFlag = false
      void loadMoment()
      // A second tap of a double tap still finds the composer's button while it slides away.
      await composer.gone()
    },
    { loading: '评论发布中...' },
  )

  async function postComment(): Promise<void> {
    await post.run()
  }

  const canPost = computed(() => isSendableComment(commentText.value) && !post.busy.value)

  return {
    moment, selectedTab, comments, likers, likersLoading, composerShown, commentText, canPost,
    composer: { onOpen: composer.onOpen, onClosed: composer.onClosed },
    setComposerFlag: (on) => void (composerFlag = on), loadMoment, selectTab, toggleLike, openComposer, postComment,
  }
}
