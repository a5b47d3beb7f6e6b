/** a value as screen or query text: empty when absent */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
