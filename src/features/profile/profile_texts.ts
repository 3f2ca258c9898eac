/** Texts of the profile page, the settings page, quick settings and the price sheet. */
export interface ProfileTexts {
  swOff: string;
  swOn: string;
  stTitle: string;
  stSubtitle: string;
  stDarkTheme: string;
  stWeb3: string;
  stPreferences: string;
  stFeedbackFaq: string;
  stPricePreferences: string;
  stLogout: string;
  stDeleteAccount: string;
  stSessionsHeading: string;
  stSessionsDevice: string;
  stSessionsIp: string;
  stSessionsStatus: string;
  stSessionsEmpty: string;
  stPrivacyTitle: string;
  stPrivacyLine: string;
  stAllowInvites: string;
  stSensitiveTitle: string;
  stSensitiveLine: string;
  stShowSensitive: string;
  stNotifTitle: string;
  stNotifLine: string;
  stEmailNotif: string;
  stSmsNotif: string;
  stSmsNote: string;
  stPushNotif: string;
  stPushNote: string;
  stOffersInApp: string;
  stOffersNote: string;
  stNotSavedNote: string;
  stNotAvailable: string;
  qsTitle: string;
  qsLanguage: string;
  qsEditProfile: string;
  qsAppSettings: string;
  ppTitle: string;
  ppLine: string;
  ppInstallment: string;
  ppInstallmentLine: string;
  ppFull: string;
  ppFullLine: string;
  ppSave: string;
  ppFootnote: string;
  pfLabelProfile: string;
  pfLabelSupport: string;
  pfLabelOther: string;
  pfEditProfile: string;
  pfReferEarn: string;
  pfNotifications: string;
  pfHelp: string;
  pfCustomerSupport: string;
  pfAboutOvanta: string;
  pfDeveloperMode: string;
  pfDataCenter: string;
  pfWatchdog: string;
  pfLogQiv: string;
  pfNotEligible: string;
  pfGetLoan: string;
  pfMoreCredits: string;
  pfMakerLine: string;
  pfVerifiedPill: string;
  pfReviewTitle: string;
  pfReviewMessage: string;
  pfSetupTitle: string;
  pfSetupMessage: string;
  pfCardWaitingTitle: string;
  pfCardWaitingText: string;
  pfCardReadyTitle: string;
  pfCardReadyText: string;
  pfCardReadyAction: string;
  pfCardCompleteTitle: string;
  pfCardCompleteText: string;
  pfCardPreparingTitle: string;
  pfCardPreparingText: string;
  pfCardPreparingAction: string;
  pfCardUnscoredText: string;
  pfCardUnscoredAction: string;
  pfHalalFinancing: string;
  pfScoreLine: (score: number) => string;
  pfAvailable: string;
  pfPhoneDataFailed: string;
  pfPhoneDataDone: (percent: number) => string;
}

