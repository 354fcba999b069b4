/*
 * Checks the price logic without mounting anything: first how an amount is rounded and split into
 * whole and fraction texts, then how the pieces of the row are chosen, ordered and styled. The
 * second part builds on the first, because pricePieces takes its integer and decimal texts from
 * splitPrice.
 */
import { describe, expect, it } from 'vitest'
import { pricePieces, splitPrice, type HyxuiPriceProps, type PricePiece } from './hyxuiPrice'

describe('splitPrice', () => {
  // A fraction drops its last zero unless both digits are zero: '12.50' gives '50' and so '.5',
  // 12.05 keeps '.05', and 12 keeps '.00'. Rounding happens before the split, so 0.995 becomes
  // '1.00' and carries into the whole part. 1e21 must come out in plain digits, not in exponent
  // form.
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.5'],
    ['12.50', '12', '.5'],
    [12.05, '12', '.05'],
    [12.34, '12', '.34'],
    [0.5, '0', '.5'],
    [0.999, '1', '.00'],
    [0.995, '1', '.00'],
    // Halves round upward exactly, where binary floating point would give 1.00 and 2.67.
    [1.005, '1', '.01'],
    ['2.675', '2', '.68'],
    [0.05, '0', '.05'],
    [0, '0', '.00'],
    ['8', '8', '.00'],
    [' 19.9 ', '19', '.9'],
    // The minus is shown by isNegative only, and the magnitude rounds as a positive amount would.
    [-3.2, '3', '.2'],
    ['-0.005', '0', '.01'],
    [1e21, '1000000000000000000000', '.00'],
    [null, '0', '.00'],
    [undefined, '0', '.00'],
    ['', '0', '.00'],
    ['abc', '0', '.00'],
  ] as const)('%j → %s and %s', (point, fnPriceNum, fnRiceDecimalNum) => {
    expect(splitPrice(point)).toEqual({ fnPriceNum, fnRiceDecimalNum })
  })
})

describe('pricePieces', () => {
  const texts = (props: HyxuiPriceProps): string[] => pricePieces(props).map((piece) => piece.text)
  // Returns undefined when the row has no such part, for example the sign while isNegative is
  // false.
  const piece = (props: HyxuiPriceProps, part: PricePiece['part']): PricePiece | undefined =>
    pricePieces(props).find((p) => p.part === part)

  // An empty prefix removes that piece, while an undefined one keeps the default '￥'. The last
  // case depends on undefined values being filtered out before the defaults are merged, as
  // spreading them would overwrite the defaults.
  it.each<[HyxuiPriceProps, string[]]>([
    [{}, ['￥', '0', '.00']],
    [{ point: '8' }, ['￥', '8', '.00']],
    [{ point: -3.2, isNegative: true }, ['-', '￥', '3', '.2']],
    [{ point: -3.2 }, ['￥', '3', '.2']],
    [{ point: 5, isNegative: true, negativeTxt: '−' }, ['−', '￥', '5', '.00']],
    [{ point: 12.5, isDecimal: false }, ['￥', '12']],
    [{ point: 12.5, prefix: '' }, ['12', '.5']],
    [{ point: 12.5, prefix: '', isNegative: true }, ['-', '12', '.5']],
    [{ point: 12.5, prefix: '$' }, ['$', '12', '.5']],
    [{ point: 7, fontSize: undefined, prefix: undefined }, ['￥', '7', '.00']],
  ])('%j shows %j', (props, expected) => {
    expect(texts(props)).toEqual(expected)
  })

  it('draws every piece in fontSize, color and fontWeight by default, the sign at 28', () => {
    // The sign has its own default size of 28, so it does not follow fontSize, though its line
    // height does. The text '48' and the number 700 also show the conversion: sizes come out as
    // numbers, weights as texts.
    const pieces = pricePieces({ point: 1, isNegative: true, fontSize: '48', color: '#f00', fontWeight: 700 })
    expect(pieces).toEqual([
      { part: 'sign', text: '-', fontSize: 28, lineHeight: 48, color: '#f00', fontWeight: '700' },
      { part: 'prefix', text: '￥', fontSize: 48, lineHeight: 48, color: '#f00', fontWeight: '700' },
      { part: 'integer', text: '1', fontSize: 48, lineHeight: 48, color: '#f00', fontWeight: '700' },
      { part: 'decimal', text: '.00', fontSize: 48, lineHeight: 48, color: '#f00', fontWeight: '700' },
    ])
  })

  it('gives prefix, decimal and sign their own styles when set', () => {
    // An empty negativeFontSize replaces the default 28 and makes the sign follow fontSize, here
    // 24.
    const props: HyxuiPriceProps = {
      point: 9.9,
      isNegative: true,
      negativeFontSize: '',
      fontSize: 24,
      prefixFontSize: 18,
      prefixFontColor: '#999',
      prefixFontWeight: 'bold',
      decimalFontSize: '20',
      decimalFontColor: '#666',
      decimalFontWeight: 500,
    }
    expect(piece(props, 'sign')).toMatchObject({ fontSize: 24, lineHeight: 24 })
    expect(piece(props, 'prefix')).toMatchObject({ fontSize: 18, lineHeight: 24, color: '#999', fontWeight: 'bold' })
    // The line height of set decimals is one more than their size, counted as a number even from a text.
    expect(piece(props, 'decimal')).toMatchObject({ fontSize: 20, lineHeight: 21, color: '#666', fontWeight: '500' })
    // The overrides of the other parts must not leak into the integer, which keeps the default
    // colour and weight.
    expect(piece(props, 'integer')).toMatchObject({ fontSize: 24, color: 'var(--hy-neutral-80)', fontWeight: 'normal' })
  })
})
