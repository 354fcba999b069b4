import type { Plugin } from 'postcss'

/** 750 rpx span the screen width, as on the phone runtime. */
export const RPX_PER_SCREEN = 750

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+((Number(n) * 100) / RPX_PER_SCREEN).toFixed(5)}vw`)
}

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
