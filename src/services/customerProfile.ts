/*
 * Endpoints of the personal information and real-name pages. They live apart from customer.ts, which the
 * start page loads, so that only these lazily loaded pages carry them; their records are in customer.ts.
 */
import { request, type ResponseEnvelope } from '@/utils/http'
import type { Base64ImageUpload, CustomerInfo, CustomerInfoUpdate, RealNameImageType, RealNameInfo } from './customer'

export function getCustomerInfoOneById(): Promise<ResponseEnvelope<CustomerInfo>> {
  return request({ method: 'GET', url: '/api/customer/info/getCustomerInfoOneById' })
}

export function setCustomerInfoUpdateById(params: CustomerInfoUpdate): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/info/setCustomerInfoUpdateById', data: params })
}

/** The answer's data is the new avatar's URL. */
export function setCustomerInfoImgUrlHeadUpdateById(params: Base64ImageUpload): Promise<ResponseEnvelope<string>> {
  return request({ method: 'POST', url: '/api/customer/info/setCustomerInfoImgUrlHeadUpdateById', data: params })
}

/** Any subset of the saved record. */
export function getRealNameInfo(): Promise<ResponseEnvelope<Partial<RealNameInfo> | null>> {
  return request({ method: 'GET', url: '/api/customer/realname/getRealNameInfo' })
}

export function uploadRealNameImage(params: Base64ImageUpload & { type: RealNameImageType }): Promise<ResponseEnvelope<string>> {
  return request({ method: 'POST', url: '/api/customer/realname/uploadRealNameImage', data: params })
}

export function saveRealNameInfo(params: RealNameInfo): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/realname/saveRealNameInfo', data: params })
}
