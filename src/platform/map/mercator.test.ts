/*
 * Checks that projecting and unprojecting undo each other, and that a drag moves the map centre
 * the opposite way.
 */
import { describe, expect, it } from 'vitest'
import { panCentre, project, unproject } from './mercator'

describe('Web Mercator', () => {
  const wuhan = { latitude: 30.593175, longitude: 114.305539 }

  it('goes to world pixels and back', () => {
    const back = unproject(project(wuhan, 15), 15)
    expect(back.latitude).toBeCloseTo(wuhan.latitude, 9)
    expect(back.longitude).toBeCloseTo(wuhan.longitude, 9)
    // At zoom 15 a degree of longitude spans 256 × 2^15 / 360 pixels.
    expect(project({ latitude: 0, longitude: 1 }, 15).x - project({ latitude: 0, longitude: 0 }, 15).x).toBeCloseTo(23301.69, 2)
  })

  it('pans against the drag, keeping an axis that did not move exactly', () => {
    // The surface moves 100 px left, so the centre's x grows by 100, about 0.0043° east at zoom
    // 15.
    const east = panCentre(wuhan, -100, 0, 15)
    expect(east.latitude).toBe(wuhan.latitude)
    expect(east.longitude).toBeGreaterThan(wuhan.longitude)
    // World y grows southwards, so dragging up by 100 px lowers the latitude.
    const south = panCentre(wuhan, 0, -100, 15)
    expect(south.longitude).toBe(wuhan.longitude)
    expect(south.latitude).toBeLessThan(wuhan.latitude)
  })
})
