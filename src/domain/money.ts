// Money is kept and compared in whole fen; yuan texts exist only at the edges.

/** a plain yuan amount: digits with at most two decimals */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The one reading of a yuan amount in whole fen: a text of digits with at
 * most two decimals (spaces around it allowed), or a number as the backend
 * sends it, kept to the fen (0.1 + 0.2 is 30). Undefined for anything else:
 * a sign, a third decimal in a text, no digits, another type.
 */
export function fenOfYuan(yuan: unknown): number | undefined {
  if (typeof yuan !== 'string' && typeof yuan !== 'number') return undefined
  const t = typeof yuan === 'number' ? yuan.toFixed(2) : yuan.trim()
  if (!AMOUNT.test(t)) return undefined
  const [whole, part = ''] = t.split('.')
  return Number(whole) * 100 + Number((part + '00').slice(0, 2))
}

/** fen as a yuan text with two decimals; a negative amount keeps its sign */
export function fenText(fen: number): string {
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const negated = (fen: number | undefined) => (fen === undefined ? undefined : -fen)

/** like fenOfYuan, for a figure that may carry a minus sign: a number kept to the fen as there, a text with one "-" before it */
export function signedFen(yuan: unknown): number | undefined {
  if (typeof yuan === 'number') return yuan < 0 ? negated(fenOfYuan(-yuan)) : fenOfYuan(yuan)
  if (typeof yuan !== 'string') return undefined
  const t = yuan.trim()
  return t.startsWith('-') ? negated(fenOfYuan(t.slice(1))) : fenOfYuan(t)
}
