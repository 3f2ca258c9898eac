/** Texts of the shell's placeholder tab pages and the profile tab's entries. */
export interface NavigationTexts {
  navHomeTitle: string;
  navLoanTitle: string;
  navTransactionsTitle: string;
  navProfileTitle: string;
  navProfileCreationTitle: string;
  /**
   * One note serves every placeholder tab; only the title differs by tab.
   */
  navPlaceholderNote: string;
  navSignedInAs: string;
  navLogout: string;
}

/**
 * Both language tables are typed by the interface, so a key added there fails type checking until
 * each of them has a text for it.
 */
export const navigationTextsEn: NavigationTexts = {
  navHomeTitle: 'Home',
  navLoanTitle: 'Get Loan',
  navTransactionsTitle: 'Loan History',
  navProfileTitle: 'Profile',
  navProfileCreationTitle: 'Complete your profile',
  navPlaceholderNote: 'This section is on its way.',
  navSignedInAs: 'Signed in as',
  navLogout: 'Logout',
};

/**
 * Holds the same keys as the English table, in Amharic.
 */
export const navigationTextsAm: NavigationTexts = {
  navHomeTitle: 'መነሻ',
  navLoanTitle: 'ብድር ያግኙ',
  navTransactionsTitle: 'የብድር ታሪክ',
  navProfileTitle: 'መገለጫ',
  navProfileCreationTitle: 'መገለጫዎን ያጠናቅቁ',
  navPlaceholderNote: 'ይህ ክፍል በቅርቡ ይመጣል።',
  navSignedInAs: 'የገቡት በ',
  navLogout: 'ውጣ',
};
