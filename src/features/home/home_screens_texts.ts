/**
 * Texts of the home tab's screens: recent activity, discover, the tour, the profile-setup dialog
 * and the post-tour prompts. The greeting and identity line reuse the profile hub's texts.
 */
export interface HomeScreensTexts {
  /**
   * The texts are flat keys with no nesting, and none is optional, so each language table has to
   * supply every one of them.
   */
  hsGuest: string;
  hsNotifications: string;
  hsProfile: string;

  // recent activity
  hsRecentActivity: string;
  hsSeeAll: string;
  /**
   * Wording for a list with nothing in it, so the empty case has its own sentence beside the
   * heading.
   */
  hsNoRecentActivity: string;
  /**
   * From here to hsStatusActive, one short word per activity state. The choice of word for a given
   * state is not made in this module, which holds only the wording.
   */
  hsStatusDue: string;
  hsStatusSuccess: string;
  hsStatusPending: string;
  hsStatusAction: string;
  hsStatusClosed: string;
  hsStatusActive: string;

  // discover
  hsExploreOvanta: string;
  hsIrvoAi: string;
  hsAskAiAboutYourFinance: string;
  hsAskIrvo: string;
  hsPayWithQr: string;
  hsScanAndPayInSeconds: string;
  hsExplorePayNow: string;
  hsPayWithQrBody: string;
  hsRewardsHub: string;
  hsBuildPointsOffers: string;
  /**
   * Differs from hsBuildPointsOffers only in its second sentence: "Unlock rewards." in place of
   * "Unlock better offers." An edit to the shared first sentence belongs in both.
   */
  hsBuildPointsRewards: string;

  // halal copy the home shows
  hsCoachIrvoHalal: string;
  /**
   * The counterpart of hsCoachIrvoHalal. The English here says "loans" where the halal text says
   * "financing", so the two must not be merged or swapped.
   */
  hsCoachIrvo: string;

  // tour
  hsTourMegaTitle: string;
  hsTourMegaBody: string;
  hsTourScoreTitle: string;
  hsTourScoreBody: string;
  hsTourLoanTitle: string;
  hsTourLoanBody: string;
  hsTourImproveTitle: string;
  hsTourImproveBody: string;
  /**
   * Has no Body key beside it, unlike the Mega, Score, Loan, Improve and Explore titles in this
   * group.
   */
  hsTourIrvoTitle: string;
  hsTourExploreTitle: string;
  hsTourExploreBody: string;
  hsTourNext: string;
  hsTourDone: string;
  hsTourSkip: string;
  /**
   * Names the tour as a whole, not one of its steps.
   */
  hsTourLabel: string;

  // profile setup dialog
  hsSetupTitle: string;
  hsSetupContinue: string;
  hsSetupAboutYou: string;
  hsSetupAddress: string;
  hsSetupEmployment: string;
  /**
   * The number is part of both the key and the text, as in "2 mins". A different estimate
   * therefore needs another key, not just a new value under this one.
   */
  hsSetupMins2: string;
  hsSetupMins3: string;
  hsSetupMins5: string;
  /**
   * First half of a phrase that hsSetupPoints ends: "You've earned" and "5 credit points". Neither
   * half carries a space at the join, so whoever shows them has to separate them.
   */
  hsSetupEarned: string;
  /**
   * The amount is written into the text and takes no parameter, so a change to the award has to be
   * made in each language table.
   */
  hsSetupPoints: string;
  hsSetupCompleted: string;
  /**
   * Opens a sentence that hsSetupCongratsTail closes, with room for a name between them. With
   * "Guest" it reads "Congratulations, Guest! You've successfully set up your profile…". The space
   * at the end of this part and the exclamation mark that starts the tail are both needed for the
   * join.
   */
  hsSetupCongrats: string;
  hsSetupCongratsTail: string;
  hsSetupSubmit: string;

