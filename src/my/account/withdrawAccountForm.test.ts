/*
 * Runs the withdrawal form's two pure rules, the first-problem message and the save body, against
 * one complete alipay account. Each case spreads its changes over that account, so an expected
 * message can come only from the fields the case alters.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerWithdrawAccount } from '@/services/customerWallet'
import { emptyWithdrawAccount, withdrawAccountProblem, withdrawAccountSave } from './withdrawAccountForm'

const filled: CustomerWithdrawAccount = { id: null, accountName: '李明', accountNumber: '6222', customerWithdrawAccountType: 'alipay', accountBranch: '' }

describe('withdrawAccountProblem', () => {
  // Cases with two gaps fix the order of the checks: with type and number both empty the type
  // message wins, and a bank account is asked for its branch before its number.
  it.each<[string, Partial<CustomerWithdrawAccount>, string | null]>([
    ['an empty form asks for the name first', emptyWithdrawAccount(), '请输入账户名称'],
    ['then the type', { customerWithdrawAccountType: '', accountNumber: '' }, '请选择账户类别'],
    ['a bank account without a branch', { customerWithdrawAccountType: 'bank', accountNumber: '' }, '请输入开户行'],
    ['then the number', { accountNumber: '' }, '请输入账户号码'],
    ['another type never asks for a branch', { customerWithdrawAccountType: 'wechat' }, null],
    ['a bank account with its branch', { customerWithdrawAccountType: 'bank', accountBranch: '武汉分行' }, null],
    ['blanks count as filled', { accountName: ' ', accountNumber: ' ' }, null],
  ])('%s', (_case, change, problem) => {
    expect(withdrawAccountProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('withdrawAccountSave', () => {
  it('inserts a new account without an id field, dropping a branch left from the bank type', () => {
    const save = withdrawAccountSave({ ...filled, accountBranch: '武汉分行' })
    expect(save).toEqual({ kind: 'insert', body: { accountName: '李明', accountNumber: '6222', customerWithdrawAccountType: 'alipay', accountBranch: '' } })
    // toEqual treats a key holding undefined as absent, so only this check proves that the id key
    // itself is gone.
    expect('id' in save.body).toBe(false)
  })

  it('updates a loaded account whole, keeping a bank branch', () => {
    const account = { ...filled, id: 'WA1', customerWithdrawAccountType: 'bank', accountBranch: '武汉分行' }
    expect(withdrawAccountSave(account)).toEqual({ kind: 'update', body: account })
  })
})
