/** An SMS code is six digits; the input takes no more. */
export const SMS_CODE_LENGTH = 6
