/*
 * Checks the voucher popup's selection rules on plain arrays of codes: what starts selected, what
 * a tap changes and which mark a card shows. The kinds built at the top are shared by the tests,
 * which read them without changing them.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformVoucherCategory } from '@/services/platform'
import { preselectedCodes, toggleCode, voucherMark } from './voucherSelection'

const kind = (code: string, isHaveVoucher = 0): PlatformVoucherCategory => ({
  code,
  isHaveVoucher,
  amountVoucher: 10,
  amountItemTotalRequirement: 100,
  claimTimeEnd: '2027-12-31 23:59:59',
})

/**
 * "A" is contained in "A1", so matching by substring instead of by whole code would fail the cases
 * below.
 */
const A = kind('A')
const A1 = kind('A1')
const B = kind('B')
const HELD = kind('H', 1)

describe('voucher selection', () => {
  it('preselects every kind not held, in the order of the list', () => {
    expect(preselectedCodes([B, HELD, A, A1])).toEqual(['B', 'A', 'A1'])
    expect(preselectedCodes([HELD, kind('H2', 1)])).toEqual([])
    expect(preselectedCodes([])).toEqual([])
  })

  it.each([
    { case: 'deselecting A keeps A1, whose code contains it', selection: ['A', 'A1', 'B'], tap: A, after: ['A1', 'B'] },
    { case: 'deselecting A1 keeps A', selection: ['A', 'A1'], tap: A1, after: ['A'] },
    { case: 'selecting appends at the end', selection: ['B'], tap: A, after: ['B', 'A'] },
    { case: 'selecting into an empty selection', selection: [], tap: A1, after: ['A1'] },
    { case: 'a held kind ignores the tap', selection: ['A'], tap: HELD, after: ['A'] },
    { case: 'a held kind is never added, even when nothing is selected', selection: [], tap: HELD, after: [] },
  ])('$case', ({ selection, tap, after }) => {
    // The copy is taken before the call; comparing the selection with itself would pass even if
    // toggleCode changed it in place.
    const before = [...selection]
    expect(toggleCode(selection, tap)).toEqual(after)
    expect(selection).toEqual(before)
  })

  it('puts a kind that is deselected and selected again at the end', () => {
    const once = toggleCode(['A', 'A1', 'B'], A)
    expect(toggleCode(once, A)).toEqual(['A1', 'B', 'A'])
  })

  // The claimed test comes before the selection is looked at, so a held kind reads "claimed" even
  // when its code is in the selection.
  it.each([
    { tap: A, selection: ['A'], mark: 'selected' },
    { tap: A, selection: ['A1'], mark: 'none' },
    { tap: A1, selection: ['A'], mark: 'none' },
    { tap: HELD, selection: [], mark: 'claimed' },
    { tap: HELD, selection: ['H'], mark: 'claimed' },
  ])('$tap.code with selection $selection shows the mark "$mark"', ({ tap, selection, mark }) => {
    expect(voucherMark(tap, selection)).toBe(mark)
  })
})
