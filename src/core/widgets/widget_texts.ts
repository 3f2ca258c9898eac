/*
 * Holds the wording the design-system controls draw, once as a type and once per language. Both
 * language objects are declared as that type, so a key added to the interface fails type checking
 * until English and Amharic each have it. Controls reach these keys through `useWidgetTexts`,
 * which returns the active localisation under this type, so whatever the localisation provider
 * supplies must contain them too. Fixed wording is a string; wording that carries a number is a
 * function the control calls with that number.
 */
import { plural } from '@/core/l10n/plural';
/** Texts of the design-system controls. */
export interface WidgetTexts {
  datePickerTitleDob: string;
  datePickerTitleEmployment: string;
  datePickerTitleGeneral: string;
  calendarGregorian: string;
  calendarEthiopian: string;
  quickThisYear: string;
  quickLastYear: string;
  quickThreeYears: string;
  quickFivePlus: string;
  datePickerCancel: string;
  datePickerConfirm: string;
  /**
   * A function rather than a prefix, because the number's place in the sentence depends on the
   * language: it ends the English line and stands inside the Amharic one.
   */
  ageLine: (years: number) => string;
  tenureLine: (years: number) => string;
  /**
   * A separate string, since `tenureLine` puts whatever number it gets into the sentence. The
   * caller has to choose between the two for a tenure below one year.
   */
  tenureLessThanOneYear: string;
  wheelYear: string;
  wheelMonth: string;
  wheelDay: string;
  errorNetworkTitle: string;
  errorNetworkMessage: string;
  errorServerTitle: string;
  errorServerMessage: string;
  errorEmptyTitle: string;
  errorEmptyMessage: string;
  errorGenericTitle: string;
  errorGenericMessage: string;
  errorStateRetry: string;
  phoneFieldHint: string;
  /**
   * A pattern rather than prose: a 9 followed by eight places. Both languages use the same value.
   */
  phoneFieldFormatHint: string;
  /**
   * Each language is named in its own script and the two names are identical in both objects, so a
   * customer can find theirs whichever language is active.
   */
  languageEnglish: string;
  languageAmharic: string;
  themeLightMode: string;
  themeDarkMode: string;
  /**
   * Both values end in V with no space after it, so a label joined straight on reads as one piece,
   * such as V1.2.
   */
  versionLinePrefix: string;
  /**
   * The a11y entries are names for assistive technology. This one becomes the `aria-label` of the
   * close button in the web-page sheet, which shows only a glyph.
   */
  a11yClose: string;
  a11yBack: string;
  a11yDismiss: string;
  a11yLoading: string;
  a11yShowPassword: string;
  a11yHidePassword: string;
  a11yChangePicture: string;
  profilePictureTitle: string;
  profilePictureSubtitle: string;
  a11yProfilePicture: string;
}

export const widgetTextsEn: WidgetTexts = {
  datePickerTitleDob: 'Date of birth',
  datePickerTitleEmployment: 'Employment date',
  datePickerTitleGeneral: 'Select date',
  calendarGregorian: 'Gregorian',
  calendarEthiopian: 'Ethiopian',
  quickThisYear: 'This year',
  quickLastYear: 'Last year',
  quickThreeYears: '3 years ago',
  quickFivePlus: '5+ years',
  datePickerCancel: 'Cancel',
  datePickerConfirm: 'Confirm',
  ageLine: (n) => `You are ${n}`,
  // The noun is chosen from the same number that is printed: 3 gives "About 3 years here".
  tenureLine: (n) => `About ${n} ${plural(n, 'year', 'years')} here`,
  tenureLessThanOneYear: 'Less than 1 year here',
  wheelYear: 'Year',
  wheelMonth: 'Month',
  wheelDay: 'Day',
  errorNetworkTitle: 'No Connection',
  errorNetworkMessage: 'Check your internet connection and try again.',
  errorServerTitle: 'Something Went Wrong',
  errorServerMessage: "We're having trouble reaching our servers. Please try again.",
  errorEmptyTitle: 'Nothing Here Yet',
  errorEmptyMessage: "There's nothing to show right now.",
  errorGenericTitle: 'Oops',
  errorGenericMessage: 'Something unexpected happened. Please try again.',
  errorStateRetry: 'Retry',
  phoneFieldHint: 'Enter Your Mobile Number',
  phoneFieldFormatHint: '9XXXXXXXX',
  languageEnglish: 'English',
  languageAmharic: 'አማርኛ',
  themeLightMode: 'Light Mode',
  themeDarkMode: 'Dark Mode',
  versionLinePrefix: 'Ovanta Version: V',
  a11yClose: 'Close',
  a11yBack: 'Back',
  a11yDismiss: 'Dismiss',
  a11yLoading: 'Loading',
  a11yShowPassword: 'Show password',
  a11yHidePassword: 'Hide password',
  a11yChangePicture: 'Change picture',
  profilePictureTitle: 'Your profile picture',
  profilePictureSubtitle: 'Upload or take new',
  a11yProfilePicture: 'Profile picture',
};

