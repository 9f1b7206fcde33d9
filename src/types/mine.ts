/** What the profile page sends: every field taken from the edited user record. */
export interface ProfileUpdateBody {
  realName?: string
  /** "YYYY-MM-DD". */
  birthdayDate?: string
  /** 1 male, 0 female. */
  sex?: string | number
  headSculpture?: string
  idCard?: string
  email?: string
  userCode?: string
}

/** A new phone number with the SMS code sent to it. */
export interface ChangeMobileBody {
  mobile: string
  smsCode: string
}

/** A new password, confirmed, with the SMS code sent to the user's own number. */
export interface ChangePasswordBody {
  mobile: string
  smsCode: string
  newPassword: string
  reNewPassword: string
}
