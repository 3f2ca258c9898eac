/**
 * Holds the wording of the About page as one typed table for each language, English and Amharic.
 * The interface lists the texts both tables must supply, so adding a key here stops the program
 * compiling until each language has it. The three steps are title and text pairs meant to be read
 * in order, and the last four texts serve the update check.
 */
export interface AboutTexts {
  aboutTitle: string;
  aboutWhatIs: string;
  aboutWhatIsText: string;
  aboutHowItWorks: string;
  aboutStep1Title: string;
  aboutStep1Text: string;
  aboutStep2Title: string;
  aboutStep2Text: string;
  aboutStep3Title: string;
  aboutStep3Text: string;
  aboutBuiltFor: string;
  aboutPrivacyLink: string;
  /**
   * Heads the privacy sheet and is worded differently from the link above it, so the two are
   * separate keys.
   */
  aboutPrivacySheetTitle: string;
  aboutTermsLink: string;
  aboutFaq: string;
  aboutCheckForUpdate: string;
  /**
   * Ends in a bare "V" with no number or space in both languages; the version itself is not part
   * of the text.
   */
  aboutCurrentVersion: string;
  aboutCheckFailed: string;
  aboutOnLatest: string;
}

/**
 * The declared type makes a missing or misspelled key a compile error here.
 */
export const aboutTextsEn: AboutTexts = {
  aboutTitle: 'About Ovanta',
  aboutWhatIs: 'What is Ovanta?',
  aboutWhatIsText:
    'Ovanta Nimb is a loan service by Norvale Technologies PLC. It helps you complete your profile, share consented phone data for credit scoring, and apply for eligible loans - all in one place.',
  aboutHowItWorks: 'How it works',
  aboutStep1Title: 'Complete your profile',
  aboutStep1Text:
    'Share your basics, address, and employment so we can verify you and prepare a fair review.',
  aboutStep2Title: 'Build your credit score',
  aboutStep2Text:
    'With your consent, on-device phone data helps power a transparent credit score and loan readiness.',
  aboutStep3Title: 'Browse and apply for loans',
  aboutStep3Text:
    'See eligible offers, apply with clear amounts and terms, then track and manage your loans in the app.',
  aboutBuiltFor: 'Built for Ethiopian customers by Norvale Technologies PLC.',
  aboutPrivacyLink: 'Ovanta Privacy Policy',
  aboutPrivacySheetTitle: 'Privacy Notice',
  aboutTermsLink: 'Terms of Service',
  aboutFaq: 'FAQ',
  aboutCheckForUpdate: 'Check for update',
  aboutCurrentVersion: 'Current Version: V',
  aboutCheckFailed: 'Could not check for updates. Try again later.',
  aboutOnLatest: 'You are on the latest version.',
};

/**
 * Carries the same keys in the same order as the English table, which keeps the two easy to
 * compare side by side. A change of meaning in one has to be carried over by hand: the type checks
 * that a text exists, not what it says.
 */
export const aboutTextsAm: AboutTexts = {
  aboutTitle: 'ስለ ኦቫንታ',
  aboutWhatIs: 'ኦቫንታ ምንድን ነው?',
  aboutWhatIsText:
    'ኦቫንታ ኒምብ በ Norvale Technologies PLC የሚቀርብ የብድር አገልግሎት ነው። መገለጫዎን እንዲያጠናቅቁ፣ ለክሬዲት ነጥብ በፈቃድዎ የስልክ መረጃ እንዲያጋሩ፣ እና ብቁ ብድሮችን እንዲያመለክቱ በአንድ ቦታ ይረዳዎታል።',
  aboutHowItWorks: 'እንዴት ይሰራል',
  aboutStep1Title: 'መገለጫዎን ያጠናቅቁ',
  aboutStep1Text: 'ፍትሃዊ ግምገማ ለማዘጋጀት መሰረታዊ መረጃዎን፣ አድራሻዎን እና የስራ ሁኔታዎን ያጋሩ።',
  aboutStep2Title: 'የክሬዲት ነጥብዎን ይገንቡ',
  aboutStep2Text: 'በእርሶዎ ፈቃድ፣ በመሳሪያ ላይ የስልክ መረጃ ግልጽ የክሬዲት ነጥብ እና የብድር ዝግጁነት ለመደገፍ ይረዳል።',
  aboutStep3Title: 'ብድሮችን ያስሱ እና ያመልክቱ',
  aboutStep3Text: 'ብቁ ቅናሾችን ይመልከቱ፣ በግልጽ መጠን እና ጊዜ ያመልክቱ፣ ከዚያም ብድሮችዎን በመተግበሪያው ውስጥ ይከታተሉ እና ያስተዳድሩ።',
  aboutBuiltFor: 'ለኢትዮጵያ ደንበኞች በ Norvale Technologies PLC የተሰራ።',
  aboutPrivacyLink: 'የኦቫንታ የግላዊነት ፖሊሲ',
  aboutPrivacySheetTitle: 'የግላዊነት ማስታወቂያ',
  aboutTermsLink: 'የአገልግሎት ውሎች',
  aboutFaq: 'ተደጋጋሚ ጥያቄዎች',
  aboutCheckForUpdate: 'ዝመና ፈልግ',
  aboutCurrentVersion: 'አሁን ያለ ስሪት: V',
  aboutCheckFailed: 'ዝመና ማረጋገጥ አልተቻለም። ቆይተው እንደገና ይሞክሩ።',
  aboutOnLatest: 'በቅርብ ስሪት ላይ ነዎት።',
};