export const widgetTextsAm: WidgetTexts = {
  datePickerTitleDob: 'የልደት ቀን',
  datePickerTitleEmployment: 'የስራ ቀን',
  datePickerTitleGeneral: 'ቀን ይምረጡ',
  calendarGregorian: 'ገሮጎሪያን',
  calendarEthiopian: 'ኢትዮጵያ',
  quickThisYear: 'ይህ ዓመት',
  quickLastYear: 'ካለፍት ዓመት',
  quickThreeYears: 'ከ 3 ዓመት በፊት',
  quickFivePlus: '5+ ዓመታት',
  datePickerCancel: 'ሰርዝ',
  datePickerConfirm: 'አረጋግጥ',
  ageLine: (n) => `ዕድሜዎ ${n} ዓመት ነዎት`,
  // The preposition is written directly against the number, with no space between them; keep it
  // that way when editing the template.
  tenureLine: (n) => `እዚህ ለ${n} ${plural(n, 'ዓመት', 'ዓመታት')} አካባቢ`,
  tenureLessThanOneYear: 'ከ 1 ዓመት በታች',
  wheelYear: 'ዓመት',
  wheelMonth: 'ወር',
  wheelDay: 'ቀን',
  errorNetworkTitle: 'ግንኙነት የለም',
  errorNetworkMessage: 'የኢንተርኔት ግንኙነትዎን ያረጋግጡ እና እንደገና ይሞክሩ።',
  errorServerTitle: 'ችግር ተፈጥሯል',
  errorServerMessage: 'አገልጋዮቻችንን ለመድረስ ችግር አለ። እንደገና ይሞክሩ።',
  errorEmptyTitle: 'እስካሁን ምንም የለም',
  errorEmptyMessage: 'አሁን ማሳየት የሚቻል ምንም ነገር የለም።',
  errorGenericTitle: 'ይቅርታ',
  errorGenericMessage: 'ያልተጠበቀ ነገር ተፈጥሯል። እንደገና ይሞክሩ።',
  errorStateRetry: 'እንደገና ሞክር',
  phoneFieldHint: 'ስልክ ቁጥርዎን ያስገቡ',
  phoneFieldFormatHint: '9XXXXXXXX',
  languageEnglish: 'English',
  languageAmharic: 'አማርኛ',
  themeLightMode: 'ብርሃን ሁነታ',
  themeDarkMode: 'ጨለማ ሁነታ',
  versionLinePrefix: 'የኦቫንታ ስሪት: V',
  a11yClose: 'ዝጋ',
  a11yBack: 'ተመለስ',
  a11yDismiss: 'አስወግድ',
  a11yLoading: 'በመጫን ላይ',
  a11yShowPassword: 'የይለፍ ቃል አሳይ',
  a11yHidePassword: 'የይለፍ ቃል ደብቅ',
  a11yChangePicture: 'ፎቶ ቀይር',
  profilePictureTitle: 'Your profile picture',
  profilePictureSubtitle: 'Upload or take new',
  a11yProfilePicture: 'የመገለጫ ፎቶ',
};
