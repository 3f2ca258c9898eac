/**
 * The phone-data texts that have an Amharic twin. The permission gate's snackbars, the chips,
 * the mood survey, the micro quiz and most of the progress card read English in both languages
 * and live beside their views.
 */
export interface QivTexts {
  /**
   * Every key is required in both language objects, so a text added in one language only fails
   * type checking. The three title and body pairs from here explain a permission. Each body tells
   * the customer what is uploaded, so a change to what is collected must be matched here in both
   * languages.
   */
  qivSocialTitle: string;
  qivSocialBody: string;
  qivUsageTitle: string;
  qivUsageBody: string;
  qivMobilityTitle: string;
  qivMobilityBody: string;
  /**
   * Each of the three bodies says the customer can skip, and this label names that way out.
   */
  qivSkipForNow: string;
  qivContinue: string;
  qivOpenSettings: string;
  qivAllowLocation: string;
  /**
   * The kickoff texts differ in what they claim about the profile. The permanently denied and
   * unfinished texts say it was submitted; the healthy, denied and updating ones do not. Swapping
   * them would tell a customer something untrue about the application.
   */
  qivKickoffHealthy: string;
  qivKickoffPermissionDenied: string;
  qivKickoffPermanentlyDenied: string;
  qivKickoffUpdating: string;
  qivKickoffUnfinished: string;
  /**
   * Speaks of the profile not being submitted, while `qivGateFailed` speaks only of the phone data
   * check not starting. They are separate because the customer has to repeat a different step.
   */
  qivSubmitFailed: string;
  qivGateFailed: string;
  qivSubmitAlreadyUnderReview: string;
  qivSubmitted: string;
  qivCardLastSyncFailed: string;
  /**
   * Must read as a full sentence, because the card puts it after the error: "Server busy ·
   * Coverage is already above target. Tap Retry to refresh."
   */
  qivCardCoverageAboveTarget: string;
  qivBannerUpdatingScore: string;
  qivBannerUpdatingScoreMessage: string;
  /**
   * Used as a banner title on Get Loan. With no gateway the score page leaves this banner out,
   * since its own failure line already says it.
   */
  qivBannerScoreFailedTitle: string;
  qivBannerScoreFailedMessage: string;
  /**
   * The action for a run seen from the credit score page; the banners for a lagging phone use
   * `qivBannerOpen` instead.
   */
  qivBannerView: string;
  qivBannerOpen: string;
  /**
   * One title for two situations, told apart by the message under it:
   * `qivBannerRefreshForBetterScore` when this is the only active phone,
   * `qivBannerThinAfterReinstall` when the same phone was reinstalled.
   */
  qivBannerRefreshThisPhone: string;
  /**
   * Goes with `qivBannerWeakerPhone`. Both assume a second active phone, so neither suits a
   * customer with only one.
   */
  qivBannerOpenMoneyPhone: string;
  qivBannerThinAfterReinstall: string;
  qivBannerWeakerPhone: string;
  qivBannerUpdatingPhoneData: string;
  /**
   * For a job still open on the server that no run on this phone is working on, such as status
   * `running` at 30% with no local run.
   */
  qivBannerInterrupted: string;
  qivBannerIncomplete: string;
  qivBannerOutdated: string;
  qivBannerRefreshingSignals: string;
  /**
   * Quotes the card's Force resync button. The card shows that label in English in both languages,
   * so the Amharic text keeps the words in Latin letters too; renaming the button means changing
   * both.
   */
  qivBannerForceResyncHint: string;
  qivBannerImproveCoverage: string;
  qivBannerRefreshSignals: string;
  qivBannerHangTight: string;
  /**
   * Covers a low rate and a rate not measured yet with one text, so it must not name a figure.
   */
  qivBannerBelowTarget: string;
  qivBannerRefreshForBetterScore: string;
}