  // phone coaches
  hsCoachRetrustTitle: string;
  hsCoachRetrustBody: string;
  hsCoachActivate: string;
  hsCoachRegisterTitle: string;
  hsCoachRegisterBody: string;
  hsCoachRegister: string;
  hsCoachNewPhoneTitle: string;
  /**
   * A function, not a string to append to, because the model name falls inside the sentence and
   * its position depends on the language.
   */
  hsCoachNewPhoneBodyModel: (model: string) => string;
  /**
   * The same advice without a model name, for use when there is no name to insert.
   */
  hsCoachNewPhoneBody: string;
  hsCoachKnownTitle: string;
  /**
   * Takes the model name for the same reason as hsCoachNewPhoneBodyModel; hsCoachKnownBody is the
   * wording that says "this phone" instead.
   */
  hsCoachKnownBodyModel: (model: string) => string;
  hsCoachKnownBody: string;
  hsCoachRestore: string;
  hsCoachAmbiguousTitle: string;
  /**
   * Covers both outcomes in one text, registering and restoring, and has no variant that takes a
   * model name.
   */
  hsCoachAmbiguousBody: string;
  hsGotIt: string;
  /**
   * Reports a registration that succeeded; hsCoachRegisterFailed is its opposite and asks the
   * customer to try again.
   */
  hsCoachRegistered: string;
  hsCoachRegisterFailed: string;
  /**
   * From here to hsCoachCoverage, bare labels for details of a phone. The values are not part of
   * the texts, and no label ends in a colon.
   */
  hsCoachModel: string;
  hsCoachAppVersion: string;
  hsCoachLastSync: string;
  hsCoachCoverage: string;

  // halal tip
  hsHalalTipTitle: string;
  hsHalalTipBody: string;
  hsHalalSealLabel: string;
}

/**
 * The English table. Its declared type makes the compiler reject a missing or misspelt key, so a
 * new text has to go into the interface, this table and homeScreensTextsAm together.
 */
