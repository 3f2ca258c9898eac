/**
 * Texts of the home alert slot, the under-review sheet, the credit hero and its cards. Where the
 * Amharic object repeats the English text, both languages show that text.
 */
export interface HomeLogicTexts {
  // alert slot
  hlVerificationTitle: string;
  hlVerificationMessage: string;
  hlClickHere: string;
  hlProfileTitle: string;
  hlProfileMessage: string;
  hlPhoneRefresh: string;
  hlPhoneRefreshMessage: string;
  hlScoreActiveTitle: string;
  hlScoreFailedTitle: string;
  hlScoreFailedFirst: string;
  hlScoreFailedSecond: string;
  hlScorePollTimedOut: string;
  hlScoreWaiting: string;
  hlOpenDataCenter: string;
  hlView: string;
  hlGatewayTitle: string;
  hlClose: string;
  hlPermissionTitle: string;
  hlPermissionMessage: string;
  hlGrantPermission: string;
  hlConsentTitle: string;
  hlConsentMessage: string;
  hlGrantConsent: string;
  hlUpdatingTitle: string;
  hlUpdatingMessage: string;
  hlUpdatingProgress: (percent: number) => string;
  hlCancel: string;
  hlInterruptedTitle: string;
  hlInterruptedMessage: string;
  hlSignInTitle: string;
  hlLastSyncFailedTitle: string;
  hlCoverageMetMessage: string;
  hlIncompleteTitle: string;
  hlCoverageLowMessage: string;
  hlRetry: string;
  hlOutdatedTitle: string;
  hlImproveCoverageMessage: string;
  hlRefreshSignalsMessage: string;

  // under-review sheet
  hlReviewTitle: string;
  hlReviewSubtitle: string;
  hlReadinessHeading: string;
  hlReadinessLine: (done: number, total: number) => string;
  hlStillNeededHeading: string;
  hlPhoneDataCardTitle: string;
  hlPhoneDataCardMessage: string;
  hlConsentCardTitle: string;
  hlConsentCardMessage: string;
  hlNeededAgain: string;
  hlMobile: string;
  hlEmail: string;
  hlNotAdded: string;
  hlOnFile: string;
  hlAboutYou: string;
  hlAddress: string;
  hlEmployment: string;
  hlPending: string;
  hlComplete: string;
  hlVerificationHeading: string;
  hlAccountStatus: string;
  hlUnderReview: string;
  hlNotUnderReview: string;
  hlNationalId: string;
  hlVerified: string;
  hlNotVerified: string;
  hlSectionsHeading: (n: number, total: number) => string;
  hlPermissionNote: string;
  hlActivationNote: string;
  hlGotIt: string;

  // polls
  hlAccountActiveLoadingScore: string;

  // credit hero states
  hlCompleteYourProfile: string;
  hlCompleteYourProfileBody: string;
  hlWaitingForActivation: string;
  hlWaitingForActivationBody: string;
  hlReadyToSubmit: string;
  hlReadyToSubmitBody: string;
  hlSubmitForVerification: string;
  hlPreparingScore: string;
  hlPreparingScoreBody: string;
  hlCheckScoreStatus: string;
  hlProfileComplete: string;
  hlUnscoredTitle: string;
  hlUnscoredBody: string;
  hlGetMyCreditScore: string;
  hlUpdatingPhoneData: string;
  hlViewHalalOffers: string;
  hlHalalFinancing: string;

  // credit cards
  hlAvailable: string;
  hlAvailableHalal: string;
  hlGetLoan: string;
  hlPayments: string;
  hlYourCreditScore: string;
  hlHowDoesItWork: string;
  hlCreditCeiling: string;
  hlCreditLimit: string;
  hlHalalWhenReady: string;
  hlTotalUtilized: string;
  hlCreditInUseBar: string;
  hlBirrSuffix: string;
  hlTotalUtilizedNotAvailable: string;
  hlAcrossOne: string;
  hlAcrossMany: (n: number) => string;
  hlApplicationInReview: string;
  hlCompleteKyc: string;
  hlImproveTitle: string;
  hlImproveBody: string;
  hlPayByQr: string;
}

