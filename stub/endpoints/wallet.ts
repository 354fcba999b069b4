/*
 * The wallet: balance changes and withdrawals paged as the back-end pages them, and the withdrawal accounts.
 * Each customer's wallet hangs on its record, which every reset of the stub replaces: it starts afresh.
 */
import { fail, ok, page } from '../envelope.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import type { StubCustomer } from '../state.ts'
import type { CustomerBalanceDetail, CustomerWithdraw, CustomerWithdrawAccount } from '../../src/services/customerWallet.ts'

/**
 * The lists are changed in place by the account handlers, and nextAccountId has to stay ahead of
 * the numbers already used in accounts.
 */
interface Wallet {
  balanceDetails: CustomerBalanceDetail[]
  withdrawals: CustomerWithdraw[]
  accounts: (CustomerWithdrawAccount & { id: string })[]
  nextAccountId: number
}

/** Balance changes of the fixture customer: one more than a page of 15, the third with a retired operation code. */
export const BALANCE_DETAIL_COUNT = 16
/**
 * Deliberately not among the regular operations in walletFixture; it appears on entry B3 alone.
 */
export const RETIRED_OPERATE_CODE = 'retired_operation'

function walletFixture(): Wallet {
  const operations = ['order_refund', 'withdraw', 'commission']
  // Entries run newest first and are derived from their index. Index 1 gives B2, a decrease of
  // -21.50 on 2026-12-30 at 10:01; index 2 gives B3, an increase of 102.00 with the retired code
  // and no description. The day is 31 minus the index, so more than 31 entries would run out of
  // valid dates.
  return {
    balanceDetails: Array.from({ length: BALANCE_DETAIL_COUNT }, (_, at) => ({
      id: `B${at + 1}`,
      customerBalanceChangeType: at % 2 ? 'decrease' : 'increase',
      customerBalanceOperateType: at === 2 ? RETIRED_OPERATE_CODE : operations[at % operations.length],
      description: at % 4 === 0 ? `订单 O20270${100 + at} 退款` : null,
      createTime: `2026-12-${String(31 - at).padStart(2, '0')} 10:${String(at).padStart(2, '0')}:00`,
      amountChange: at % 2 ? `-${20 + at}.50` : `${100 + at}.00`,
    })),
    withdrawals: [
      { id: 'W1', customerWithdrawAmount: '200.00', withdrawArrangementTime: '2026-12-30 09:00:00', customerWithdrawStatus: 'pending' },
      { id: 'W2', customerWithdrawAmount: '88.80', withdrawArrangementTime: '2026-12-20 15:30:00', customerWithdrawStatus: 'paid' },
      { id: 'W3', customerWithdrawAmount: '50.00', withdrawArrangementTime: '2026-12-10 11:00:00', customerWithdrawStatus: 'refused' },
    ],
    accounts: [
      { id: 'WA1', accountName: '禾悦用户', accountNumber: '13800138000', customerWithdrawAccountType: 'alipay', accountBranch: '' },
    ],
    nextAccountId: 2,
  }
}

/**
 * Keyed by the customer object, not its id: a replaced record gets a new wallet, and the old one
 * can be collected along with its record.
 */
const wallets = new WeakMap<StubCustomer, Wallet>()

/**
 * Builds the wallet on first use and returns the same object afterwards, so accounts added in one
 * call are there in the next. Customers start with equal contents but separate arrays.
 */
function walletOf(customer: StubCustomer): Wallet {
  let wallet = wallets.get(customer)
  if (!wallet) wallets.set(customer, (wallet = walletFixture()))
  return wallet
}


/** Runs `answer` with the caller's wallet, for a live session only. */
function own<Body>(answer: (wallet: Wallet, ctx: EndpointContext<Body>) => ReturnType<typeof ok>) {
  // The wallet is looked up inside the logged-in handler, so a refused call never creates one.
  return loggedIn<Body>((customer, ctx) => answer(walletOf(customer), ctx))
}

/** What the back-end insists on, so a client that skips its own checks shows itself. */
function accountProblem(body: Partial<CustomerWithdrawAccount> | null): string | null {
  // The first problem found is the one reported, so the order of these checks decides the message.
  // The branch is required for bank accounts only.
  if (!body?.accountName) return '请输入账户名称'
  if (!body.customerWithdrawAccountType) return '请选择账户类别'
  if (body.customerWithdrawAccountType === 'bank' && !body.accountBranch) return '请输入开户行'
  if (!body.accountNumber) return '请输入账户号码'
  return null
}

/**
 * Falls back to page 1 and 10 entries for missing, zero or non-numeric values; the 16 balance
 * changes then make a page of 10 and one of 6.
 */
const pageOf = <T>(all: readonly T[], query: Record<string, string>) => page(all, Number(query.current) || 1, Number(query.limit) || 10)

export default defineEndpoints((api) => {
  api.get('/api/customer/balancedetail/getCustomerBalanceDetailPage', own((wallet, { query }) => pageOf(wallet.balanceDetails, query)))
  api.get('/api/customer/withdraw/getCustomerWithdrawPage', own((wallet, { query }) => pageOf(wallet.withdrawals, query)))
  // Ignores paging parameters and answers with the first ten accounts, though the total counts all
  // of them.
  api.get('/api/customer/withdrawaccount/getCustomerWithdrawAccountPageByCustomerId', own((wallet) => page(wallet.accounts, 1, 10)))

  api.get('/api/customer/withdrawaccount/getCustomerWithdrawAccountOneById', own((wallet, { query }) => {
    const found = wallet.accounts.find((account) => account.id === query.id)
    return found ? ok(found) : fail(-1, '账户不存在')
  }))

  api.post<Partial<CustomerWithdrawAccount> | null>('/api/customer/withdrawaccount/setCustomerWithdrawAccountInsert', own((wallet, { body }) => {
    const problem = accountProblem(body)
    if (problem) return fail(-1, problem)
    if (body && 'id' in body) return fail(-1, '新账户不能带id')
    // The id comes after the spread and from a counter, so the first account added to a fresh
    // wallet is WA2.
    wallet.accounts.push({ ...(body as Omit<CustomerWithdrawAccount, 'id'>), id: `WA${wallet.nextAccountId++}` })
    return ok(null)
  }))

  api.post<Partial<CustomerWithdrawAccount> | null>('/api/customer/withdrawaccount/setCustomerWithdrawAccountUpdate', own((wallet, { body }) => {
    const problem = accountProblem(body)
    if (problem) return fail(-1, problem)
    const at = wallet.accounts.findIndex((account) => account.id === body?.id)
    if (at < 0) return fail(-1, '账户不存在')
    // Replaces the stored account instead of merging, so a field left out of the body is gone
    // afterwards. The id survives because the body's id was just matched.
    wallet.accounts[at] = { ...(body as CustomerWithdrawAccount & { id: string }) }
    return ok(null)
  }))
})
