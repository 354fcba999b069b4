/*
 * The customer's wallet endpoints (/api/customer/balancedetail, withdraw, withdrawaccount). They sit apart
 * from customer.ts, which the first screen loads whole, because only the lazily loaded wallet pages call them.
 */
import { request, type PageResult, type ResponseEnvelope } from '@/utils/http'

/** One change of the balance. Amounts and times are shown as sent. */
export interface CustomerBalanceDetail {
  id?: string
  /** A code of customer_balance_change_type (not shown). */
  customerBalanceChangeType: string
  /** A code of customer_balance_operate_type, shown as its text. */
  customerBalanceOperateType: string
  description: string | null
  createTime: string
  amountChange: string | number
}

/** One withdrawal request. */
export interface CustomerWithdraw {
  id?: string
  customerWithdrawAmount: string | number
  withdrawArrangementTime: string
  /** A code of customer_withdraw_status, shown as its text. */
  customerWithdrawStatus: string
}

/** A withdrawal account; also the body of the save requests. */
export interface CustomerWithdrawAccount {
  /** null for a new account. */
  id: string | null
  accountName: string
  accountNumber: string
  /** A code of customer_withdraw_account_type. */
  customerWithdrawAccountType: string
  /** The bank branch ("开户行"), meaningful only for a bank account. */
  accountBranch: string
}

export type WalletPageQuery = { current: number; limit: number }

export function getCustomerBalanceDetailPage(params: WalletPageQuery): Promise<ResponseEnvelope<PageResult<CustomerBalanceDetail> | null>> {
  return request({ method: 'GET', url: '/api/customer/balancedetail/getCustomerBalanceDetailPage', data: params })
}

export function getCustomerWithdrawPage(params: WalletPageQuery): Promise<ResponseEnvelope<PageResult<CustomerWithdraw> | null>> {
  return request({ method: 'GET', url: '/api/customer/withdraw/getCustomerWithdrawPage', data: params })
}

/** The customer's accounts: the first page as the back-end sizes it. */
export function getCustomerWithdrawAccountPageByCustomerId(): Promise<ResponseEnvelope<PageResult<CustomerWithdrawAccount> | null>> {
  return request({ method: 'GET', url: '/api/customer/withdrawaccount/getCustomerWithdrawAccountPageByCustomerId' })
}

export function getCustomerWithdrawAccountOneById(params: { id: string }): Promise<ResponseEnvelope<CustomerWithdrawAccount>> {
  return request({ method: 'GET', url: '/api/customer/withdrawaccount/getCustomerWithdrawAccountOneById', data: params })
}

export function setCustomerWithdrawAccountInsert(params: Omit<CustomerWithdrawAccount, 'id'>): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/withdrawaccount/setCustomerWithdrawAccountInsert', data: params })
}

export function setCustomerWithdrawAccountUpdate(params: CustomerWithdrawAccount & { id: string }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/withdrawaccount/setCustomerWithdrawAccountUpdate', data: params })
}
