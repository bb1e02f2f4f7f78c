import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface PriceProps {
  value?: number | string | null
  /** "cent": `value` is in fen; absent: `value` is in yuan. */
  unit?: 'cent' | string
  symbol?: string
  noSymbol?: boolean
  noDecimal?: boolean
  appendText?: string
  primary?: boolean
  lineThrough?: boolean
  className?: string
}

/** Yuan to fen by shifting the decimal text, so 1.005 rounds to 101 and not to 100. */
function yuanToFen(yuan: number): number {
  const text = String(yuan)
  return Math.round(text.includes('e') ? yuan * 100 : Number(`${text}e2`))
}

/** Splits an amount into its sign, whole yuan and two-digit fen, without floating-point drift. */
export function splitAmount(
  value: PriceProps['value'],
  unit?: string,
): { sign: string; int: string; decimal: string } {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return { sign: '', int: '0', decimal: '00' }
  const abs = unit === 'cent' ? Math.round(Math.abs(n)) : yuanToFen(Math.abs(n))
  const sign = n < 0 && abs > 0 ? '-' : ''
  return { sign, int: String(Math.floor(abs / 100)), decimal: String(abs % 100).padStart(2, '0') }
}

/** A money amount: symbol, whole part and decimals, each with its own class. */
export default class Price extends React.Component<PriceProps> {
  render() {
    const {
      value,
      unit,
      symbol = '¥',
      noSymbol,
      noDecimal,
      appendText,
      primary,
      lineThrough,
      className,
    } = this.props
    const { sign, int, decimal } = splitAmount(value, unit)
    return (
      <span
        className={cx('price', className, { price__primary: primary, 'price__line-through': lineThrough })}
      >
        {/* a discount reads "-¥5.00": the sign leads the symbol */}
        {sign ? <span className="price__sign">{sign}</span> : null}
        {noSymbol ? null : <span className="price__symbol">{symbol}</span>}
        <span className="price__int">{int}</span>
        {noDecimal ? null : <span className="price__decimal">.{decimal}</span>}
        {appendText ? <span className="price__append">{appendText}</span> : null}
      </span>
    )
  }
}
