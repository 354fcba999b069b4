import { describe, expect, it } from 'vitest'
import { nextRendered, rowRange, type RowSpan } from './rowRange'

describe('rows in range', () => {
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

describe('rows rendered next', () => {
  it.each<[string, RowSpan, RowSpan, RowSpan, RowSpan]>([
    ['first: the screen, and a step towards the overscan', [0, 0], [0, 9], [0, 18], [0, 13]],
    ['then a step more', [0, 13], [0, 9], [0, 18], [0, 17]],
    ['a scroll keeps what is still wanted and adds the screen', [0, 18], [3, 12], [0, 21], [0, 21]],
    ['rows scrolled far away go', [0, 18], [30, 39], [21, 48], [26, 43]],
    ['a jump starts again from the screen', [0, 18], [200, 209], [191, 218], [196, 213]],
  ])('%s', (_case, rendered, onScreen, wanted, next) => {
    expect(nextRendered(rendered, onScreen, wanted, 4)).toEqual(next)
  })
})
