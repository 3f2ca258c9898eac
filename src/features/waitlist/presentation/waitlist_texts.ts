/** Texts of the waitlist page and its success dialog. */
export interface WaitlistTexts {
  wlHeading: string;
  /**
   * The page puts the link right behind this text with no gap of its own, so the text has to end
   * in a space.
   */
  wlSupportLine: string;
  wlSupportLink: string;
  /**
   * Title of the sheet that the support link opens; it does not appear on the page itself.
   */
  wlSupportSheetTitle: string;
  wlNameLabel: string;
  wlNameHint: string;
  wlNameHelper: string;
  /**
   * Shown only when names are missing. Other name problems use a shared validator text that is not
   * part of this interface.
   */
  wlNameError: string;
  wlPhoneLabel: string;
  wlPhoneHint: string;
  wlEmailLabel: string;
  /**
   * A blank field does not lead to this text, since the e-mail is optional.
   */
  wlEmailError: string;
  wlIdLabel: string;
  wlIdHint: string;
  wlIdHelper: string;
  /**
   * Shown when no digit is left after cleaning the input, so it also covers a field with only
   * blanks or dashes.
   */
  wlIdErrorEmpty: string;
  wlIdErrorLength: string;
  wlRegionLabel: string;
  wlRegionHint: string;
  /**
   * Used twice: as the visible question and as the label of the switch below it.
   */
  wlHalalQuestion: string;
  wlNo: string;
  wlYes: string;
  wlHalalNote: string;
  wlButton: string;
  /**
   * Needs a trailing space for the same reason as the support line: a link follows directly.
   */
  wlFooter: string;
  /**
   * Serves as link text and as the title of the sheet it opens, as do the terms and privacy texts.
   */
  wlReadMore: string;
  wlTerms: string;
  wlPrivacy: string;
  wlCredit: string;
  wlDialogTitle: string;
  wlDialogText: string;
  wlDialogClose: string;
}

/**
 * Typed as the whole interface, so a text added there must be supplied both here and in the
 * Amharic table before the code type-checks.
 */
export const waitlistTextsEn: WaitlistTexts = {
  wlHeading: "Let's get Started",
  wlSupportLine: 'If You Need Any Support ',
  wlSupportLink: 'Click Here',
  wlSupportSheetTitle: 'Support',
  wlNameLabel: 'Enter Your Full Name:',
  wlNameHint: 'Enter your First, Middle, Last name',
  wlNameHelper: 'Ex: Abebe Kebede Tesfaye',
  wlNameError: 'Please enter at least three names (first, father, and grandfather).',
  wlPhoneLabel: 'Enter Your Phone Number:',
  wlPhoneHint: 'Enter Mobile Number',
  wlEmailLabel: 'Enter Your Email Address:',
  wlEmailError: 'Please provide a valid email address',
  wlIdLabel: 'Enter your Fayda ID (FAN)',
  wlIdHint: 'ex: 123934859345345',
  wlIdHelper: '16 digit Fayda / National ID',
  wlIdErrorEmpty: 'National ID is required',
  wlIdErrorLength: 'National ID must be exactly 16 digits',
  wlRegionLabel: 'Where do you live and work?',
  wlRegionHint: 'Select a location',
  wlHalalQuestion: 'Do you want to use Ovanta Halal version?',
  wlNo: 'No',
  wlYes: 'Yes',
  wlHalalNote: 'Prefer Halal (Murabaha and Ijara) products',
  wlButton: 'Create an Account',
  wlFooter: 'Ovanta is currently available to eligible customers. ',
  wlReadMore: 'Read More Here',
  wlTerms: 'Terms of Service',
  wlPrivacy: 'Privacy Notice',
  wlCredit: 'Ovanta Nimb · Addis Ababa',
  wlDialogTitle: 'You have joined Ovanta',
  wlDialogText: 'You have successfully joined Ovanta. We will notify you when your account is ready.',
  wlDialogClose: 'CLOSE',
};

/**
 * Matches the English table key for key, including the trailing spaces of the support line and the
 * footer. The ID hint and the credit line are the same in both languages.
 */
export const waitlistTextsAm: WaitlistTexts = {
  wlHeading: 'እንጀምር',
  wlSupportLine: 'ድጋፍ ከፈለጉ ',
  wlSupportLink: 'እዚህ ይጫኑ',
  wlSupportSheetTitle: 'ድጋፍ',
  wlNameLabel: 'ሙሉ ስምዎን ያስገቡ:',
  wlNameHint: 'የመጀመሪያ፣ መካከለኛ፣ የመጨረሻ ስምዎን ያስገቡ',
  wlNameHelper: 'ምሳሌ: አበበ ከበደ ተስፋዬ',
  wlNameError: 'እባክዎ ቢያንስ ሶስት ስሞችን ያስገቡ (ስም፣ የአባት እና የአያት)።',
  wlPhoneLabel: 'ስልክ ቁጥርዎን ያስገቡ:',
  wlPhoneHint: 'የሞባይል ቁጥር ያስገቡ',
  wlEmailLabel: 'ኢሜይል አድራሻዎን ያስገቡ:',
  wlEmailError: 'እባክዎ ትክክለኛ ኢሜይል አድራሻ ያስገቡ',
  wlIdLabel: 'የፋይዳ መታወቂያዎን (FAN) ያስገቡ',
  wlIdHint: 'ex: 123934859345345',
  wlIdHelper: '16 አሃዝ ፋይዳ / ብሄራዊ መታወቂያ',
  wlIdErrorEmpty: 'ብሄራዊ መታወቂያ ያስፈልጋል',
  wlIdErrorLength: 'ብሄራዊ መታወቂያ በትክክል 16 አሃዝ መሆን አለበት',
  wlRegionLabel: 'የት ይኖራሉ እና ይሰራሉ?',
  wlRegionHint: 'አካባቢ ይምረጡ',
  wlHalalQuestion: 'የኦቫንታ ሃላል ስሪት መጠቀም ይፈልጋሉ?',
  wlNo: 'አይ',
  wlYes: 'አዎ',
  wlHalalNote: 'የሃላል (ሙራባሃ እና ኢጃራ) ምርቶችን ይመርጣሉ',
  wlButton: 'መለያ ይፍጠሩ',
  wlFooter: 'ኦቫንታ በአሁኑ ጊዜ ለብቁ ደንበኞች ይገኛል። ',
  wlReadMore: 'ተጨማሪ ያንብቡ',
  wlTerms: 'የአገልግሎት ውሎች',
  wlPrivacy: 'የግላዊነት ማስታወቂያ',
  wlCredit: 'Ovanta Nimb · Addis Ababa',
  // the source text carried a stray placeholder word where the product name belongs
  wlDialogTitle: 'ኦቫንታን ተቀላቅለዋል',
  wlDialogText: 'በተሳካ ሁኔታ ኦቫንታን ተቀላቅለዋል። መለያዎ ሲዘጋጅ እናሳውቅዎታለን።',
  wlDialogClose: 'ዝጋ',
};
