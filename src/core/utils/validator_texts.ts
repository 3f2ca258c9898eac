/** The validator messages that follow the active language; the others are English in both. */
export interface ValidatorTexts {
  validatorEmailRequired: string;
  validatorEmailInvalid: string;
  validatorFieldRequired: string;
}

export const validatorTextsEn: ValidatorTexts = {
  validatorEmailRequired: 'Please provide an email address',
  validatorEmailInvalid: 'Please provide a valid email address',
  validatorFieldRequired: 'This field is required',
};

export const validatorTextsAm: ValidatorTexts = {
  validatorEmailRequired: 'እባክዎ ኢሜይል አድራሻ ያስገቡ',
  validatorEmailInvalid: 'እባክዎ ትክክለኛ ኢሜይል አድራሻ ያስገቡ',
  validatorFieldRequired: 'ይህ መስክ ያስፈልጋል',
};
