import type { ProfileUpdateBody } from '@/types/mine'
import type { UserInfo } from '@/types/user'
import { REGEXP_MAP } from '@/utils/regexp'

/** 1 is male; anything else (0, absent) shows as female. */
export function sexText(sex: UserInfo['sex']): '男' | '女' {
  return String(sex) === '1' ? '男' : '女'
}

export const SEX_ACTIONS = [
  { name: '男', value: 1 },
  { name: '女', value: 0 },
] as const

/** "110101********0001": first 6 and last 4 characters; shorter than 10 shown whole; "暂无" when empty. */
export function maskedIdCard(idCard: string | undefined): string {
  if (!idCard) return '暂无'
  if (idCard.length < 10) return idCard
  return `${idCard.slice(0, 6)}********${idCard.slice(-4)}`
}

/** An empty identity number may be saved (it clears it); anything else must be a valid one. */
export function isAcceptableIdCard(idCard: string | undefined): boolean {
  return !idCard || REGEXP_MAP.IDCARD.test(idCard)
}

/** The profile update body, every field taken from the edited record. */
export function profileBody(record: UserInfo): ProfileUpdateBody {
  return {
    realName: record.realName,
    birthdayDate: record.birthdayDate,
    sex: record.sex,
    headSculpture: record.headSculpture,
    idCard: record.idCard,
    email: record.email,
    userCode: record.userCode,
  }
}

/** The date picker's value for a day: ["YYYY", "MM", "DD"]. */
export function dateColumns(day: Date): string[] {
  const pad = (n: number) => String(n).padStart(2, '0')
  return [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
}
