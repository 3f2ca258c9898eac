/** The validator messages that follow the active language; the others are English in both. */
export interface ValidatorTexts {
  validatorEmailRequired: string;
  validatorEmailInvalid: string;
  validatorFieldRequired: string;
  /** Under a name field that holds digits, markup or other signs. */
  validatorNameLetters: string;
  /** Under a count field (dependents, years, floor) that holds no whole number up to 99. */
  validatorWholeCount: string;
  /** Under an account-number field that holds no account number. */
  validatorAccountNumber: string;
}

export const validatorTextsEn: ValidatorTexts = {
  validatorEmailRequired: 'Please provide an email address',
  validatorEmailInvalid: 'Please provide a valid email address',
  validatorFieldRequired: 'This field is required',
  validatorNameLetters: 'Use letters only: no digits or signs',
  validatorWholeCount: 'Enter a whole number from 0 to 99',
  validatorAccountNumber: 'Enter the account number in digits (at least 6)',
};

export const validatorTextsAm: ValidatorTexts = {
  validatorEmailRequired: 'እባክዎ ኢሜይል አድራሻ ያስገቡ',
  validatorEmailInvalid: 'እባክዎ ትክክለኛ ኢሜይል አድራሻ ያስገቡ',
  validatorFieldRequired: 'ይህ መስክ ያስፈልጋል',
  validatorNameLetters: 'ፊደሎችን ብቻ ይጠቀሙ፤ ቁጥር ወይም ምልክት አይጠቀሙ',
  validatorWholeCount: 'ከ0 እስከ 99 ያለ ሙሉ ቁጥር ያስገቡ',
  validatorAccountNumber: 'የሂሳብ ቁጥሩን በአሃዝ ያስገቡ (ቢያንስ 6)',
};
