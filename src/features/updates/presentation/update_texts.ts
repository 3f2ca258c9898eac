/*
 * Holds the wording of the app-update screens in English and Amharic, as two objects of one shape,
 * so a screen can take either and read the same keys. The texts cover two ways to update: a patch
 * that is downloaded and applied by a restart, and a full release that goes through Android's
 * installer, with a save, uninstall and reopen route beside it. Entries that need a version or
 * number are functions that insert it unchanged; the others are fixed strings. Failure messages
 * are looked up by error kind, and two of them share a constant with a release text.
 */
import type { ReleaseUpdateErrorKind } from '../domain/release_update_types';

/**
 * Both language objects are annotated with this type, so a key added here fails to compile until
 * English and Amharic both supply it.
 */
export interface UpdateTexts {
  updateWaiting: string;
  updateAction: string;
  /**
   * Takes the bare version number, because the sentence adds the V itself: '1.2.0' gives "You're
   * on V1.2.0", while 'V1.2.0' would show the letter twice.
   */
  youAreOnVersion: (version: string) => string;
  patchAvailableTitle: string;
  patchAvailableMessage: (appVersion: string) => string;
  patchDownloadFailedTitle: string;
  patchDownloadFailedMessage: string;
  updateDownloading: string;
  /**
   * The English restart, incomplete-file and permission messages tell the user to tap "Retry", so
   * this label and those sentences have to change together.
   */
  updateRetry: string;
  patchReadyTitle: string;
  patchReadyMessage: (label: string) => string;
  restartFailedTitle: string;
  restartFailedMessage: string;
  updateRestarting: string;
  updateRestartAction: string;
  releaseT1: string;
  releaseT2: string;
  releaseT4: string;
  releaseM1: string;
  releaseM2: string;
  releaseM3: string;
  releaseM4: string;
  /**
   * releaseM5 belongs before the download and releaseM6 after it: the first asks the user to
   * download and install, the second only to tap Install.
   */
  releaseM5: (version: string) => string;
  releaseM6: (version: string) => string;
  releaseW1: string;
  releaseW2: string;
  releaseW3: string;
  releaseH1: string;
  /**
   * Other texts quote these labels word for word. In English, releaseB1 appears in M1, M2 and
   * releaseH1, releaseB2 in M2 and the installCancelled message, and releaseB7 in
   * installIncomplete and installFailed. After a rename here, those sentences would point the user
   * to a button that is no longer on screen.
   */
  releaseB1: string;
  releaseB2: string;
  releaseB3: string;
  releaseB4: string;
  releaseB5: string;
  releaseB7: string;
  releaseB8: string;
  /**
   * The three actions run in a fixed order: save, uninstall, open. The file has to reach Downloads
   * first, because Android removes an app's private files together with the app.
   */
  wizardSaveToDownloads: string;
  wizardContinueUninstall: string;
  wizardOpenSavedFile: string;
  wizardStepUninstall: string;
  wizardStepOpenFile: string;
  stuckSaveStep: string;
  stuckUninstallStep: string;
  updateNeedAnotherWay: string;
  updateSaving: string;
  updateOpeningInstaller: string;
  /**
   * A joining piece, not a sentence. Both languages keep a space at each end, so numbers can be
   * put directly against it: 12, then this, then 40 reads "12 MB of 40". Trimming it would run the
   * words into the figures.
   */
  updateMbOf: string;
  /**
   * The two estimates differ only in their unit. Neither converts nor rounds, so the choice
   * between seconds and minutes, and a whole number, must be settled before the call.
   */
  updateEtaSeconds: (n: number) => string;
  updateEtaMinutes: (n: number) => string;
  installCancelledTitle: string;
  installDidNotFinishTitle: string;
  couldNotUpdateTitle: string;
  /** The way out of an update dialog that cannot go on (a failure, or a release not forced here). */
  updateClose: string;
  /**
   * The Record type demands a message for each error kind, 'none' included, so a lookup needs no
   * fallback and a new kind won't compile until both languages describe it.
   */
  releaseErrorMessage: Record<ReleaseUpdateErrorKind, string>;
}

/**
 * Used twice per language, as releaseM1 and as the signingMismatch message, so the prompt and the
 * error can't drift apart. Android won't install a package over an app signed with a different
 * certificate, which is why this route removes the app first. These constants must stay above the
 * language objects, which read them while the module loads.
 */