export const homeScreensTextsEn: HomeScreensTexts = {
  hsGuest: 'Guest',
  hsNotifications: 'Notifications',
  hsProfile: 'Profile',

  hsRecentActivity: 'Recent Activity',
  hsSeeAll: 'See All',
  hsNoRecentActivity: 'No recent activity yet',
  hsStatusDue: 'Due',
  hsStatusSuccess: 'Success',
  hsStatusPending: 'Pending',
  hsStatusAction: 'Action',
  hsStatusClosed: 'Closed',
  hsStatusActive: 'Active',

  hsExploreOvanta: 'Explore Ovanta',
  hsIrvoAi: 'IRVO AI',
  hsAskAiAboutYourFinance: 'Ask AI about your finance',
  hsAskIrvo: 'Ask Irvo',
  hsPayWithQr: 'Pay with QR',
  hsScanAndPayInSeconds: 'Scan and pay in seconds',
  hsExplorePayNow: 'Pay now',
  hsPayWithQrBody: 'Scan a merchant QR code to pay with Ovanta in seconds.',
  hsRewardsHub: 'Rewards hub',
  hsBuildPointsOffers: 'Build points. Unlock better offers.',
  hsBuildPointsRewards: 'Build points. Unlock rewards.',
  hsCoachIrvoHalal: 'Ask Irvo about financing, your credit score, and tips from your SMS spending.',
  hsCoachIrvo: 'Ask Irvo about loans, your credit score, and Ovanta options anytime.',

  hsTourMegaTitle: 'Your credit limit',
  hsTourMegaBody:
    'This is how much you can borrow across your eligible loans, and how much you have already used.',
  hsTourScoreTitle: 'Your credit score',
  hsTourScoreBody: 'Your Ovanta score drives better rates and higher limits. Tap to see what affects it.',
  hsTourLoanTitle: 'Get a loan',
  hsTourLoanBody:
    'Apply in a few taps. You will see products you are eligible for based on your score and limit.',
  hsTourImproveTitle: 'Raise your score',
  hsTourImproveBody: 'Open tips and actions that can unlock better offers over time.',
  hsTourIrvoTitle: 'Irvo AI',
  hsTourExploreTitle: 'Explore Ovanta',
  hsTourExploreBody: 'Shop now and pay later, or pay in store with QR - all from Home.',
  hsTourNext: 'Next',
  hsTourDone: 'Done',
  hsTourSkip: 'Skip tour',
  hsTourLabel: 'Home tour',

  hsSetupTitle: 'Complete your profile',
  hsSetupContinue: 'Continue',
  hsSetupAboutYou: 'Tell us about you',
  hsSetupAddress: 'Your Address',
  hsSetupEmployment: 'Employment Details',
  hsSetupMins2: '2 mins',
  hsSetupMins3: '3 mins',
  hsSetupMins5: '5 mins',
  hsSetupEarned: "You've earned",
  hsSetupPoints: '5 credit points',
  hsSetupCompleted: 'Profile Completed!',
  hsSetupCongrats: 'Congratulations, ',
  hsSetupCongratsTail:
    "! You've successfully set up your profile and can now submit for verification to get your score and credit.",
  hsSetupSubmit: 'Submit for verification',

  hsCoachRetrustTitle: 'This phone was removed',
  hsCoachRetrustBody: 'Activate this phone again on Trusted phones to restore your session.',
  hsCoachActivate: 'Activate',
  hsCoachRegisterTitle: 'Register this phone',
  hsCoachRegisterBody:
    'Add this phone to Trusted phones so we recognize it next login. You can update money signals after.',
  hsCoachRegister: 'Register this phone',
  hsCoachNewPhoneTitle: 'New phone detected',
  // With "X1" this gives "Register X1 on Trusted phones. Your other phone stays on the account."
  // An empty name would leave a gap after "Register", so a caller without a model should use
  // hsCoachNewPhoneBody.
  hsCoachNewPhoneBodyModel: (m) => `Register ${m} on Trusted phones. Your other phone stays on the account.`,
  hsCoachNewPhoneBody: 'Register this phone on Trusted phones. Your other phone stays on the account.',
  hsCoachKnownTitle: 'This phone is already on your account',
  // With "X1" this gives "Restore money signals on X1 so coverage stays up to date." The name is
  // inserted as it comes, with no trimming or fallback.
  hsCoachKnownBodyModel: (m) => `Restore money signals on ${m} so coverage stays up to date.`,
  hsCoachKnownBody: 'Restore money signals on this phone so coverage stays up to date.',
  hsCoachRestore: 'Restore signals',
  hsCoachAmbiguousTitle: 'Is this a new phone?',
  hsCoachAmbiguousBody:
    'We could not confirm this handset. Register if this is a new phone, or restore if it is your usual one.',
  hsGotIt: 'Got it',
  hsCoachRegistered: 'This phone is now on Trusted phones.',
  hsCoachRegisterFailed: 'Could not register this phone. Try again.',
  hsCoachModel: 'Model',
  hsCoachAppVersion: 'App version',
  hsCoachLastSync: 'Last sync',
  hsCoachCoverage: 'Coverage',

  hsHalalTipTitle: 'You are on Ovanta Halal',
  hsHalalTipBody: 'This card shows your Halal financing room. Offers use Murabaha and Ijara only.',
  hsHalalSealLabel: 'Ovanta Halal',
};

/**
 * The Amharic table, with the same keys as the English one under the same type check. The compiler
 * checks only that a key is there, so a change of meaning in one language has to be carried over
 * to the other by hand. Joined texts keep their edge characters here too: hsSetupCongrats ends in
 * a space and its tail starts with an exclamation mark.
 */
