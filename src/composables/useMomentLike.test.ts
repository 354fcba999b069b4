import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setCompanionMomentLikeDelete, setCompanionMomentLikeInsert } from '@/services/companion'
import type { ResponseEnvelope } from '@/utils/http'
import { useMomentLike, type LikeableMoment } from './useMomentLike'

vi.mock('@/services/companion', () => ({
  setCompanionMomentLikeInsert: vi.fn(),
  setCompanionMomentLikeDelete: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const insert = vi.mocked(setCompanionMomentLikeInsert)
const remove = vi.mocked(setCompanionMomentLikeDelete)

function deferred() {
  let resolve!: (envelope: ResponseEnvelope<unknown>) => void
  const promise = new Promise<ResponseEnvelope<unknown>>((r) => (resolve = r))
  return { promise, resolve }
}

const moment = (like: number, likeQuantity: number): LikeableMoment =>
  reactive({ id: '701', companionId: '7', companionInfo: { id: '7', nickName: '', imgUrlHead: '', gender: '女', year: null, weight: null, height: null }, like, likeQuantity })

describe('moment like', () => {
  beforeEach(() => {
    insert.mockReset()
    remove.mockReset()
  })

  it('ignores a second tap while the first is out, then moves the count once', async () => {
    const answer = deferred()
    insert.mockReturnValue(answer.promise)
    const card = moment(0, 4)
    const { toggle } = useMomentLike()
    const first = toggle(card)
    void toggle(card)
    expect(insert).toHaveBeenCalledTimes(1)
    expect(insert).toHaveBeenCalledWith({ companionMomentId: '701', companionId: '7' })
    expect(card).toMatchObject({ like: 0, likeQuantity: 4 })
    answer.resolve({ code: 0, message: '', data: null })
    await first
    expect(card).toMatchObject({ like: 1, likeQuantity: 5 })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, message: '失败', data: null })],
    ['a rejection', () => Promise.reject(new Error('network'))],
  ])('leaves the moment as it was after %s, and takes the next tap', async (_case, answer) => {
    remove.mockImplementationOnce(answer)
    const card = moment(1, 5)
    const { toggle } = useMomentLike()
    await toggle(card)
    expect(card).toMatchObject({ like: 1, likeQuantity: 5 })
    remove.mockResolvedValueOnce({ code: 0, message: '', data: null })
    await toggle(card)
    expect(card).toMatchObject({ like: 0, likeQuantity: 4 })
  })
})