export const profileTextsEn: ProfileTexts = {
  swOff: 'OFF',
  swOn: 'ON',
  stTitle: 'Settings',
  stSubtitle: 'Manage your preferences',
  stDarkTheme: 'Dark Theme',
  stWeb3: 'Switch to Ovanta Web3',
  stPreferences: 'Preferences',
  stFeedbackFaq: 'Feedback & FAQ',
  stPricePreferences: 'Price preferences',
  stLogout: 'Logout',
  stDeleteAccount: 'Delete Account & Data',
  stSessionsHeading: 'Active sessions',
  stSessionsDevice: 'Device',
  stSessionsIp: 'IP',
  stSessionsStatus: 'Session',
  stSessionsEmpty: 'No active sessions found. If you just signed in, pull to refresh.',
  stPrivacyTitle: 'Privacy Preferences',
  stPrivacyLine: 'Let other users search for and invite you to create a connection.',
  stAllowInvites: 'Allow Invites',
  stSensitiveTitle: 'Hide Sensitive Data',
  stSensitiveLine:
    'Toggle to show or hide sensitive information such as your card limit or transaction amounts.',
  stShowSensitive: 'Show Sensitive Information',
  stNotifTitle: 'Notification Preferences',
  stNotifLine: "Choose how you'd like to receive updates and alerts",
  stEmailNotif: 'Email Notifications',
  stSmsNotif: 'Sms Notifications',
  stSmsNote: 'Loan and earned-wage activity still appear in Notifications if SMS is off.',
  stPushNotif: 'Push Notifications',
  stPushNote: 'Loan SMS still arrives if push is off.',
  stOffersInApp: 'Offers in app',
  stOffersNote: 'Promotional cards in Notifications. SMS stays on.',
  stNotSavedNote: 'Not saved yet: this choice applies only while this page is open.',
  stNotAvailable: 'This is not available yet.',
  qsTitle: 'Quick Settings',
  qsLanguage: 'Language',
  qsEditProfile: 'Edit your profile',
  qsAppSettings: 'App Settings',
  ppTitle: 'Price preferences',
  ppLine: 'Choose how product and service prices are shown',
  ppInstallment: 'Installment price',
  ppInstallmentLine: 'See the lowest installment price',
  ppFull: 'Full price',
  ppFullLine: 'See the full price upfront',
  ppSave: 'Save',
  ppFootnote: 'You can change this at any time in settings',
  pfLabelProfile: 'Profile',
  pfLabelSupport: 'Support',
  pfLabelOther: 'Other',
  pfEditProfile: 'Edit your profile',
  pfReferEarn: 'Refer and earn credits',
  pfNotifications: 'Notifications',
  pfHelp: 'Help',
  pfCustomerSupport: 'Customer Support',
  pfAboutOvanta: 'About Ovanta',
  pfDeveloperMode: 'Developer Mode',
  pfDataCenter: 'Your Data Center',
  pfWatchdog: 'Watchdog Score',
  pfLogQiv: 'Log QIV Data',
  pfNotEligible: "You're not eligible for this feature yet",
  pfGetLoan: 'Get Loan',
  pfMoreCredits: 'Get more credits',
  pfMakerLine: 'Ovanta Nimb by Norvale Technologies PLC',
  pfVerifiedPill: 'Verified',
  pfReviewTitle: 'Profile under review',
  pfReviewMessage:
    'Staff will activate your account after verification. Your credit score is prepared for the bank; it appears here after activation.',
  pfSetupTitle: 'Complete setting your profile',
  pfSetupMessage: 'Please complete setting up your profile to calculate your score & make purchases',
  pfCardWaitingTitle: 'Waiting for activation',
  pfCardWaitingText:
    'Staff will activate your account after verification. Your credit score is prepared for the bank; it appears here after activation.',
  pfCardReadyTitle: 'Ready to submit',
  pfCardReadyText: 'Staff will review your profile in Quorvex after you submit.',
  pfCardReadyAction: 'Submit for verification',
  pfCardCompleteTitle: 'Complete your profile',
  pfCardCompleteText: 'Complete your profile to calculate your credit score and unlock financial services',
  pfCardPreparingTitle: 'Preparing your credit score',
  pfCardPreparingText:
    'Your account is active. We are calculating your score and loan offers - this usually takes a moment. This screen updates automatically.',
  pfCardPreparingAction: 'Check score status',
  pfCardUnscoredText: 'Get your credit score and eligible loan products.',
  pfCardUnscoredAction: 'Get my credit score',
  pfHalalFinancing: 'Halal Financing',
  pfScoreLine: (score) => `Credit score ${score}`,
  pfAvailable: 'Available',
  pfPhoneDataFailed: 'Phone data check failed. Tap Try again.',
  pfPhoneDataDone: (percent) => `Phone data check completed (${percent}%)`,
};