/**
 * Some of these values are quoted word for word in the view tests, such as "Refreshing credit
 * signals…" for a run on the score page. The ellipsis is one character there, so typing three dots
 * here would break the comparison. The values are plain strings with no placeholders, so a caller
 * can show them as they are.
 */
export const qivTextsEn: QivTexts = {
  qivSocialTitle: 'Contacts & call history',
  qivSocialBody:
    'Ovanta Nimb can use your contacts and recent call history to estimate network size and activity. Only anonymous counts and rates are uploaded - never your contact names or full number list. You can skip; social features will be blank and credit scoring continues.',
  qivUsageTitle: 'App usage access',
  qivUsageBody:
    'To score digital behavior (finance-app sessions, usage patterns), Ovanta Nimb needs Usage Access. Aggregates only are uploaded - not raw app timelines. You can skip; those fields will be blank.',
  qivMobilityTitle: 'Location mobility (optional)',
  qivMobilityBody:
    'Ovanta Nimb can use approximate location samples on this device to estimate commute consistency and movement stability. Only summary scores are uploaded - never a GPS trail or exact coordinates. You can skip; credit scoring continues without mobility features.',
  qivSkipForNow: 'Skip for now',
  qivContinue: 'Continue',
  qivOpenSettings: 'Open settings',
  qivAllowLocation: 'Allow location',
  qivKickoffHealthy: 'Phone data already up to date.',
  qivKickoffPermissionDenied:
    'Allow SMS, contacts, and phone access so we can finish syncing your phone data.',
  qivKickoffPermanentlyDenied:
    'Profile submitted. Enable SMS, contacts, and phone access anytime to sync phone data for review.',
  qivKickoffUpdating: 'Updating phone data for your review…',
  qivKickoffUnfinished: "Profile submitted. Phone data sync didn't finish - tap Retry or open Data Center.",
  qivSubmitFailed: 'Could not submit profile for verification',
  qivGateFailed: 'Could not start the phone data check. Please try again.',
  qivSubmitAlreadyUnderReview: 'Profile is already under review',
  qivSubmitted: 'Profile submitted for verification',
  qivCardLastSyncFailed: 'Last sync failed',
  qivCardCoverageAboveTarget: 'Coverage is already above target. Tap Retry to refresh.',
  qivBannerUpdatingScore: 'Updating your score and offers…',
  qivBannerUpdatingScoreMessage: 'Numbers may change when this finishes. Please wait.',
  qivBannerScoreFailedTitle:
    'Phone signals updated, but score refresh did not finish. Open Data Center to sync.',
  qivBannerScoreFailedMessage: "Couldn't refresh your score. Showing your last score.",
  qivBannerView: 'View',
  qivBannerOpen: 'Open',
  qivBannerRefreshThisPhone: 'Refresh phone data on this device',
  qivBannerOpenMoneyPhone: 'Open Ovanta on the phone that receives bank and Telebirr SMS',
  qivBannerThinAfterReinstall:
    'Money signals on this phone look thin after reinstall. Lending still works — restore signals here for a fuller picture.',
  qivBannerWeakerPhone:
    'This phone contributes less than your other synced phone. Lending still works — sync your money phone for a fuller picture.',
  qivBannerUpdatingPhoneData: 'Updating phone data',
  qivBannerInterrupted: 'Phone data sync interrupted',
  qivBannerIncomplete: 'Phone data incomplete',
  qivBannerOutdated: 'Phone data may be outdated',
  qivBannerRefreshingSignals: 'Refreshing credit signals…',
  qivBannerForceResyncHint: 'Open Data Center and tap Force resync to finish your check.',
  qivBannerImproveCoverage: 'Open Data Center to improve coverage.',
  qivBannerRefreshSignals: 'Open Data Center to refresh signals.',
  qivBannerHangTight: 'Hang tight while we refresh your credit signals. Open Data Center for progress.',
  qivBannerBelowTarget: 'Coverage is below target or not measured yet. Open Data Center to resync.',
  qivBannerRefreshForBetterScore: 'Open Data Center to refresh signals for a better score.',
};