export const homeScreensTextsAm: HomeScreensTexts = {
  hsGuest: 'እንግዳ',
  hsNotifications: 'ማሳወቂያዎች',
  hsProfile: 'መገለጫ',

  hsRecentActivity: 'የቅርብ ጊዜ እንቅስቃሴ',
  hsSeeAll: 'ሁሉንም ይመልከቱ',
  hsNoRecentActivity: 'እስካሁን የቅርብ ጊዜ እንቅስቃሴ የለም',
  hsStatusDue: 'የሚከፈል',
  hsStatusSuccess: 'ተሳክቷል',
  hsStatusPending: 'በመጠባበቅ ላይ',
  hsStatusAction: 'እርምጻ',
  hsStatusClosed: 'ተዘግቷል',
  hsStatusActive: 'ንቁ',

  hsExploreOvanta: 'ኦቫንታን ያስሱ',
  hsIrvoAi: 'ኢርቮ AI',
  hsAskAiAboutYourFinance: 'ስለ ፋይናንስዎ AIን ይጠይቁ',
  hsAskIrvo: 'ኢርቮን ይጠይቁ',
  hsPayWithQr: 'በQR ይክፈሉ',
  hsScanAndPayInSeconds: 'በሰከንዶች ውስጥ ስካን አድርገው ይክፈሉ',
  hsExplorePayNow: 'አሁን ይክፈሉ',
  hsPayWithQrBody: 'በሰከንዶች ውስጥ በኦቫንታ ለመክፈል የሻጭ QR ኮድ ይስካኑ።',
  hsRewardsHub: 'የሽልማት ማዕከል',
  hsBuildPointsOffers: 'ነጥቦችን ይሰብስቡ። የተሻሉ ቅናሾችን ይክፈቱ።',
  hsBuildPointsRewards: 'ነጥቦችን ይስበስቡ። ሽልማቶችን ይክፈቱ።',
  hsCoachIrvoHalal: 'ኢርቮን ስለ ፋይናንስ፣ የብድር ነጥብ እና ከ SMS የወጪ ምክር ይጠይቁ።',
  hsCoachIrvo: 'ስለ ብድር፣ የብድር ውጤትዎ እና የኦቫንታ አማራጮች በማንኛውም ጊዜ ኢርቮን ይጠይቁ።',

  hsTourMegaTitle: 'የብድር ገደብዎ',
  hsTourMegaBody: 'በብቁ ብድሮችዎ ምን ያህል መበደር እንደሚችሉ እና እስካሁን ምን ያህል እንደተጠቀሙ እዚህ ያያሉ።',
  hsTourScoreTitle: 'የብድር ውጤትዎ',
  hsTourScoreBody: 'የኦቫንታ ውጤትዎ የተሻሉ ወለዶችን እና ከፍተኛ ገደቦችን ያመጣል። ምን እንደሚጎዳው ለማየት ይጫኑ።',
  hsTourLoanTitle: 'ብድር ያግኙ',
  hsTourLoanBody: 'በጥቂት መታዎች ያመልክቱ። በውጤትዎ እና ገደብዎ ላይ የተመሰረቱ ብቁ ምርቶችን ያያሉ።',
  hsTourImproveTitle: 'ውጤትዎን ያሳድጉ',
  hsTourImproveBody: 'በጊዜ ሂደት የተሻሉ ቅናሾችን የሚከፍቱ ምክሮችን እና እርምጃዎችን ይመልከቱ።',
  hsTourIrvoTitle: 'ኢርቮ AI',
  hsTourExploreTitle: 'ኦቫንታን ያስሱ',
  hsTourExploreBody: 'አሁን ይግዙ በኋላ ይክፈሉ፣ ወይም በQR በመደብር ይክፈሉ - ሁሉም ከመነሻ።',
  hsTourNext: 'ቀጣይ',
  hsTourDone: 'ተጠናቀቀ',
  hsTourSkip: 'ጉብኝቱን ዝለል',
  hsTourLabel: 'የመነሻ ጉብኝት',

  hsSetupTitle: 'መገለጫዎን ያጠናቅቁ',
  hsSetupContinue: 'ቀጥል',
  hsSetupAboutYou: 'ስለ እርስዎ ይንገሩን',
  hsSetupAddress: 'አድራሻዎ',
  hsSetupEmployment: 'የሥራ ዝርዝር',
  hsSetupMins2: '2 ደቂቃ',
  hsSetupMins3: '3 ደቂቃ',
  hsSetupMins5: '5 ደቂቃ',
  hsSetupEarned: 'አግኝተዋል',
  hsSetupPoints: '5 የክሬዲት ነጥቦች',
  hsSetupCompleted: 'መገለጫ ተጠናቋል!',
  hsSetupCongrats: 'እንኳን ደስ አለዎት፣ ',
  hsSetupCongratsTail: '! መገለጫዎን በተሳካ ሁኔታ አዘጋጅተዋል እና አሁን ለማረጋገጫ በማስገባት ነጥብዎን እና ክሬዲትዎን ማግኘት ይችላሉ።',
  hsSetupSubmit: 'ለማረጋገጫ ያስገቡ',

  hsCoachRetrustTitle: 'ይህ ስልክ ተወግዷል',
  hsCoachRetrustBody: 'ክፍለ-ጊዜዎን ለመመለስ ይህን ስልክ እንደገና ያግብሩ።',
  hsCoachActivate: 'አግብር',
  hsCoachRegisterTitle: 'ይህን ስልክ ይመዝግቡ',
  hsCoachRegisterBody: 'በሚቀጥለው መግቢያ እንዲታወቅ ይህን ስልክ ወደ የታመኑ ስልኮች ያክሉ። ከዚያ የገንዘብ ምልክቶችን ማዘመን ይችላሉ።',
  hsCoachRegister: 'ይህን ስልክ ይመዝግቡ',
  hsCoachNewPhoneTitle: 'አዲስ ስልክ ተገኝቷል',
  // The name stands before its verb here, while the English puts it after; this is why the whole
  // sentence is a function in each language.
  hsCoachNewPhoneBodyModel: (m) => `ሽፋን ለማሻሻል ${m} ያስምሩ። ሌላው ስልክዎ በመለያው ላይ ይቆያል።`,
  hsCoachNewPhoneBody: 'ይህን ስልክ በታመኑ ስልኮች ላይ ይመዝግቡ። ሌላው ስልክዎ በመለያው ላይ ይቆያል።',
  hsCoachKnownTitle: 'ይህ ስልክ አስቀድሞ በመለያዎ ላይ ነው',
  // The name sits between the two parts of the Amharic for "on", so the words on both sides of it
  // belong together and must stay when the text is edited.
  hsCoachKnownBodyModel: (m) => `ሽፋን እንዲዘምን የገንዘብ ምልክቶችን በ ${m} ላይ ወደነበረበት ይመልሱ።`,
  hsCoachKnownBody: 'ሽፋን እንዲዘምን የገንዘብ ምልክቶችን በዚህ ስልክ ላይ ወደነበረበት ይመልሱ።',
  hsCoachRestore: 'ምልክቶችን ወደነበረበት መልስ',
  hsCoachAmbiguousTitle: 'ይህ አዲስ ስልክ ነው?',
  hsCoachAmbiguousBody: 'ይህን ስልክ ማረጋገጥ አልቻልንም። አዲስ ከሆነ ያስምሩ፣ የተለመደዎ ከሆነ ወደነበረበት ይመልሱ።',
  hsGotIt: 'ገባኝ',
  hsCoachRegistered: 'ይህ ስልክ አሁን በታመኑ ስልኮች ላይ ነው።',
  hsCoachRegisterFailed: 'ይህን ስልክ መመዝገብ አልተቻለም። እንደገና ይሞክሩ።',
  hsCoachModel: 'ሞዴል',
  hsCoachAppVersion: 'የመተግበሪያ ስሪት',
  hsCoachLastSync: 'መጨረሻ ማስማረት',
  hsCoachCoverage: 'ሽፋን',

  hsHalalTipTitle: 'በኦቫንታ ሃላል ላይ ነዎት',
  hsHalalTipBody: 'ይህ ካርድ የሃላል ፋይናንስ ክፍልዎን ያሳያል። ቅናሾች ሙራባሃ እና ኢጃራ ብቻ ናቸው።',
  hsHalalSealLabel: 'ኦቫንታ ሃላል',
};
