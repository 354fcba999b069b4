import { describe, expect, it } from 'vitest'
import { parseSvgPath, type Segment } from './svg-path'

const ends = (segments: Segment[]) => segments.map((s) => (s.type === 'Z' ? 'Z' : `${s.type}${+s.x.toFixed(3)},${+s.y.toFixed(3)}`))

describe('parseSvgPath', () => {
  it('reads chains of relative points and implicit lines after a move', () => {
    expect(ends(parseSvgPath('m1,1 2,0 0,2h-2v-1zm1 1l1,1 1 0Z'))).toEqual(
      ['M1,1', 'L3,1', 'L3,3', 'L1,3', 'L1,2', 'Z', 'M2,2', 'L3,3', 'L4,3', 'Z'],
    )
  })

  it('reflects the last control point for S and T', () => {
    const [, , s] = parseSvgPath('M0,0C0,1 1,2 2,2S4,3 4,4')
    expect(s).toEqual({ type: 'C', x1: 3, y1: 2, x2: 4, y2: 3, x: 4, y: 4 })
    const [, q, t] = parseSvgPath('M0,0Q1,1 2,0T4,0')
    // T after Q mirrors the control point (1,1) through (2,0) to (3,-1), kept as a cubic: 2/3 of the way to it.
    expect(q).toMatchObject({ x1: 2 / 3, y1: 2 / 3, x: 2, y: 0 })
    expect(t).toMatchObject({ x1: 2 + 2 / 3, y1: -2 / 3, x: 4, y: 0 })
  })

  it('turns arcs into quarter-turn cubics that stay on the circle', () => {
    // A full circle of radius 10 round (12,12), as the icon set draws them, with a flag touching the next number.
    const circle = parseSvgPath('M12,2A10,10 0 0,1 22,12A10,10 0 0,1 2,12A10 10 0 0112,2Z')
    expect(ends(circle)).toEqual(['M12,2', 'C22,12', 'C12,22', 'C2,12', 'C12,2', 'Z'])
    for (const s of circle) {
      if (s.type !== 'C') continue
      for (const t of [0.25, 0.5, 0.75]) {
        const u = 1 - t
        const start = circle[circle.indexOf(s) - 1] as { x: number; y: number }
        const x = u ** 3 * start.x + 3 * u * u * t * s.x1 + 3 * u * t * t * s.x2 + t ** 3 * s.x
        const y = u ** 3 * start.y + 3 * u * u * t * s.y1 + 3 * u * t * t * s.y2 + t ** 3 * s.y
        expect(Math.hypot(x - 12, y - 12)).toBeCloseTo(10, 2)
      }
    }
    // The large-arc flag takes the three-quarter way round the other centre, (2,2).
    expect(ends(parseSvgPath('M2,12A10,10 0 1,1 12,2'))).toEqual(['M2,12', 'C-8,2', 'C2,-8', 'C12,2'])
  })
})
