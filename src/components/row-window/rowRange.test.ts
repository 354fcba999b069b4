import { describe, expect, it } from 'vitest'
import { rowRange } from './rowRange'

describe('rows rendered', () => {
  const base = { screen: 600, overscan: 600, rowHeight: 72, count: 500 }
  it.each([
    ['at the top: the screen and one below', { top: 100 }, [0, 16]],
    ['scrolled 3600 px: a screen above and below', { top: -3600 }, [41, 67]],
    ['at the end: clamped to the rows held', { top: -35400 }, [483, 500]],
    ['far below the screen: none', { top: 5000 }, [0, 0]],
    ['no rows', { top: 0, count: 0 }, [0, 0]],
  ])('%s', (_case, input, range) => {
    expect(rowRange({ ...base, ...input })).toEqual(range)
  })
})
