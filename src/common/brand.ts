/** The brand colour, for what CSS cannot reach (dialog buttons, chart series). In CSS: var(--brand). */
export const BRAND_COLOR = '#FF671F'
