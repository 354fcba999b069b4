/*
 * Checks the size calculation alone, without a canvas: shrinking by the longer side, leaving small
 * pictures untouched, and rounding.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './pictureScale'

describe('fitWithin', () => {
  it.each([
    { case: 'a landscape photo', size: { width: 4000, height: 3000 }, maxSide: 1600, fitted: { width: 1600, height: 1200 } },
    { case: 'a portrait photo', size: { width: 3024, height: 4032 }, maxSide: 1600, fitted: { width: 1200, height: 1600 } },
    { case: 'a picture exactly at the limit', size: { width: 1600, height: 900 }, maxSide: 1600, fitted: { width: 1600, height: 900 } },
    { case: 'a smaller picture, never enlarged', size: { width: 640, height: 480 }, maxSide: 1600, fitted: { width: 640, height: 480 } },
    { case: 'a panorama, whose short side keeps at least 1 px', size: { width: 20000, height: 5 }, maxSide: 800, fitted: { width: 800, height: 1 } },
    { case: 'odd proportions, rounded', size: { width: 3001, height: 2001 }, maxSide: 800, fitted: { width: 800, height: 533 } },
  ])('$case', ({ size, maxSide, fitted }) => {
    // For the panorama the ratio is 800 / 20000 = 0.04, so the height 5 becomes 0.2, rounds to 0
    // and is raised to 1. The odd case gives 2001 * 800 / 3001 = 533.4, hence 533.
    expect(fitWithin(size, maxSide)).toEqual(fitted)
  })
})
