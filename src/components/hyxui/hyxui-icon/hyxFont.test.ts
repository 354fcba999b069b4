// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { parse, type Font } from 'opentype.js/dist/opentype.mjs'
import { buildIconFont, iconFontFile } from '../../../../scripts/build-icon-font'
import { hyxuiIconGlyphs } from './hyxuiIconGlyphs'

/**
 * A Buffer can be a view into a larger shared ArrayBuffer, so the font's own range is cut out;
 * passing bytes.buffer whole could hand the parser unrelated bytes.
 */
const parseBytes = (bytes: Buffer): Font => parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))

const chars = Object.values(hyxuiIconGlyphs)

describe('hyxFont.ttf', () => {
  const font = parseBytes(readFileSync(iconFontFile))

  it('is the family hyxFont', () => {
    expect(font.getEnglishName('fontFamily')).toBe('hyxFont')
  })

  it('draws an outline inside the em box at every code point of the glyph table', () => {
    for (const char of chars) {
      const glyph = font.charToGlyph(char)
      // Index 0 is the font's missing-glyph entry, which is what an unmapped character resolves
      // to.
      expect(glyph.index, `U+${char.codePointAt(0)!.toString(16)}`).toBeGreaterThan(0)
      const box = glyph.getBoundingBox()
      // An empty outline has no width, so demanding more than a quarter em catches a mapped but
      // blank glyph.
      expect(box.x2 - box.x1).toBeGreaterThan(font.unitsPerEm / 4)
      expect([box.x1, box.x2].every((x) => x >= 0 && x <= font.unitsPerEm)).toBe(true)
      expect([box.y1, box.y2].every((y) => y >= font.descender && y <= font.ascender)).toBe(true)
    }
    // Two characters sharing one glyph would shrink the set below the table's length.
    expect(new Set(chars.map((char) => font.charToGlyph(char).index)).size).toBe(chars.length)
  })

  it('has TrueType outlines', () => {
    expect(font.outlinesFormat).toBe('truetype')
  })

  it('is what the build script draws now', () => {
    // Compares byte for byte, so the build must be deterministic and the stored font must be
    // rebuilt after a change to its drawing.
    expect(Buffer.from(buildIconFont()).equals(readFileSync(iconFontFile))).toBe(true)
  })
})
