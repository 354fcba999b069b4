/*
 * Checks the icon wrapper by reading its bytes back at fixed little-endian offsets.
 */
import { describe, expect, it } from 'vitest'
import { icoOfPng } from './ico'

describe('icoOfPng', () => {
  // A size byte cannot hold 256, so 256 % 256 is stored as 0.
  it.each([
    [64, 64],
    [256, 0],
  ])('wraps a %i px PNG behind one directory entry that points at it', (size, sizeByte) => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const ico = icoOfPng(png, size)
    const view = new DataView(ico.buffer)
    expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([0, 1, 1])
    expect([ico[6], ico[7]]).toEqual([sizeByte, sizeByte])
    expect(view.getUint32(14, true)).toBe(png.length)
    // Byte 18 is the entry's last field: 6 header bytes plus 12.
    const offset = view.getUint32(18, true)
    expect([...ico.subarray(offset)]).toEqual([...png])
  })
})