export const homeLogicTextsEn: HomeLogicTexts = {
  hlVerificationTitle: 'Profile under review',
  hlVerificationMessage:
    'Staff will activate your account after verification. Your credit score is prepared for the bank; it appears here after activation.',
  hlClickHere: 'Click here',
  hlProfileTitle: 'Complete setting your profile',
  hlProfileMessage: 'Please complete setting up your profile to calculate your score & make purchases',
  hlPhoneRefresh: 'Refresh phone data',
  hlPhoneRefreshMessage: 'Refresh phone data so we can finish reviewing your profile.',
  hlScoreActiveTitle: 'Updating your score and offers…',
  hlScoreFailedTitle: 'Phone signals updated, but score refresh did not finish. Open Data Center to sync.',
  hlScoreFailedFirst: "Couldn't refresh your score. Showing your last score.",
  hlScoreFailedSecond:
    'Score refresh is separate from Trusted phones. If the list is empty, use Register this phone there.',
  hlScorePollTimedOut: 'Still updating — tap Refresh credit to check again.',
  hlScoreWaiting: 'Numbers may change when this finishes. Please wait.',
  hlOpenDataCenter: 'Open Data Center',
  hlView: 'View',
  hlGatewayTitle: 'Gateway is unreachable. Some actions may fail until connection is restored.',
  hlClose: 'Close',
  hlPermissionTitle: 'Phone data needs access',
  hlPermissionMessage: 'Allow SMS access so we can update your credit signals.',
  hlGrantPermission: 'Grant permission',
  hlConsentTitle: 'Enable phone data',
  hlConsentMessage: 'Allow Ovanta to use phone data for your credit check.',
  hlGrantConsent: 'Grant consent',
  hlUpdatingTitle: 'Updating phone data',
  hlUpdatingMessage: 'Refreshing credit signals…',
  hlUpdatingProgress: (percent) => `Extracting and syncing… ${percent}%`,
  hlCancel: 'Cancel',
  hlInterruptedTitle: 'Phone data sync interrupted',
  hlInterruptedMessage: 'Last upload did not finish. Tap Retry to start a fresh check.',
  hlSignInTitle: 'Sign-in required',
  hlLastSyncFailedTitle: 'Last sync failed',
  hlCoverageMetMessage: 'Coverage is already above target. Tap Retry to refresh.',
  hlIncompleteTitle: 'Phone data incomplete',
  hlCoverageLowMessage: 'Coverage is still below target. Tap Retry to resync.',
  hlRetry: 'Retry',
  hlOutdatedTitle: 'Phone data may be outdated',
  hlImproveCoverageMessage: 'Open Data Center to improve coverage.',
  hlRefreshSignalsMessage: 'Open Data Center to refresh signals.',

  hlReviewTitle: 'Your profile status',
  hlReviewSubtitle: 'Here is where your account stands while staff review your submission.',
  hlReadinessHeading: 'Submission readiness',
  hlReadinessLine: (done, total) => `${done} of ${total} checks ready`,
  hlStillNeededHeading: 'Still needed from you',
  hlPhoneDataCardTitle: 'Phone data access',
  hlPhoneDataCardMessage: 'Allow SMS and related access again so we can refresh your credit signals.',
  hlConsentCardTitle: 'Data sharing consent',
  hlConsentCardMessage: 'Turn sharing consent on again so phone data can be used for your check.',
  hlNeededAgain: 'Needed again',
  hlMobile: 'Mobile',
  hlEmail: 'Email',
  hlNotAdded: 'Not added yet',
  hlOnFile: 'On file',
  hlAboutYou: 'About You',
  hlAddress: 'Your Address',
  hlEmployment: 'Employment Details',
  hlPending: 'Pending',
  hlComplete: 'Complete',
  hlVerificationHeading: 'Verification',
  hlAccountStatus: 'Account status',
  hlUnderReview: 'Under review - submitted for verification',
  hlNotUnderReview: 'Not currently under review',
  hlNationalId: 'National ID',
  hlVerified: 'Verified',
  hlNotVerified: 'Not verified yet',
  hlSectionsHeading: (n, total) => `Profile sections (${n} of ${total})`,
  hlPermissionNote:
    'Grant phone data access again so staff can finish verification. Your credit score and offers appear after activation.',
  hlActivationNote:
    'Staff will activate your account after verification. Edits are limited until review finishes. Your credit score is prepared for the bank; it appears here after activation.',
  hlGotIt: 'Got it',

  hlAccountActiveLoadingScore: 'Your account is active. Loading your credit score…',

  hlCompleteYourProfile: 'Complete your profile',
  hlCompleteYourProfileBody:
    'and click the button below to get your personal credit score and unlock financial services',
  hlWaitingForActivation: 'Waiting for activation',
  hlWaitingForActivationBody:
    'Staff will activate your account after verification. Your credit score is prepared for the bank; it appears here after activation.',
  hlReadyToSubmit: 'Ready to submit',
  hlReadyToSubmitBody: 'Staff will review your profile in Quorvex after you submit.',
  hlSubmitForVerification: 'Submit for verification',
  hlPreparingScore: 'Preparing your credit score',
  hlPreparingScoreBody:
    'Your account is active. We are calculating your score and loan offers - this usually takes a moment. This screen updates automatically.',
  hlCheckScoreStatus: 'Check score status',
  hlProfileComplete: 'Profile Complete',
  hlUnscoredTitle: 'Ovanta Nimb',
  hlUnscoredBody: 'Get your credit score and eligible loan products.',
  hlGetMyCreditScore: 'Get my credit score',
  hlUpdatingPhoneData: 'Updating phone data',
  hlViewHalalOffers: 'View Halal offers',
  hlHalalFinancing: 'Halal Financing',

  hlAvailable: 'Available',
  hlAvailableHalal: 'Available Halal financing',
  hlGetLoan: 'Get Loan',
  hlPayments: 'Payments',
  hlYourCreditScore: 'Your Credit Score',
  hlHowDoesItWork: 'How does it work?',
  hlCreditCeiling: 'Your credit ceiling',
  hlCreditLimit: 'Your credit limit',
  hlHalalWhenReady:
    'When ready, Murabaha and Ijara offers will show here. Pull to refresh or check again soon.',
  hlTotalUtilized: 'Total utilized : ',
  hlCreditInUseBar: 'Credit limit in use',
  hlBirrSuffix: ' Birr',
  hlTotalUtilizedNotAvailable: 'Total utilized : Not available',
  hlAcrossOne: 'Across 1 product you can apply for now',
  hlAcrossMany: (n) => `Across ${n} products you can apply for now`,
  hlApplicationInReview: 'Application in review - offers unlock when capacity frees',
  hlCompleteKyc: 'Complete KYC/docs to unlock offers',
  hlImproveTitle: 'Improve your credit score',
  hlImproveBody: 'See tips to raise your score and unlock better offers',
  hlPayByQr: 'Pay by QR',
};

