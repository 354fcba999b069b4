/*
 * Checks how useOrderDetail treats order answers that overlap, arrive late or fail. The order
 * service and the dictionary source are mocked, with the dictionaries answering empty lists, so
 * the outcome depends on the order requests alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getOrderInfoDetail, type OrderInfo } from '@/services/order'
import { getSystemDefinedPropertyList } from '@/services/system'
import type { ResponseEnvelope } from '@/utils/http'
import { useOrderDetail } from './useOrderDetail'

vi.mock('@/services/order', () => ({ getOrderInfoDetail: vi.fn() }))
vi.mock('@/services/system', () => ({ getSystemDefinedPropertyList: vi.fn() }))

const answer = (orderStatus: OrderInfo['orderStatus']): ResponseEnvelope<OrderInfo> => ({
  code: 0,
  message: 'success',
  data: { id: '1890000000000000601', companionId: '12', orderStatus } as OrderInfo,
})

/**
 * Hands out the promise and its resolver separately, so a test can decide which of two open
 * requests is answered first.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useOrderDetail', () => {
  it('applies only the latest order answer, whatever order they arrive in', async () => {
    vi.mocked(getSystemDefinedPropertyList).mockResolvedValue({ code: 0, message: 'success', data: [] })
    const first = deferred<ResponseEnvelope<OrderInfo>>()
    const second = deferred<ResponseEnvelope<OrderInfo>>()
    vi.mocked(getOrderInfoDetail).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const detail = useOrderDetail(() => '1890000000000000601')
    // loadAll takes the first promise and the loadOrder after it the second, so the cancelled
    // answer belongs to the latest request.
    detail.loadAll()
    void detail.loadOrder()
    second.resolve(answer('cancelled'))
    await flushPromises()
    // The older request answers last; its pending_payment must not replace the cancelled order
    // already shown.
    first.resolve(answer('pending_payment'))
    await flushPromises()
    expect(detail.order.value?.orderStatus).toBe('cancelled')
    expect(detail.loading.value).toBe(false)
  })

  it('keeps what it showed when a reload fails, and takes a deleted item off at once', async () => {
    vi.mocked(getSystemDefinedPropertyList).mockResolvedValue({ code: 0, message: 'success', data: [] })
    const shown = answer('pending_payment')
    shown.data.orderInfoDetailFirstVo = {
      imgUrlHead: '', nickName: '',
      orderItemInfoDetailVoList: [{ id: 'A' }, { id: 'B' }] as NonNullable<OrderInfo['orderInfoDetailFirstVo']['orderItemInfoDetailVoList']>,
    }
    // The reload resolves with code -1 and null data, so the failure comes from the envelope and
    // not from a rejected request.
    vi.mocked(getOrderInfoDetail).mockResolvedValueOnce(shown).mockResolvedValueOnce({ code: -1, message: '服务繁忙', data: null as unknown as OrderInfo })
    const detail = useOrderDetail(() => '1890000000000000601')
    detail.loadAll()
    await flushPromises()
    detail.dropItem('A')
    await detail.loadOrder()
    // Finding just B proves two things: the failed reload neither cleared the order nor brought
    // back A, which dropItem had removed from the shown copy without any request.
    expect(detail.order.value?.orderInfoDetailFirstVo.orderItemInfoDetailVoList?.map((item) => item.id)).toEqual(['B'])
  })
})
