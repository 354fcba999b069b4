/*
 * Checks the password entry as pure text steps: key sequences are folded into the digits they
 * leave, and those digits alone decide the message.
 */
import { describe, expect, it } from 'vitest'
import { appendDigit, passwordProblem, removeDigit } from './teenagePassword'

/**
 * Replays the keys from left to right, each result feeding the next press: 1, 2, ⌫, 7 gives 1, 12,
 * 1, 17.
 */
const type = (keys: string[], digits = ''): string => keys.reduce((entered, key) => (key === '⌫' ? removeDigit(entered) : appendDigit(entered, key)), digits)

describe('teenage password entry', () => {
  it.each([
    { case: 'five digits keep the first four', keys: ['1', '2', '3', '4', '5'], digits: '1234' },
    { case: 'backspace removes the last digit', keys: ['1', '2', '⌫', '7'], digits: '17' },
    { case: 'backspace on nothing keeps nothing', keys: ['⌫', '⌫', '3'], digits: '3' },
    { case: 'a full entry takes a digit again after a backspace', keys: ['1', '2', '3', '4', '⌫', '9', '8'], digits: '1239' },
    { case: 'keys that are not digits are ignored', keys: ['', 'X', '12', '5'], digits: '5' },
  ])('$case', ({ keys, digits }) => {
    expect(type(keys)).toBe(digits)
  })

  // Length decides here, not numeric value, so "0000" passes.
  it.each([
    { digits: '', problem: '请输入密码' },
    { digits: '1', problem: '请输入四位数字密码' },
    { digits: '123', problem: '请输入四位数字密码' },
    { digits: '0000', problem: null },
  ])('"$digits" -> $problem', ({ digits, problem }) => {
    expect(passwordProblem(digits)).toBe(problem)
  })
})
