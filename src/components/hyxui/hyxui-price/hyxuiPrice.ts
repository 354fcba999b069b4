import Decimal from 'decimal.js'
import { toMoney, type MoneyInput } from '@/utils/money'

type TextOrNumber = string | number

/** Sizes are rpx, given as numbers or numeric texts; an empty text means "as the integer part". */
export interface HyxuiPriceProps {
  point?: MoneyInput
  prefix?: TextOrNumber
  isNegative?: boolean
  negativeFontSize?: TextOrNumber
  negativeTxt?: TextOrNumber
  prefixFontSize?: TextOrNumber
  prefixFontColor?: TextOrNumber
  prefixFontWeight?: TextOrNumber
  isDecimal?: boolean
  fontSize?: TextOrNumber
  color?: TextOrNumber
  fontWeight?: TextOrNumber
  decimalFontSize?: TextOrNumber
  decimalFontColor?: TextOrNumber
  decimalFontWeight?: TextOrNumber
}

export const hyxuiPriceDefaults = {
  point: 0,
  prefix: '￥',
  isNegative: false,
  negativeFontSize: 28,
  negativeTxt: '-',
  prefixFontSize: '',
  prefixFontColor: '',
  prefixFontWeight: '',
  isDecimal: true,
  fontSize: 28,
  color: 'var(--hy-neutral-80)',
  fontWeight: 'normal',
  decimalFontSize: '',
  decimalFontColor: '',
  decimalFontWeight: '',
} as const satisfies Required<HyxuiPriceProps>

export interface PriceSplit {
  /** The whole yuan, in plain digits. */
  fnPriceNum: string
  /** The cents with their point: ".00", ".5" or ".05". */
  fnRiceDecimalNum: string
}

/**
 * Splits an amount for display. The minus is dropped (only isNegative shows one); a missing amount, or a text
 * that is no number, shows as 0.
 */
export function splitPrice(point: MoneyInput): PriceSplit {
  const amount = toMoney(point)
  const cents = (amount.isFinite() ? amount.abs() : new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP)
  const [whole, fraction] = cents.split('.') as [string, string]
  return {
    fnPriceNum: whole,
    fnRiceDecimalNum: fraction === '00' ? '.00' : `.${fraction.endsWith('0') ? fraction[0] : fraction}`,
  }
}

/** An amount as the price row writes it, without prefix or sign ("20.00", "19.9", "0.05"): the app's one money text. */
export function priceText(point: MoneyInput): string {
  const { fnPriceNum, fnRiceDecimalNum } = splitPrice(point)
  return fnPriceNum + fnRiceDecimalNum
}

export type PricePart = 'sign' | 'prefix' | 'integer' | 'decimal'

/** One text of the price row; sizes in rpx. */
export interface PricePiece {
  part: PricePart
  text: string
  fontSize: number
  lineHeight: number
  color: string
  fontWeight: string
}

const isEmpty = (value: TextOrNumber | null | undefined): value is '' | null | undefined =>
  value === '' || value == null

const orElse = (value: TextOrNumber | undefined, fallback: TextOrNumber): string =>
  String(isEmpty(value) ? fallback : value)

/** Reads an rpx size given as a number, a numeric text or a text with the unit ("24rpx"). */
const rpx = (value: TextOrNumber): number => (typeof value === 'number' ? value : Number.parseFloat(value))

/** The texts of the price row in their order, each with the style it is drawn in. */
export function pricePieces(given: HyxuiPriceProps): PricePiece[] {
  // A property given as undefined keeps its default, as in the component.
  const defined = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined))
  const props = { ...hyxuiPriceDefaults, ...(defined as HyxuiPriceProps) }
  const { fnPriceNum, fnRiceDecimalNum } = splitPrice(props.point)
  const fontSize = rpx(props.fontSize)
  const color = String(props.color)
  const fontWeight = String(props.fontWeight)
  const pieces: PricePiece[] = []

  if (props.isNegative) {
    pieces.push({
      part: 'sign',
      text: String(props.negativeTxt),
      fontSize: rpx(orElse(props.negativeFontSize, fontSize)),
      lineHeight: fontSize,
      color,
      fontWeight,
    })
  }
  if (!isEmpty(props.prefix)) {
    pieces.push({
      part: 'prefix',
      text: String(props.prefix),
      fontSize: rpx(orElse(props.prefixFontSize, fontSize)),
      lineHeight: fontSize,
      color: orElse(props.prefixFontColor, color),
      fontWeight: orElse(props.prefixFontWeight, fontWeight),
    })
  }
  pieces.push({ part: 'integer', text: fnPriceNum, fontSize, lineHeight: fontSize, color, fontWeight })
  if (props.isDecimal) {
    const decimalSize = isEmpty(props.decimalFontSize) ? null : rpx(props.decimalFontSize)
    pieces.push({
      part: 'decimal',
      text: fnRiceDecimalNum,
      fontSize: decimalSize ?? fontSize,
      lineHeight: decimalSize === null ? fontSize : decimalSize + 1,
      color: orElse(props.decimalFontColor, color),
      fontWeight: orElse(props.decimalFontWeight, fontWeight),
    })
  }
  return pieces
}
