// Money is kept and compared in whole fen; yuan texts exist only at the edges.

/** a plain yuan amount: digits with at most two decimals */
export const AMOUNT = /^\d+(\.\d{1,2})?$/

/** whole fen of a yuan amount written with at most two decimals */
export function yuanToFen(text: string): number {
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number((part + '00').slice(0, 2))
}

/** an amount text in whole fen, or undefined when it is not a plain number with at most two decimals */
export function amountFen(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const t = String(text).trim()
  return AMOUNT.test(t) ? yuanToFen(t) : undefined
}

/** fen as a yuan text with two decimals; a negative amount keeps its sign */
export function fenText(fen: number): string {
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** like amountFen, for a figure that may carry a minus sign */
export function signedFen(text: unknown): number | undefined {
  const t = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : ''
  const fen = amountFen(t.replace(/^-/, ''))
  return fen !== undefined && t.startsWith('-') ? -fen : fen
}