const M1 =
  'This update needs a one-time reinstall. Tap Save & uninstall - we save the file to Downloads, then Android asks you to remove this app; after that, open the file and tap Install.';
/**
 * Shared by releaseM2 and the migrationExport message. It offers two ways on, and both are named
 * by their button labels, releaseB1 and releaseB2.
 */
const M2 =
  'Could not save the update file. Check storage and try Save & uninstall again, or Try install again.';
/**
 * The Amharic counterpart of M1, with the same steps in the same order. It quotes the Amharic
 * releaseB1 label, which itself keeps "uninstall" in Latin letters.
 */
const M1_AM =
  'ይህ ዝመና አንድ ጊዜ እንደገና መጫን ይፈልጋል። አስቀምጥ እና uninstall ይጫኑ - ፋይሉን ወደ Downloads እናስቀምጣለን፣ ከዚያ አንድሮይድ ይህን እንዲያስወግድ ይጠይቃል፤ ከዚያ ፋይሉን በመክፈት Install ይጫኑ።';
/**
 * Unlike M2, this wording names no save button; it asks the user to check storage and try again,
 * or to try installing again.
 */
const M2_AM = 'የዝመናውን ፋይል ማስቀመጥ አልተቻለም። ማከማቻን ያረጋግጡና እንደገና ይሞክሩ፣ ወይም እንደገና መጫን ይሞክሩ።';

/**
 * The file name Ovanta-update.apk is written out in releaseW1, releaseW3, releaseH1 and
 * stuckSaveStep, in both languages. It is literal text, so a changed file name has to be edited in
 * each of them.
 */
export const updateTextsEn: UpdateTexts = {
  updateWaiting: 'Update waiting',
  updateAction: 'Update',
  youAreOnVersion: (v) => `You're on V${v}`,
  patchAvailableTitle: 'Update available',
  // The version closes the sentence after "V.", so '1.2.0' reads "your Ovanta! V.1.2.0".
  patchAvailableMessage: (v) => `Improvements and fixes are ready for your Ovanta! V.${v}`,
  patchDownloadFailedTitle: "Couldn't download",
  patchDownloadFailedMessage: 'Could not download the update. Check your connection and try again.',
  updateDownloading: 'Downloading…',
  updateRetry: 'Retry',
  patchReadyTitle: 'Update ready',
  // The label goes in as it is, right after the V. The download is already done at this point, and
  // only the restart remains.
  patchReadyMessage: (label) => `The update for Ovanta V${label} has downloaded. Restart to apply it.`,
  restartFailedTitle: "Couldn't restart",
  restartFailedMessage:
    'Restart did not finish. Close Ovanta completely (swipe away from recent apps), then open it again to apply the update. Or tap Retry.',
  updateRestarting: 'Restarting…',
  updateRestartAction: 'Restart',
  releaseT1: 'One-time update needed',
  releaseT2: 'Update ready',
  releaseT4: 'New version available',
  releaseM1: M1,
  releaseM2: M2,
  releaseM3: 'Install could not finish. Try install again first.',
  releaseM4: 'Confirm Update on the next screen. If you cancel, you can try again.',
  releaseM5: (v) => `A new version of Ovanta (V${v}) is ready. Download and install it to continue.`,
  releaseM6: (v) => `Ovanta V${v} has downloaded. Tap Install to continue.`,
  releaseW1: "We'll save Ovanta-update.apk to Downloads so it stays after uninstall.",
  releaseW2: 'Next, Android will ask you to remove this app. Confirm uninstall, then open the saved file.',
  releaseW3:
    'Open Ovanta-update.apk from Downloads and tap Install. If nothing opens, find the file in Downloads yourself.',
  releaseH1:
    'Save & uninstall copies Ovanta-update.apk to Downloads, then asks Android to remove this app. After that, open the file in Downloads and tap Install.',
  releaseB1: 'Save & uninstall',
  releaseB2: 'Try install again',
  releaseB3: 'Install',
  releaseB4: 'Download',
  releaseB5: 'Open settings',
  releaseB7: 'Download again',
  releaseB8: 'Continue download',
  wizardSaveToDownloads: 'Save to Downloads',
  wizardContinueUninstall: 'Continue to uninstall',
  wizardOpenSavedFile: 'Open saved file',
  wizardStepUninstall: 'Uninstall',
  wizardStepOpenFile: 'Open file',
  stuckSaveStep: 'If still stuck: Save to Downloads (Ovanta-update.apk)',
  stuckUninstallStep: 'Uninstall, then open the file and tap Install',
  updateNeedAnotherWay: 'Need another way?',
  updateSaving: 'Saving update…',
  updateOpeningInstaller: 'Opening installer…',
  updateMbOf: ' MB of ',
  // For example, 45 gives "About 45 sec left". There is no separate singular form, and the
  // abbreviated unit lets 1 read correctly too.
  updateEtaSeconds: (n) => `About ${n} sec left`,
  updateEtaMinutes: (n) => `About ${n} min left`,
  installCancelledTitle: 'Install was cancelled',
  installDidNotFinishTitle: "Install didn't finish",
  couldNotUpdateTitle: "Couldn't update",
  updateClose: 'Close',
  releaseErrorMessage: {
    none: 'Could not download or install the update. Try again.',
    download: 'Could not download the update. Check your connection and try again.',
    incompleteApk: 'The update file is incomplete or invalid. Tap Retry to download again.',
    permission: 'Allow installs from this app in system settings, then tap Retry.',
    installIncomplete:
      "Install couldn't finish. You're still on the older version. Tap Download again for a fresh copy.",
    installCancelled: 'Install was cancelled. Tap Try install again when you are ready.',
    installFailed: "Install couldn't finish. Tap Download again for a fresh copy, then Install.",
    signingMismatch: M1,
    migrationExport: M2,
    untrustedPackage: 'This update is not signed by Ovanta, so it was not installed.',
    installUnavailable: "This device can't install app updates. You can keep using Ovanta on this version.",
  },
};

