/**
 * Validation patterns shared by the login and account pages. Each pattern is
 * anchored at both ends, so a value passes only as a whole.
 */
export const REGEXP_MAP = {
  /** Mainland mobile number: "1" and ten more digits. */
  PHONE: /^1\d{10}$/,
  /** Resident id card: 15 digits, 18 digits, or 17 digits and a check letter X. */
  IDCARD: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  /**
   * Password: 6–20 characters from digits, Latin letters and ~!@$%^&*()[]{}<>+,
   * with at least one digit and one letter. "#" and blanks are not allowed.
   */
  PASSWORD: /^(?=.*\d)(?=.*[A-Za-z])[\dA-Za-z~!@$%^&*()[\]{}<>+]{6,20}$/,
} as const satisfies Record<string, RegExp>

export type RegexpName = keyof typeof REGEXP_MAP