/**
 * Has the same keys as the English object and no fallback to it: each text stands here in full.
 * SMS stays in Latin letters inside the sentences. When an English text changes its meaning, the
 * twin under the same key has to follow by hand, because type checking sees only that the key
 * exists.
 */
export const qivTextsAm: QivTexts = {
  qivSocialTitle: 'እውቂያዎች እና የጥሪ ታሪክ',
  qivSocialBody:
    'ኦቫንታ ኒምብ የአውታረ መረብዎን መጠን እና እንቅስቃሴ ለመገመት እውቂያዎችዎን እና የቅርብ ጊዜ የጥሪ ታሪክዎን ሊጠቀም ይችላል። የሚላኩት ስም-አልባ ቁጥሮች እና መጠኖች ብቻ ናቸው - የእውቂያዎችዎ ስሞች ወይም ሙሉ የቁጥር ዝርዝር በጭራሽ አይላኩም። መዝለል ይችላሉ፤ የማህበራዊ መረጃዎቹ ባዶ ይሆናሉ እና የብድር ግምገማው ይቀጥላል።',
  qivUsageTitle: 'የመተግበሪያ አጠቃቀም ፍቃድ',
  qivUsageBody:
    'ዲጂታል ባህሪን (የፋይናንስ መተግበሪያ ክፍለ ጊዜዎች፣ የአጠቃቀም ዘይቤዎች) ለመገምገም ኦቫንታ ኒምብ የአጠቃቀም ፍቃድ ያስፈልገዋል። የሚላኩት ድምር መረጃዎች ብቻ ናቸው - ጥሬ የመተግበሪያ የጊዜ መስመሮች አይላኩም። መዝለል ይችላሉ፤ እነዚያ መስኮች ባዶ ይሆናሉ።',
  qivMobilityTitle: 'የአካባቢ እንቅስቃሴ (አማራጭ)',
  qivMobilityBody:
    'ኦቫንታ ኒምብ የጉዞ ወጥነትን እና የእንቅስቃሴ መረጋጋትን ለመገመት በዚህ መሳሪያ ላይ ግምታዊ የአካባቢ ናሙናዎችን ሊጠቀም ይችላል። የሚላኩት ማጠቃለያ ውጤቶች ብቻ ናቸው - የጂፒኤስ መስመር ወይም ትክክለኛ መጋጠሚያዎች በጭራሽ አይላኩም። መዝለል ይችላሉ፤ የብድር ግምገማው ያለ እንቅስቃሴ መረጃ ይቀጥላል።',
  qivSkipForNow: 'አሁን ዝለል',
  qivContinue: 'ቀጥል',
  qivOpenSettings: 'ቅንብሮችን ክፈት',
  qivAllowLocation: 'አካባቢን ፍቀድ',
  qivKickoffHealthy: 'የስልክ ውሂብ አስቀድሞ ነው።',
  qivKickoffPermissionDenied: 'የስልክዎን ውሂብ ለማስመራመጥ SMS፣ እውቂያዎች እና ስልክ ፍቃዶችን ይፍቀዱ።',
  qivKickoffPermanentlyDenied: 'መገለጫ ተለልክዳል። የስልክ ውሂብ ለማስመራመጥ SMS፣ እውቂያዎች እና ስልክ ፍቃዶችን በማንኛውም ጊዜ ይፍቀዱ።',
  qivKickoffUpdating: 'የስልክዎን ውሂብ ለግምግናዎ በማዘመን ላይ ነው…',
  qivKickoffUnfinished: 'መገለጫ ተለልክዳል። የስልክ ውሂብ ማስመራመጥ አልተከናከነም - እንደገና ይሞክሩ ወይም የውሂብ ማዕከል ይክፈቱ።',
  qivSubmitFailed: 'መገለጫን ለማረጋገጫ ማስገባት አልተሳካም',
  qivGateFailed: 'የስልክ መረጃ ፍተሻውን መጀመር አልተቻለም። እባክዎ እንደገና ይሞክሩ።',
  qivSubmitAlreadyUnderReview: 'መገለጫ አስቀድሞ በግምገማ ላይ ነው',
  qivSubmitted: 'መገለጫ ለማረጋገጫ ተልኳል',
  qivCardLastSyncFailed: 'የመጨረሻው ማመሳሰል አልተሳካም',
  qivCardCoverageAboveTarget: 'ሽፋን ከዒላማ በላይ ነው። ለማደስ እንደገና ይሞክሩን ይጫኑ።',
  qivBannerUpdatingScore: 'ውጤትዎን እና ቅናሾችን በማዘመን ላይ…',
  qivBannerUpdatingScoreMessage: 'ይህ ሲጠናቀቅ ቁጥሮቹ ሊለወጡ ይችላሉ። እባክዎ ይጠብቁ።',
  qivBannerScoreFailedTitle: 'የስልክ ምልክቶች ተዘምነዋል፣ ግን የውጤት እድሳቱ አልተጠናቀቀም። ለማመሳሰል የውሂብ ማእከልን ይክፈቱ።',
  qivBannerScoreFailedMessage: 'ውጤትዎን ማደስ አልተቻለም። የመጨረሻውን ውጤትዎን እያሳየን ነው።',
  qivBannerView: 'ተመልከት',
  qivBannerOpen: 'ክፈት',
  qivBannerRefreshThisPhone: 'በዚህ መሳሪያ ላይ የስልክ ውሂብ ያደሱ',
  qivBannerOpenMoneyPhone: 'የባንክ እና ቴሌብር SMS የሚደርስበት ስልክ ላይ ኦቫንታን ይክፈቱ',
  qivBannerThinAfterReinstall:
    'እንደገና ከተጫነ በኋላ በዚህ ስልክ ላይ ያሉ የገንዘብ ምልክቶች ጥቂት ናቸው። ብድር አሁንም ይሰራል — ለተሟላ ምስል ምልክቶቹን እዚህ ይመልሱ።',
  qivBannerWeakerPhone: 'ይህ ስልክ ከሌላው የተመሳሰለ ስልክዎ ያነሰ መረጃ ያበረክታል። ብድር አሁንም ይሰራል — ለተሟላ ምስል የገንዘብ ስልክዎን ያመሳስሉ።',
  qivBannerUpdatingPhoneData: 'የስልክ ውሂብ በማዘመን ላይ',
  qivBannerInterrupted: 'የስልክ ውሂብ ማመሳሰል ተቋርጧል',
  qivBannerIncomplete: 'የስልክ ውሂብ ያልተሟላ ነው',
  qivBannerOutdated: 'የስልክ ውሂብ ያረጀ ሊሆን ይችላል',
  qivBannerRefreshingSignals: 'የብድር ምልክቶች እየታደሱ ነው…',
  qivBannerForceResyncHint: 'ፍተሻዎን ለመጨረስ የውሂብ ማእከልን ይክፈቱ እና Force resync ይጫኑ።',
  qivBannerImproveCoverage: 'ሽፋን ለማሻሻል የውሂብ ማእከልን ይክፈቱ።',
  qivBannerRefreshSignals: 'ምልክቶችን ለማደስ የውሂብ ማእከልን ይክፈቱ።',
  qivBannerHangTight: 'የብድር ምልክቶችዎን እስክናድስ ድረስ ይጠብቁ። ሂደቱን ለማየት የውሂብ ማእከልን ይክፈቱ።',
  qivBannerBelowTarget: 'ሽፋኑ ከዒላማ በታች ነው ወይም ገና አልተለካም። እንደገና ለማመሳሰል የውሂብ ማእከልን ይክፈቱ።',
  qivBannerRefreshForBetterScore: 'ለተሻለ ውጤት የውሂብ ማእከልን ይክፈቱ።',
};