export const profileTextsAm: ProfileTexts = {
  swOff: 'ጠፍቷል',
  swOn: 'ነቅቷል',
  stTitle: 'ቅንብሮች',
  stSubtitle: 'ምርጫዎችዎን ያስተዳድሩ',
  stDarkTheme: 'ጨለማ ገጽታ',
  stWeb3: 'ወደ ኦቫንታ Web3 ቀይር',
  stPreferences: 'ምርጫዎች',
  stFeedbackFaq: 'አስተያየት እና ተደጋጋሚ ጥያቄዎች',
  stPricePreferences: 'የዋጋ ምርጫዎች',
  stLogout: 'ውጣ',
  stDeleteAccount: 'መለያ እና ዳታ ሰርዝ',
  stSessionsHeading: 'ንቁ ክፍለ ጊዜዎች',
  stSessionsDevice: 'መሳሪያ',
  stSessionsIp: 'አይፒ',
  stSessionsStatus: 'ክፍለ ጊዜ',
  stSessionsEmpty: 'ንቁ ክፍለ ጊዜ አልተገኘም። አሁን ከገቡ ለማደስ ይጎትቱ።',
  stPrivacyTitle: 'የግላዊነት ምርጫዎች',
  stPrivacyLine: 'ሌሎች ተጠቃሚዎች እንዲፈልጉዎ እና ግንኙነት እንዲፈጥሩ ይፍቀዱ።',
  stAllowInvites: 'ግብዣዎችን ፍቀድ',
  stSensitiveTitle: 'ሚስጥራዊ ዳታ ደብቅ',
  stSensitiveLine: 'እንደ ካርድ ገደብ ወይም የግብይት መጠን ያሉ ሚስጥራዊ መረጃዎችን ለማሳየት ወይም ለመደበቅ ቀይሩ።',
  stShowSensitive: 'ሚስጥራዊ መረጃ አሳይ',
  stNotifTitle: 'የማሳወቂያ ምርጫዎች',
  stNotifLine: 'ዝማኔዎችን እና ማንቂያዎችን እንዴት መቀበል እንደሚፈልጉ ይምረጡ',
  stEmailNotif: 'የኢሜይል ማሳወቂያዎች',
  stSmsNotif: 'የኤስኤምኤስ ማሳወቂያዎች',
  stSmsNote: 'ኤስኤምኤስ ከጠፋም የብድርና የተገኘ ደሞዝ እንቅስቃሴ በማሳወቂያዎች ውስጥ ይታያል።',
  stPushNotif: 'የፑሽ ማሳወቂያዎች',
  stPushNote: 'ፑሽ ጠፍቶም የብድር ኤስኤምኤስ ይደርሳል።',
  stOffersInApp: 'ቅናሾች በመተግበሪያ',
  stOffersNote: 'የማስታወቂያ ካርዶች በማሳወቂያዎች። ኤስኤምኤስ ይቀጥላል።',
  stNotSavedNote: 'ገና አልተቀመጠም፤ ይህ ምርጫ የሚሰራው ገጹ ክፍት እስከሆነ ድረስ ብቻ ነው።',
  stNotAvailable: 'ይህ ገና አይገኝም።',
  qsTitle: 'ፈጣን ቅንብሮች',
  qsLanguage: 'ቋንቋ',
  qsEditProfile: 'መገለጫ ያርትዑ',
  qsAppSettings: 'የአፕ ቅንብሮች',
  ppTitle: 'የዋጋ ምርጫዎች',
  ppLine: 'የምርት እና አገልግሎት ዋጋዎች እንዴት እንደሚታዩ ይምረጡ',
  ppInstallment: 'የክፍያ ዋጋ',
  ppInstallmentLine: 'ዝቅተኛውን የክፍያ ዋጋ ይመልከቱ',
  ppFull: 'ሙሉ ዋጋ',
  ppFullLine: 'ሙሉ ዋጋውን አስቀድሞ ይመልከቱ',
  ppSave: 'አስቀምጥ',
  ppFootnote: 'ይህን በቅንብሮች ውስጥ በማንኛውም ጊዜ መቀየር ይችላሉ',
  pfLabelProfile: 'መገለጫ',
  pfLabelSupport: 'ድጋፍ',
  pfLabelOther: 'ሌሎች',
  pfEditProfile: 'መገለጫ ያርትዑ',
  pfReferEarn: 'ጋብዝ እና ክሬዲት አትርፍ',
  pfNotifications: 'ማሳወቂያዎች',
  pfHelp: 'እርዳታ',
  pfCustomerSupport: 'የደንበኛ ድጋፍ',
  pfAboutOvanta: 'ስለ ኦቫንታ',
  pfDeveloperMode: 'የገንቢ ሁነታ',
  pfDataCenter: 'የእርስዎ ዳታ ማዕከል',
  pfWatchdog: 'የዋቺዶግ ነጥብ',
  pfLogQiv: 'QIV ዳታ ሎግ',
  pfNotEligible: 'ለዚህ ባህሪ ብቁ አይደሉም',
  pfGetLoan: 'ብድር ያግኙ',
  pfMoreCredits: 'ተጨማሪ ክሬዲት ያግኙ',
  pfMakerLine: 'ኦቫንታ ኒምብ በኖርቫል ቴክኖሎጂስ ኃ.የተ.የግ.ማ.',
  pfVerifiedPill: 'የተረጋገጠ',
  pfReviewTitle: 'መገለጫ በግምገማ ላይ ነው',
  pfReviewMessage: 'ከማረጋገጫ በኋላ ሰራተኞች መለያዎን ያንቁታል።',
  pfSetupTitle: 'መገለጫዎን ማዋቀር ያጠናቅቁ',
  pfSetupMessage: 'ነጥብዎን ለማስላት እና ግዢዎችን ለማድረግ መገለጫዎን ማዋቀር ያጠናቅቁ',
  pfCardWaitingTitle: 'ማግበር በመጠባበቅ ላይ',
  pfCardWaitingText: 'ከማረጋገጫ በኋላ ሰራተኞች መለያዎን ያገብራሉ። የብድር ነጥብዎ እና ቅናሾች ከማግበር በኋላ ይታያሉ።',
  pfCardReadyTitle: 'ለማስገባት ዝግጁ',
  pfCardReadyText: 'ካስገቡ በኋላ ሰራተኞች መገለጫዎን በ Quorvex ይገመግማሉ።',
  pfCardReadyAction: 'ለማረጋገጫ ያስገቡ',
  pfCardCompleteTitle: 'መገለጫዎን ያጠናቅቁ',
  pfCardCompleteText: 'ክሬዲት ነጥብዎን ለማስላት እና የፋይናንስ አገልግሎቶችን ለመክፈት መገለጫዎን ያጠናቅቁ',
  pfCardPreparingTitle: 'የክሬዲት ነጥብዎን በማዘጋጀት ላይ',
  pfCardPreparingText: 'መለያዎ ንቁ ነው። ነጥብዎን እና የብድር ቅናሶችን እያሰላን ነው - ብዙ ጊዜ አጭር ጊዜ ይወስዳል። ይህ ማያ ገጽ በራሱ ይዘምናል።',
  pfCardPreparingAction: 'የነጥብ ሁኔታን ያረጋግጡ',
  pfCardUnscoredText: 'የብድር ውጤትዎን እና ብቁ የብድር ምርቶችን ያግኙ።',
  pfCardUnscoredAction: 'የክሬዲት ነጥቤን አግኝ',
  pfHalalFinancing: 'ሃላል ፋይናንስ',
  pfScoreLine: (score) => `የክሬዲት ነጥብ ${score}`,
  pfAvailable: 'ያለ',
  pfPhoneDataFailed: 'የስልክ ዳታ ፍተሻ አልተሳካም። እንደገና ይሞክሩ።',
  pfPhoneDataDone: (percent) => `የስልክ ዳታ ፍተሻ ተጠናቋል (${percent}%)`,
};
