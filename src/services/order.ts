import { request, type ResponseEnvelope } from '@/utils/http'

/** The count of the customer's orders the back-end shows on the companions tab; null or absent counts as 0. */
export function getTotalOrderStatusAndCount(): Promise<ResponseEnvelope<number | null>> {
  return request({ method: 'GET', url: '/api/order/info/getTotalOrderStatusAndCount' })
}
