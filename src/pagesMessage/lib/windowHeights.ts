import type { Platform } from '@/platform/systemInfo'

/**
 * The room the send box takes at the bottom of a chat window, as the list's
 * bottom offset. On iOS the bar's report gets 20 px for the home indicator,
 * and a report made while the keyboard is up leaves the offset as it was (the
 * system moves the page over the keyboard itself); elsewhere the report is the
 * offset, keyboard included.
 */
export function nextBottomOffset(platform: Platform | '', current: number, height: number, keyboard: boolean): number {
  if (platform === 'ios') return keyboard ? current : height + 20
  return height
}

/** The list's height: the screen height minus the bottom offset; none before the send box has reported. */
export function listHeightOf(screenHeight: number, bottomOffset: number): number | null {
  if (bottomOffset <= 0 || screenHeight <= 0) return null
  return Math.max(0, Math.round(screenHeight - bottomOffset))
}
