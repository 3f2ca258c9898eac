/** Texts of the screen shown when the app cannot start. */
export interface StartupFailureTexts {
  startupFailureTitle: string;
  /**
   * Body text for a storage that could not be opened; it lists likely causes and what to try.
   */
  startupFailureStorage: string;
  /**
   * Body text for a failure with no named cause.
   */
  startupFailureOther: string;
  startupFailureRetry: string;
}

export const startupFailureTextsEn: StartupFailureTexts = {
  startupFailureTitle: 'Ovanta could not start',
  startupFailureStorage:
    'The app could not open its storage on this device. This happens in private browsing, when the device is full, or when the storage is blocked. Free some space or leave private browsing, then try again.',
  startupFailureOther: 'Something went wrong while the app was starting. Please try again.',
  startupFailureRetry: 'Try again',
};

/**
 * Says the same as the English set, key by key. The shared interface catches a missing key but not
 * a changed meaning, so edit both together.
 */
export const startupFailureTextsAm: StartupFailureTexts = {
  startupFailureTitle: 'ኦቫንታ መጀመር አልቻለም',
  startupFailureStorage:
    'መተግበሪያው በዚህ መሣሪያ ላይ ማከማቻውን መክፈት አልቻለም። ይህ የሚሆነው በግል አሰሳ ውስጥ፣ መሣሪያው ሲሞላ ወይም ማከማቻው ሲታገድ ነው። ቦታ ያስለቅቁ ወይም ከግል አሰሳ ይውጡ፣ ከዚያ እንደገና ይሞክሩ።',
  startupFailureOther: 'መተግበሪያው ሲጀምር ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
  startupFailureRetry: 'እንደገና ይሞክሩ',
};
