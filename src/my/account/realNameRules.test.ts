/*
 * Checks the rules for a real-name record: the form of the identity card number, the first problem
 * reported on saving, the merge of a saved record into an empty one, and the suffix for a
 * picture's type. The save cases each spoil a few fields of one complete record, so the message
 * shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { emptyRealNameInfo, isIdentityCardNumber, pictureSuffix, realNameProblem, withSavedInfo } from './realNameRules'
import type { RealNameInfo } from '@/services/customer'

// A made-up number whose check character, X, is right.
const VALID = '11010519491231002X'

const complete: RealNameInfo = {
  customerId: '10001', imgUrlIdentityCardHead: 'h.png', imgUrlIdentityCardBadge: 'b.png', fullName: '张三',
  identityCardNumber: VALID, expirationDateBegin: '2020-01-01', expirationDateEnd: '2040-01-01',
}

describe('identity card number', () => {
  // With the standard weights the first 17 digits of the valid number sum to 167, which leaves 2
  // modulo 11, and 2 is written as X; the same digits ending in 1 therefore fail. The other rows
  // have a wrong length or a lower-case letter.
  it.each([
    [VALID, true],
    ['110105194912310021', false], // wrong check character
    ['11010519491231002x', false], // the check letter is upper case on the card and on the keyboard
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['', false],
  ])('%s → %s', (text, valid) => expect(isIdentityCardNumber(text)).toBe(valid))
})

describe('save checks, in order', () => {
  // Rows that spoil several fields expect only the earliest message. A name of blanks counts as
  // missing, and an end date equal to the start date is refused, since it has to be later.
  it.each<[Partial<RealNameInfo>, string | null]>([
    [{}, null],
    [{ imgUrlIdentityCardHead: '', imgUrlIdentityCardBadge: '', fullName: '' }, '请上传身份证头像面'],
    [{ imgUrlIdentityCardBadge: '', fullName: '' }, '请上传身份证国徽面'],
    [{ fullName: '  ', identityCardNumber: '' }, '请输入姓名'],
    [{ identityCardNumber: '', expirationDateBegin: '' }, '请输入身份证号码'],
    [{ identityCardNumber: '110105194912310021', expirationDateBegin: '' }, '请输入正确的身份证号码'],
    [{ expirationDateBegin: '', expirationDateEnd: '' }, '请选择开始日期'],
    [{ expirationDateEnd: '' }, '请选择截止日期'],
    [{ expirationDateEnd: '2019-12-31' }, '截止日期需晚于开始日期'],
    [{ expirationDateEnd: '2020-01-01' }, '截止日期需晚于开始日期'],
    [{ customerId: '' }, '用户id不能为空'],
  ])('%o → %s', (change, problem) => expect(realNameProblem({ ...complete, ...change })).toBe(problem))
})

describe('record and pictures', () => {
  it('lays the saved fields over the empty record and keeps the customer id when the answer lacks it', () => {
    // The cast stands for an answer that holds null where the type promises a string; such a field
    // must keep its empty value instead of becoming null.
    const record = withSavedInfo(emptyRealNameInfo('10001'), { fullName: '张三', expirationDateEnd: null as unknown as string })
    expect(record).toEqual({ ...emptyRealNameInfo('10001'), fullName: '张三' })
    expect(withSavedInfo(emptyRealNameInfo('10001'), null)).toEqual(emptyRealNameInfo('10001'))
  })

  // The suffix follows the media type, so JPEG gives ".jpeg" and not ".jpg". Null marks a type
  // that has no suffix here, an empty one included.
  it.each([
    ['image/jpeg', '.jpeg'],
    ['image/png', '.png'],
    ['image/svg+xml', null],
    ['image/heic', null],
    ['', null],
  ])('type %s is sent with suffix %s', (type, suffix) => expect(pictureSuffix(type)).toBe(suffix))
})
