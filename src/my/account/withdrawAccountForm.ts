/* The withdrawal-account form's rules: the checks in their order and the body each save sends. */
import type { CustomerWithdrawAccount } from '@/services/customerWallet'

/** The account type that also needs a branch. */
export const BANK_ACCOUNT_TYPE = 'bank'

export function emptyWithdrawAccount(): CustomerWithdrawAccount {
  return { id: null, accountName: '', accountNumber: '', customerWithdrawAccountType: '', accountBranch: '' }
}

export const needsBranch = (account: Pick<CustomerWithdrawAccount, 'customerWithdrawAccountType'>) =>
  account.customerWithdrawAccountType === BANK_ACCOUNT_TYPE

/** The first missing field's message, or null when the account may be saved. */
export function withdrawAccountProblem(account: CustomerWithdrawAccount): string | null {
  if (account.accountName === '') return '请输入账户名称'
  if (account.customerWithdrawAccountType === '') return '请选择账户类别'
  if (needsBranch(account) && account.accountBranch === '') return '请输入开户行'
  if (account.accountNumber === '') return '请输入账户号码'
  return null
}

export type WithdrawAccountSave =
  | { kind: 'insert'; body: Omit<CustomerWithdrawAccount, 'id'> }
  | { kind: 'update'; body: CustomerWithdrawAccount & { id: string } }

/** A branch typed before the type changed from bank is not sent; a new account goes without its id. */
export function withdrawAccountSave(account: CustomerWithdrawAccount): WithdrawAccountSave {
  const body = { ...account, accountBranch: needsBranch(account) ? account.accountBranch : '' }
  if (body.id === null || body.id === '') {
    const { id: _id, ...fields } = body
    return { kind: 'insert', body: fields }
  }
  return { kind: 'update', body: { ...body, id: body.id } }
}
