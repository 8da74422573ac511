import type { Plugin as PostcssPlugin } from 'postcss'

// 750rpx span the app column's width; the column is capped to a phone width on desktops.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--app-width) * ${Number(n)} / 750)`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'kelvorin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
