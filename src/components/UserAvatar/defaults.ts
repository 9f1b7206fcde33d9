import { rpx } from '@/utils/rpx'

/** Default pictures of the avatar, by shape. */
export const circleAvatar = '/static/imgs/default_circle_avatar.png'
export const squareAvatar = '/static/imgs/default_square_avatar.svg'

/** What the header, the drawer and the personal pages show for a user without a picture. */
export const DEFAULT_AVATAR = '/static/imgs/tx.png'

/**
 * The `src` those places give the avatar: the user's picture; without one ''
 * (the avatar shows the name's first character), or `DEFAULT_AVATAR` when
 * there is no name either.
 */
export function profilePicture(user: { headSculpture?: string; realName?: string }): string {
  return user.headSculpture || (user.realName ? '' : DEFAULT_AVATAR)
}

export type AvatarSize = number | string

/** The edge length as a CSS length: a number counts pixels, a text carries its own unit. */
export function realSizeOf(size: AvatarSize): string {
  return typeof size === 'number' ? `${size}px` : size
}

/**
 * `realSize` as inline styles can use it: rpx is no CSS unit, so "80rpx"
 * becomes its vw width, and a bare number given as text counts pixels.
 */
export function cssLengthOf(size: AvatarSize): string {
  const real = realSizeOf(size).trim()
  const match = /^(\d+(?:\.\d+)?)(rpx)?$/.exec(real)
  if (!match) return real
  return match[2] ? rpx(Number(match[1])) : `${match[1]}px`
}

/**
 * Font size of the stand-in letter, in rpx: half the pixel size for a number,
 * the text's integer value divided by 2.5 for a text ("80rpx" → 32).
 * A text without a leading number gives undefined, and the letter keeps the inherited size.
 */
export function letterSizeOf(size: AvatarSize): number | undefined {
  const value = typeof size === 'number' ? size / 2 : Number.parseInt(size, 10) / 2.5
  return Number.isFinite(value) ? value : undefined
}

export function defaultPictureOf(shape: string): string {
  return shape === 'circle' ? circleAvatar : squareAvatar
}

/** The first character of the name (a whole character, also outside the basic plane), or "". */
export function firstCharacter(name: string): string {
  for (const ch of name.trim()) return ch
  return ''
}
