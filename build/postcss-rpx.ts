import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** 750rpx is the width of the app: `24rpx` becomes `calc(24 * var(--rpx))`. */
export function convertRpx(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpx.postcss = true