export const homeLogicTextsAm: HomeLogicTexts = {
  hlVerificationTitle: 'መገለጫ በግምገማ ላይ ነው',
  hlVerificationMessage: 'ከማረጋገጫ በኋላ ሰራተኞች መለያዎን ያንቁታል።',
  hlClickHere: 'እዚህ ጠቅ ያድርጉ',
  hlProfileTitle: 'መገለጫዎን ማዋቀር ያጠናቅቁ',
  hlProfileMessage: 'ነጥብዎን ለማስላት እና ግዢዎችን ለማድረግ መገለጫዎን ማዋቀር ያጠናቅቁ',
  hlPhoneRefresh: 'Refresh phone data',
  hlPhoneRefreshMessage: 'Refresh phone data so we can finish reviewing your profile.',
  hlScoreActiveTitle: 'ውጤትዎን እና ቅናሾችን በማዘመን ላይ…',
  hlScoreFailedTitle: 'የስልክ ምልክቶች ተዘምነዋል፣ ውጤት ማደስ ግን አልተሳካም። እንደገና ለመሞከር ይጫኑ።',
  hlScoreFailedFirst: 'ውጤትዎን ማደስ አልተቻለም። የመጨረሻውን ውጤትዎን እያሳየ ነው።',
  hlScoreFailedSecond: 'ውጤት ማደስ ከታመኑ ስልኮች የተለየ ነው። ዝርዝሩ ባዶ ከሆነ ይህን ስልክ ይመዝግቡ ይጠቀሙ።',
  hlScorePollTimedOut: 'Still updating — tap Refresh credit to check again.',
  hlScoreWaiting: 'ሲጨርስ ቁጥሮቹ ሊቀየሩ ይችላሉ። እባክዎ ይጠብቁ።',
  hlOpenDataCenter: 'Open Data Center',
  hlView: 'ተመልከት',
  hlGatewayTitle: 'መግቢያ አይገኝም። ግንኙነት እስኪመለስ አንዳንድ እርምጃዎች ሊያልቁ ይችላሉ።',
  hlClose: 'ዝጋ',
  hlPermissionTitle: 'የስልክ መረጃ ፍቃድ ያስፈልጋል',
  hlPermissionMessage: 'የብድር ምልክቶችዎን ለማዘመን የSMS ፍቃድ ይፍቀዱ።',
  hlGrantPermission: 'ፍቃድ ይስጡ',
  hlConsentTitle: 'የስልክ መረጃን ያንቁ',
  hlConsentMessage: 'ለብድር ምርመራ የስልክ መረጃ እንዲጠቀም ለኦቫንታ ይፍቀዱ።',
  hlGrantConsent: 'ስምምነት ይስጡ',
  hlUpdatingTitle: 'የስልክ ውሂብ በማዘመን ላይ',
  hlUpdatingMessage: 'የብድር ምልክቶች እየታደሱ ነው…',
  hlUpdatingProgress: (percent) => `በማውጣት እና በማስመረር ላይ… ${percent}%`,
  hlCancel: 'ሰርዝ',
  hlInterruptedTitle: 'የስልክ ውሂብ ማመሳሰል ተቋርጧል',
  hlInterruptedMessage: 'የመጨረሻው ሰቀላ አልተጠናቀቀም። አዲስ ምርመራ ለመጀመር እንደገና ይሞክሩን ይጫኑ።',
  hlSignInTitle: 'Sign-in required',
  hlLastSyncFailedTitle: 'የመጨረሻው ማመሳሰል አልተሳካም',
  hlCoverageMetMessage: 'ሽፋን ከዒላማ በላይ ነው። ለማደስ እንደገና ይሞክሩን ይጫኑ።',
  hlIncompleteTitle: 'የስልክ ውሂብ ያልተሟላ ነው',
  hlCoverageLowMessage: 'ሽፋኑ አሁንም ከዒላማ በታች ነው። እንደገና ለማስመረር ይሞክሩ።',
  hlRetry: 'እንደገና ሞክር',
  hlOutdatedTitle: 'የስልክ ውሂብ ያረጀ ሊሆን ይችላል',
  hlImproveCoverageMessage: 'ሽፋን ለማሻሻል የውሂብ ማእከልን ይክፈቱ።',
  hlRefreshSignalsMessage: 'ምልክቶችን ለማደስ የውሂብ ማእከልን ይክፈቱ።',

  hlReviewTitle: 'የመገለጫ ሁኔታዎ',
  hlReviewSubtitle: 'ሰራተኞች ማመልከቻዎን በሚገመግሙበት ጊዜ መለያዎ ያለበት ሁኔታ እዚህ ነው።',
  hlReadinessHeading: 'Submission readiness',
  hlReadinessLine: (done, total) => `${done} of ${total} checks ready`,
  hlStillNeededHeading: 'Still needed from you',
  hlPhoneDataCardTitle: 'Phone data access',
  hlPhoneDataCardMessage: 'Allow SMS and related access again so we can refresh your credit signals.',
  hlConsentCardTitle: 'Data sharing consent',
  hlConsentCardMessage: 'Turn sharing consent on again so phone data can be used for your check.',
  hlNeededAgain: 'Needed again',
  hlMobile: 'ሞባይል',
  hlEmail: 'ኢሜይል',
  hlNotAdded: 'ገና አልተጨመረም',
  hlOnFile: 'ተመዝግቧል',
  hlAboutYou: 'ስለ እርስዎ',
  hlAddress: 'አድራሻዎ',
  hlEmployment: 'የሥራ ዝርዝር',
  hlPending: 'በመጠባበቅ ላይ',
  hlComplete: 'ተጠናቋል',
  hlVerificationHeading: 'Verification',
  hlAccountStatus: 'የመለያ ሁኔታ',
  hlUnderReview: 'በግምገማ ላይ - ለማረጋገጫ ተልኳል',
  hlNotUnderReview: 'በአሁኑ ጊዜ በግምገማ ላይ አይደለም',
  hlNationalId: 'ብሄራዊ መታወቂያ',
  hlVerified: 'ተረጋግጧል',
  hlNotVerified: 'ገና አልተረጋገጠም',
  hlSectionsHeading: (n, total) => `የመገለጫ ክፍሎች (${n} ከ ${total})`,
  hlPermissionNote:
    'Grant phone data access again so staff can finish verification. Your credit score and offers appear after activation.',
  hlActivationNote:
    'ከማረጋገጫ በኋላ ሰራተኞች መለያዎን ያንቁታል። ግምገማ እስኪያልቅ ድረስ ማሻሻያዎች የተገደቡ ናቸው። ከማንቃት በኋላ የብድር ውጤትዎ እና ቅናሾች ይታያሉ።',
  hlGotIt: 'ገባኝ',

  hlAccountActiveLoadingScore: 'መለያዎ ንቁ ነው። የክሬዲት ነጥብዎን በመጫን ላይ…',

  hlCompleteYourProfile: 'መገለጫዎን ያጠናቅቁ',
  hlCompleteYourProfileBody: 'የግል ክሬዲት ነጥብዎን ለማግኘት እና የፋይናንስ አገልግሎቶችን ለመክፈት ከዚህ በታች ያለውን ቁልፍ ይጫኑ',
  hlWaitingForActivation: 'ማግበር በመጠባበቅ ላይ',
  hlWaitingForActivationBody: 'ከማረጋገጫ በኋላ ሰራተኞች መለያዎን ያገብራሉ። የብድር ነጥብዎ እና ቅናሾች ከማግበር በኋላ ይታያሉ።',
  hlReadyToSubmit: 'ለማስገባት ዝግጁ',
  hlReadyToSubmitBody: 'ካስገቡ በኋላ ሰራተኞች መገለጫዎን በ Quorvex ይገመግማሉ።',
  hlSubmitForVerification: 'ለማረጋገጫ ያስገቡ',
  hlPreparingScore: 'የክሬዲት ነጥብዎን በማዘጋጀት ላይ',
  hlPreparingScoreBody: 'መለያዎ ንቁ ነው። ነጥብዎን እና የብድር ቅናሶችን እያሰላን ነው - ብዙ ጊዜ አጭር ጊዜ ይወስዳል። ይህ ማያ ገጽ በራሱ ይዘምናል።',
  hlCheckScoreStatus: 'የነጥብ ሁኔታን ያረጋግጡ',
  hlProfileComplete: 'መገለጫ ተጠናቋል',
  hlUnscoredTitle: 'Ovanta Nimb',
  hlUnscoredBody: 'የብድር ውጤትዎን እና ብቁ የብድር ምርቶችን ያግኙ።',
  hlGetMyCreditScore: 'የክሬዲት ነጥቤን አግኝ',
  hlUpdatingPhoneData: 'የስልክ ውሂብ በማዘመን ላይ',
  hlViewHalalOffers: 'የሃላል ቅናሾችን ይመልከቱ',
  hlHalalFinancing: 'ሃላል ፋይናንስ',

  hlAvailable: 'የሚገኝ',
  hlAvailableHalal: 'ያለዎት የሃላል ፋይናንስ',
  hlGetLoan: 'ብድር ያግኙ',
  hlPayments: 'ክፍያዎች',
  hlYourCreditScore: 'የእርስዎ ክሬዲት ነጥብ',
  hlHowDoesItWork: 'እንዴት ይሰራል?',
  hlCreditCeiling: 'የብድር ጣሪያዎ',
  hlCreditLimit: 'የብድር ገደብዎ',
  hlHalalWhenReady: 'ሲዘጋጁ የሙራባሃ እና ኢጃራ ቅናሾች እዚህ ይታያሉ። ያድሱ ወይም ቆይተው ይመልከቱ።',
  hlTotalUtilized: 'ጠቅላላ ጥቅም ላይ የዋለ : ',
  hlCreditInUseBar: 'ጥቅም ላይ የዋለ የብድር ገደብ',
  hlBirrSuffix: ' Birr',
  hlTotalUtilizedNotAvailable: 'Total utilized : Not available',
  hlAcrossOne: 'አሁን ማመልከት በሚችሉበት 1 ምርት',
  hlAcrossMany: (n) => `አሁን ማመልከት በሚችሉባቸው ${n} ምርቶች`,
  hlApplicationInReview: 'ማመልከቻ በግምገማ ላይ ነው - አቅም ሲነጻ ቅናሾች ይከፈታሉ',
  hlCompleteKyc: 'ቅናሾችን ለመክፈት KYC/ሰነዶችን ያጠናቁ',
  hlImproveTitle: 'የብድር ውጤትዎን ያሻሽሉ',
  hlImproveBody: 'ውጤትዎን ለማሳደግ እና የተሻሉ ቅናሾች ለመክፈት ምክሮችን ይመልከቱ',
  hlPayByQr: 'በQR ይክፈሉ',
};
