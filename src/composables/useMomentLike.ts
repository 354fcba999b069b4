/*
 * Liking and unliking a moment. A moment's like ignores taps while its request is out, so one tap moves
 * the count once. The moment changes only after the back-end has answered with code 0.
 */
import { reactive } from 'vue'
import { momentAuthorId } from '@/components/moment-card/momentCard'
import {
  setCompanionMomentLikeDelete,
  setCompanionMomentLikeInsert,
  type CompanionMoment,
} from '@/services/companion'
import type { PageResult, ResponseEnvelope } from '@/utils/http'
import { okData } from '@/utils/outcome'

export type LikeableMoment = Pick<CompanionMoment, 'id' | 'like' | 'likeQuantity' | 'companionInfo' | 'companionId'>

export interface UseMomentLikeOptions {
  /** After a like or unlike the back-end took; by default the moment's own like and count move. */
  onToggled?: (moment: LikeableMoment, liked: boolean) => void
}

export interface UseMomentLikeReturn {
  /** Sends the like or unlike; nothing while one for this moment is out. */
  toggle(moment: LikeableMoment): Promise<void>
}

/** The card's own update: like and count follow the answer, nothing is reloaded. */
export function applyLike(moment: LikeableMoment, liked: boolean): void {
  moment.like = liked ? 1 : 0
  moment.likeQuantity = Number(moment.likeQuantity) + (liked ? 1 : -1)
}

export function useMomentLike({ onToggled = applyLike }: UseMomentLikeOptions = {}): UseMomentLikeReturn {
  const pending = new Set<string>()

  async function toggle(moment: LikeableMoment): Promise<void> {
    const id = String(moment.id)
    if (pending.has(id)) return
    pending.add(id)
    const liked = Number(moment.like) === 1
    const target = { companionMomentId: id, companionId: momentAuthorId(moment) }
    try {
      await okData(liked ? setCompanionMomentLikeDelete(target) : setCompanionMomentLikeInsert(target))
      onToggled(moment, !liked)
    } catch {
      // The request layer or okData has said why; the moment stays as it was.
    } finally {
      pending.delete(id)
    }
  }

  return { toggle }
}

/** Moments the cards may change in place (like and count): each record of a page made reactive. */
export async function withReactiveMoments(
  pending: Promise<ResponseEnvelope<PageResult<CompanionMoment> | null>>,
): Promise<ResponseEnvelope<PageResult<CompanionMoment> | null>> {
  const envelope = await pending
  if (!envelope.data) return envelope
  return { ...envelope, data: { ...envelope.data, records: envelope.data.records.map((record) => reactive(record)) } }
}
