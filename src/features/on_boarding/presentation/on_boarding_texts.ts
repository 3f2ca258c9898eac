/** Texts of the three onboarding pages. */
export interface OnBoardingTexts {
  onbIntroHeadline: string;
  onbIntroText: string;
  /**
   * The page prints the site's host right after this text, so each translation ends in a space.
   */
  onbIntroWebLine: string;
  /**
   * Shared by the buttons of the first and second pages.
   */
  onbGetStarted: string;
  onbCustomizeTitle: string;
  onbCustomizeText: string;
  onbLanguageLabel: string;
  onbThemeLabel: string;
  onbTermsTitle: string;
  onbTermsText: string;
  /**
   * Stands before the agreement's name in each tile, so it has to read as the start of that
   * sentence.
   */
  onbTileText: string;
  onbTermsButton: string;
  /** The four agreements, in index order. */
  onbAgreements: readonly [string, string, string, string];
}

/**
 * The agreement names also serve as list keys, checkbox labels and sheet titles, so they must
 * differ from one another within a language.
 */
export const onBoardingTextsEn: OnBoardingTexts = {
  onbIntroHeadline: 'Financial freedom like never before',
  onbIntroText: 'With the Ovanta App, you can buy now, pay later, and split your purchase payments',
  onbIntroWebLine: 'Find out more on ',
  onbGetStarted: 'Get Started',
  onbCustomizeTitle: 'Customize Your App',
  onbCustomizeText:
    'English and light mode selected by default, you can change these selections in the settings menu later on',
  onbLanguageLabel: 'Select App Language',
  onbThemeLabel: 'Select App Theme',
  onbTermsTitle: 'Review Our Terms',
  onbTermsText: 'Please review and accept the following agreements to continue',
  onbTileText: 'I acknowledge and agree to the:',
  onbTermsButton: 'Submit and Continue',
  onbAgreements: [
    'Software License and Service Agreement',
    'Ovanta Privacy Policy',
    'Terms of Use',
    'Ovanta Code of Conduct',
  ],
};

/**
 * The agreements must keep the English order. Ticks are stored by index, so swapping two names
 * here would attach a customer's stored tick to a different agreement after a language change.
 */
export const onBoardingTextsAm: OnBoardingTexts = {
  onbIntroHeadline: 'ከዚህ በፊት ያልነበረ የፋይናንስ ነፃነት',
  onbIntroText: 'በኦቫንታ አፕ፣ አሁን ይግዙ፣ ኋላ ይክፈሉ፣ ክፍያዎን ይከፋፍሉ',
  onbIntroWebLine: 'ተጨማሪ ያግኙ ',
  onbGetStarted: 'ጀምር',
  onbCustomizeTitle: 'አፕዎን ያብጁ',
  onbCustomizeText: 'እንግሊዝኛ እና ብርሃን ሁነታ በነባሪ ተመርጠዋል፣ ኋላ በቅንብሮች ሊቀይሩ ይችላሉ',
  onbLanguageLabel: 'የአፕ ቋንቋ ይምረጡ',
  onbThemeLabel: 'የአፕ ገጽታ ይምረጡ',
  onbTermsTitle: 'ውሎቻችንን ይገምግሙ',
  onbTermsText: 'ለመቀጠል የሚከተሉትን ስምምነቶች ይገምግሙ እና ይቀበሉ',
  onbTileText: 'እኔ እቀበላለሁ እና እስማማለሁ:',
  onbTermsButton: 'አስገባ እና ቀጥል',
  onbAgreements: ['የሶፍትዌር ፈቃድ እና አገልግሎት ስምምነት', 'የኦቫንታ የግላዊነት ፖሊሲ', 'የአጠቃቀም ውሎች', 'የኦቫንታ የስነምግባር ደንብ'],
};
