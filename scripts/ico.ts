/** An icon file (.ico) holding one square PNG picture, as every current browser reads it. */
export function icoOfPng(png: Uint8Array, size: number): Uint8Array {
  const HEADER = 6
  const ENTRY = 16
  const ico = new Uint8Array(HEADER + ENTRY + png.length)
  const view = new DataView(ico.buffer)
  view.setUint16(2, 1, true) // type: icon
  view.setUint16(4, 1, true) // one picture
  // Its entry: width and height (0 stands for 256), no palette, one plane, 32 bits a pixel, then where it lies.
  ico[HEADER] = size % 256
  ico[HEADER + 1] = size % 256
  view.setUint16(HEADER + 4, 1, true)
  view.setUint16(HEADER + 6, 32, true)
  view.setUint32(HEADER + 8, png.length, true)
  view.setUint32(HEADER + 12, HEADER + ENTRY, true)
  ico.set(png, HEADER + ENTRY)
  return ico
}
