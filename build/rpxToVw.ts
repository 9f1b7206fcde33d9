import type { Plugin } from 'postcss'
import { rpxToVwNumber } from '../src/utils/rpx.ts'

/** 750rpx is the screen width: 1rpx = 100/750 vw. */
export function rpxToVwValue(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => {
    return `${rpxToVwNumber(Number(n))}vw`
  })
}

/** PostCSS step that turns rpx lengths in stylesheets into vw. */
export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'verimo-rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVwValue(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToVwValue(rule.params)
    },
  }
}
rpxToVw.postcss = true