/**
 * Some words stay in Latin letters on purpose of matching: "Update" in releaseM4 and "Install" in
 * releaseW3 name things the user has to find on another screen.
 */
export const updateTextsAm: UpdateTexts = {
  updateWaiting: 'ዝመና በመጠባበቅ ላይ',
  updateAction: 'አዘምን',
  youAreOnVersion: (v) => `በ V${v} ላይ ነዎት`,
  patchAvailableTitle: 'አዲስ ዝመና አለ',
  // The Amharic text says more than the English one: it calls this a small update and adds that
  // the app's version number does not change.
  patchAvailableMessage: (v) =>
    `ለ Ovanta V${v} ማሻሻያዎች እና እርማቶች ዝግጁ ናቸው። ይህን ትንሽ ዝመና ያውርዱ — የመተግበሪያ ስሪት ቁጥር አይቀየርም።`,
  patchDownloadFailedTitle: 'ማውረድ አልተቻለም',
  patchDownloadFailedMessage: 'ዝመናውን ማውረድ አልተቻለም። ግንኙነትዎን ያረጋግጡና እንደገና ይሞክሩ።',
  updateDownloading: 'በማውረድ ላይ…',
  updateRetry: 'እንደገና ሞክር',
  patchReadyTitle: 'ዝመና ዝግጁ ነው',
  patchReadyMessage: (label) => `ለ Ovanta V${label} ዝመናው ወርዷል። ለመተግበር እንደገና ያስጀምሩ።`,
  restartFailedTitle: 'እንደገና ማስጀመር አልተቻለም',
  restartFailedMessage:
    'እንደገና ማስጀመር አልተጠናቀቀም። ኦቫንታን ሙሉ በሙሉ ይዝጉ (ከቅርብ መተግበሪያዎች ያንሱት)፣ ከዚያ ዝመናውን ለመተግበር እንደገና ይክፈቱ። ወይም እንደገና ይሞክሩ።',
  updateRestarting: 'እንደገና በማስጀመር ላይ…',
  updateRestartAction: 'እንደገና አስጀምር',
  releaseT1: 'አንድ ጊዜ የሚያስፈልግ ዝመና',
  releaseT2: 'ዝመና ዝግጁ ነው',
  releaseT4: 'አዲስ ስሪት አለ',
  releaseM1: M1_AM,
  releaseM2: M2_AM,
  releaseM3: 'መጫን አልተጠናቀቀም። መጀመሪያ እንደገና መጫን ይሞክሩ።',
  releaseM4: 'በሚቀጥለው ማያ ገጽ ላይ Update ያረጋግጡ። ካቋረጡ፣ እንደገና መሞከር ይችላሉ።',
  releaseM5: (v) => `የ Ovanta አዲስ ስሪት (V${v}) ዝግጁ ነው። ለመቀጠል አውርደው ይጫኑ።`,
  // The word after the version sentence repeats the Amharic releaseB3 label, so the two must be
  // edited together.
  releaseM6: (v) => `Ovanta V${v} ወርዷል። ለመቀጠል ጫን ይጫኑ።`,
  releaseW1: 'ከuninstall በኋላ እንዲቀር Ovanta-update.apkን ወደ Downloads እናስቀምጣለን።',
  releaseW2: 'በሚቀጥለው አንድሮይድ ይህን መተግበሪያ እንዲያስወግዱ ይጠይቃል። ካረጋገጡ በኋላ የተቀመጠውን ፋይል ይክፈቱ።',
  releaseW3: 'ከDownloads Ovanta-update.apkን በመክፈት Install ይጫኑ። ካልተከፈተ፣ ፋይሉን በDownloads ውስጥ ያግኙ።',
  releaseH1:
    'አስቀምጥ እና uninstall የOvanta-update.apkን ወደ Downloads ይቀዳል፣ ከዚያ አንድሮይድ ይህን እንዲያስወግድ ይጠይቃል። ከዚያ በDownloads ያለውን ፋይል በመክፈት Install ይጫኑ።',
  releaseB1: 'አስቀምጥ እና uninstall',
  releaseB2: 'እንደገና መጫን ይሞክሩ',
  releaseB3: 'ጫን',
  releaseB4: 'አውርድ',
  releaseB5: 'ቅንብሮችን ክፈት',
  releaseB7: 'እንደገና አውርድ',
  releaseB8: 'ማውረድ ቀጥል',
  wizardSaveToDownloads: 'ወደ Downloads አስቀምጥ',
  wizardContinueUninstall: 'ወደ uninstall ቀጥል',
  wizardOpenSavedFile: 'የተቀመጠውን ፋይል ክፈት',
  wizardStepUninstall: 'Uninstall',
  wizardStepOpenFile: 'ፋይል ክፈት',
  stuckSaveStep: 'ካልሆነ፡ ወደ Downloads ያስቀምጡ (Ovanta-update.apk)',
  stuckUninstallStep: 'uninstall ያድርጉ፣ ከዚያ ፋይሉን በመክፈት Install ይጫኑ',
  updateNeedAnotherWay: 'ሌላ መንገድ ይፈልጋሉ?',
  updateSaving: 'ዝመና በማስቀመጥ ላይ…',
  updateOpeningInstaller: 'ጫኝ በመክፈት ላይ…',
  updateMbOf: ' MB ከ ',
  updateEtaSeconds: (n) => `ወደ ${n} ሰከንድ ይቀራል`,
  updateEtaMinutes: (n) => `ወደ ${n} ደቂቃ ይቀራል`,
  installCancelledTitle: 'መጫን ተሰርዟል',
  installDidNotFinishTitle: 'መጫን አልተጠናቀቀም',
  couldNotUpdateTitle: 'ማዘመን አልተቻለም',
  updateClose: 'ዝጋ',
  releaseErrorMessage: {
    none: 'ዝመናውን ማውረድ ወይም መጫን አልተቻለም። እንደገና ይሞክሩ።',
    download: 'ዝመናውን ማውረድ አልተቻለም። ግንኙነትዎን ያረጋግጡና እንደገና ይሞክሩ።',
    incompleteApk: 'የዝመናው ፋይል ያልተሟላ ወይም ልክ ያልሆነ ነው። እንደገና ለማውረድ እንደገና ይሞክሩ።',
    permission: 'ከስርዓት ቅንብሮች ይህን መተግበሪያ መጫን ይፍቀዱ፣ ከዚያ እንደገና ይሞክሩ።',
    installIncomplete: 'መጫን አልተጠናቀቀም። አሁንም በአሮጌው ስሪት ላይ ነዎት። ለአዲስ ቅጂ እንደገና አውርድ ይጫኑ።',
    installCancelled: 'መጫን ተሰርዟል። ሲዘጋጁ እንደገና መጫን ይሞክሩ።',
    installFailed: 'መጫን አልተጠናቀቀም። እንደገና አውርድ በመጫን አዲስ ቅጂ ያውርዱ፣ ከዚያ ጫን።',
    signingMismatch: M1_AM,
    migrationExport: M2_AM,
    untrustedPackage: 'ይህ ዝመና በOvanta አልተፈረመም፤ ስለዚህ አልተጫነም።',
    installUnavailable: 'ይህ መሣሪያ የመተግበሪያ ዝመናዎችን መጫን አይችልም። ኦቫንታን በዚህ ስሪት መጠቀም መቀጠል ይችላሉ።',
  },
};
