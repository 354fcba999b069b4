/**
 * Bytes of a text, one 16-bit unit at a time: 1-127 one byte, 0 and 128-2047 two, above 2047 three,
 * each surrogate half on its own. The back-end decodes the "Province-Name" and "City-Name" headers with
 * this rule; it equals UTF-8 in the Basic Multilingual Plane but not for 0 or astral characters, which is
 * why TextEncoder is not used.
 */
function unitBytes(text: string): number[] {
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit >= 1 && unit <= 0x7f) {
      bytes.push(unit)
    } else if (unit <= 0x7ff) {
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f))
    } else {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f))
    }
  }
  return bytes
}

/** Standard Base64 (with "=" padding) of a name's bytes, as sent in the province and city headers. */
export function base64Codec(text: string): string {
  // btoa only ever sees single-byte characters here, never the name itself.
  return btoa(String.fromCharCode(...unitBytes(text)))
}
