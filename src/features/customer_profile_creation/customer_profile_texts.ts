/**
 * Holds the two bank-step error messages under one interface, with an English and an Amharic
 * object, so a key missing from either language fails the type check.
 */
export interface CustomerProfileTexts {
  profileBankGenericError: string;
  profileBankRequiredError: string;
}

export const customerProfileTextsEn: CustomerProfileTexts = {
  profileBankGenericError:
    'We could not verify this bank account. Check the bank and account number, then try again.',
  profileBankRequiredError: 'Select a bank and enter your account number.',
};

export const customerProfileTextsAm: CustomerProfileTexts = {
  profileBankGenericError: 'ይህን የባንክ ሂሳብ ማረጋገጥ አልተቻለም። ባንኩን እና የሂሳብ ቁጥሩን ያረጋግጡ፣ ከዚያ እንደገና ይሞክሩ።',
  profileBankRequiredError: 'ባንክ ይምረጡ እና የሂሳብ ቁጥርዎን ያስገቡ።',
};
