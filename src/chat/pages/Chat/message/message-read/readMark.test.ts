/*
 * Checks both read marks at their edges: a receipt equal to the creation time counts as read, a
 * missing one as unread.
 */
import { describe, expect, it } from 'vitest'
import { readByPeer, teamReadAngle } from './readMark'

describe('read marks', () => {
  it.each([
    [1000, 1000, true],
    [1000, 999, false],
    [1000, undefined, false],
  ])('one-to-one: created %i, receipt %s → read %s', (created, receipt, read) => {
    expect(readByPeer(created, receipt)).toBe(read)
  })

  // One reader of four gives 360 * 1 / 4 = 90; with no counts the angle is 0, not a division by
  // zero.
  it.each([
    [1, 3, 90],
    [4, 0, 360],
    [0, 0, 0],
    [undefined, undefined, 0],
    [0, 5, 0],
  ])('team: %s read, %s unread → %i°', (read, unread, angle) => {
    expect(teamReadAngle(read, unread)).toBe(angle)
  })
})
