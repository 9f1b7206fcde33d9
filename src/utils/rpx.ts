/** 750rpx is the screen width. */
export function rpxToVwNumber(rpx: number): number {
  return Number(((rpx * 100) / 750).toFixed(5))
}

/** An rpx length as a CSS length, for inline styles: rpx(100) → "13.33333vw". */
export function rpx(value: number): string {
  return `${rpxToVwNumber(value)}vw`
}
