/*
 * Runs companionAttrs over a table of sources and compares the whole result, spaces included.
 */
import { describe, expect, it } from 'vitest'
import { companionAttrs } from './companionAttrs'

describe('companion attribute line', () => {
  // Measures are cut, not rounded: 52.8 gives 52kg. Zero, null and negative ones give empty text,
  // while the year '00' still counts as known.
  it.each([
    [{ gender: '女', year: 95, weight: 52.8, height: '165.5' }, { female: true, yearText: '95后 ', weightText: ' 52kg ', heightText: ' 165cm ' }],
    [{ gender: '女', year: '90', weight: 52.6, height: 0 }, { female: true, yearText: '90后 ', weightText: ' 52kg ', heightText: '' }],
    [{ gender: '男', year: '00', weight: 0, height: 0 }, { female: false, yearText: '00后 ', weightText: '', heightText: '' }],
    [{ gender: null, year: null, weight: null, height: '-3' }, { female: false, yearText: '', weightText: '', heightText: '' }],
  ])('%j', (source, expected) => {
    expect(companionAttrs(source)).toEqual(expected)
  })
})
