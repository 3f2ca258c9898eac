/** Texts of the credits, deposits, quick tasks and invite pages. */
export interface CreditsTexts {
  crTitle: string;
  /**
   * Lead, link and tail form one sentence cut in three so that the middle can be tapped. The lead
   * ends with a space and the tail starts with one, so the pieces join without added spacing; keep
   * those spaces when translating.
   */
  crIntroLead: string;
  crIntroLink: string;
  crIntroTail: string;
  crLoadFailed: string;
  crRetry: string;
  /**
   * Unlike crLoadFailed, this tells the user that the last balance is still on view, so it is true
   * only when an earlier load has succeeded.
   */
  crRefreshFailed: string;
  /**
   * Meant for a balance of 0, which is a valid state and not a failure, so it lists ways to earn
   * instead of offering a retry.
   */
  crZeroHint: string;
  crSpecialRewards: string;
  crSpecialRewardsLine: string;
  crSneakIn: string;
  crInviteAndEarn: string;
  crQuickTasks: string;
  crDeposits: string;
  crRedeemHeading: string;
  crFeeWaiver: string;
  crFeeWaiverLine: string;
  /**
   * The price is plain text. The same 300 also stands in crFeeWaiverLine and in the English
   * crAboutBody, so a new price means editing all of them, in both languages.
   */
  crFeeWaiverPrice: string;
  crRedeem: string;
  crRedeemDone: string;
  /**
   * Says outright that nothing was redeemed, so it fits a known refusal; when the result is
   * unclear, crRedeemUnknown is the truthful text.
   */
  crRedeemFailed: string;
  /**
   * For a redemption whose result is not known: it may have been booked. The text promises that
   * trying again will not spend credits twice, which holds only if the repeat is recognised as the
   * same redemption.
   */
  crRedeemUnknown: string;
  /**
   * Reports that an earlier redemption turned out to be booked. The amount is optional because the
   * booking can be known without the number of credits; leaving it out selects a sentence that
   * names no amount.
   */
  crRedeemEarlierBooked: (credits?: number) => string;
  crBundleHeading: string;
  crPacksSoon: string;
  crComingSoon: string;
  /**
   * Ends in a dash without a trailing space, and crTermsLink has no leading one, so unlike the
   * intro pieces these two need a gap from whoever joins them.
   */
  crTermsLine: string;
  crTermsLink: string;
  crAboutTitle: string;
  crAboutBody: string;
  crStreakTitle: string;
  crStreakBody: string;
  crTermsTitle: string;
  crTermsBody: string;
  /**
   * Starts with a space so that it can be put straight after a count: 4 followed by this suffix
   * reads "4 Payment Streak".
   */
  crStreakSuffix: string;
  crStreakKeepGoing: string;
  /**
   * A complete phrase for having no streak, to be used alone and not joined with crStreakSuffix.
   */
  crStreakNone: string;
  /** The points' worth in Birr, with one decimal, over the gauge's tier pill. */
  crGaugeAccumulated: (valueEtb: string) => string;
  crNotifications: string;
  // deposits
  dpMinimumRule: string;
  /**
   * Asks for patience without saying how long; the 24 hour span is stated in dpMinimumRule.
   */
  dpCooldown: string;
  /**
   * Heading of the deposits still to be confirmed; dpNoneWaiting is the text for when that list is
   * empty. dpConfirmed and dpNoneConfirmed pair up in the same way.
   */
  dpWaiting: string;
  dpNoneWaiting: string;
  dpConfirm: string;
  dpConfirmed: string;
  dpNoneConfirmed: string;
  /**
   * From here to dpAccount come the labels for kinds of incoming money. dpAccount has the broadest
   * wording, naming no particular source.
   */
  dpSalary: string;
  dpPension: string;
  dpWallet: string;
  dpRemittance: string;
  dpAccount: string;
  // quick tasks
  qtIntro: string;
  qtYourPoints: string;
  qtQuizTitle: string;
  /**
   * The reward of 100 is repeated in qtIntro and crAboutBody, so the three must change together.
   */
  qtQuizSubtitle: string;
  qtMoodTitle: string;
  /**
   * As with the quiz, the 40 credits are also written in qtIntro and crAboutBody.
   */
  qtMoodSubtitle: string;
  // invite and earn
  ivGuestBanner: string;
  ivSearchTitle: string;
  ivNameLabel: string;
  ivConnection: string;
  ivConnectionHint: string;
  ivPhone: string;
  ivSearchInvite: string;
  ivSmsNote: string;
  ivNameMissing: string;
  /**
   * Ends with a space so that a name can follow directly.
   */
  ivHi: string;
  /**
   * Claims no more than that the composer opened. Whether the message was sent is up to the user,
   * so the wording must not promise it.
   */
  ivSmsOpened: string;
  /**
   * Sends the user to copying the link, so it makes sense where the ivCopyLink action is on offer.
   */
  ivShareFailed: string;
  ivByCode: string;
  /**
   * The trailing space separates the label from the code appended to it.
   */
  ivYourCode: string;
  ivCopied: string;
  ivCopyLink: string;
  ivShareYourCode: string;
  ivHowItWorks: string;
  /**
   * The step numbers are part of the texts, so a list that adds its own numbering would show them
   * twice.
   */
  ivStep1: string;
  ivStep2: string;
  /**
   * States that referral credits wait for the bank's confirmation. crAboutBody says the same, so
   * both change if that rule does.
   */
  ivStep3: string;
  ivMoreWays: string;
  /**
   * The bullet sign belongs to the text here, as the numbers do in the steps.
   */
  ivWay1: string;
  ivWay2: string;
  ivWay3: string;
  /**
   * Ends with a colon and a space because the invite link is to follow at once; without the space
   * the link would run into the sentence.
   */
  ivSharePrefix: string;
}

/**
 * The CreditsTexts annotation makes a missing or misspelt key a type error, so a new text has to
 * be added to the interface and to both language objects together.
 */
export const creditsTextsEn: CreditsTexts = {
  crTitle: 'Credits & Your Score',
  crIntroLead: 'Fuel your next move with Credits and watch your score climb ',
  crIntroLink: 'Click here',
  crIntroTail: ' to find out more about credits and credit score',
  crLoadFailed: 'Could not load your credits. Pull to refresh or try again.',
  crRetry: 'Retry',
  crRefreshFailed: 'Could not refresh credits. Showing your last balance.',
  crZeroHint:
    'You have 0 Credits so far. Pay on time, confirm a deposit, or complete Quick Tasks to start earning.',
  crSpecialRewards: 'SPECIAL REWARDS',
  crSpecialRewardsLine: 'Earn credits by engaging in timed rewards and offerings',
  crSneakIn: 'Sneak in for Free',
  crInviteAndEarn: 'Invite & Earn',
  crQuickTasks: 'Complete Quick Tasks',
  crDeposits: 'Deposits',
  crRedeemHeading: 'Redeem with Credits',
  crFeeWaiver: 'Processing Fee Waiver',
  crFeeWaiverLine: 'Spend 300 Credits to waive the processing fee on your next loan.',
  crFeeWaiverPrice: '300 Credits',
  crRedeem: 'Redeem',
  crRedeemDone: 'Fee waiver unlocked for your next loan.',
  crRedeemFailed: 'Could not redeem. Try again.',
  crRedeemUnknown:
    'We could not confirm your redemption. It may have gone through and is being checked: try again in a moment, credits will not be spent twice.',
  // Compares with undefined rather than testing for truthiness, so 0 would still be printed as an
  // amount. With 300 it reads "Your earlier redemption of 300 Credits went through", and without
  // an argument the amount drops out.
  crRedeemEarlierBooked: (credits) =>
    credits === undefined
      ? 'Your earlier redemption went through: fee waiver unlocked for your next loan.'
      : `Your earlier redemption of ${credits} Credits went through: fee waiver unlocked for your next loan.`,
  crBundleHeading: 'Grab a Bundle',
  crPacksSoon: 'Credit packs are coming soon. Purchase is not available yet.',
  crComingSoon: 'Coming soon',
  crTermsLine: 'Credits will expire depending on the Tier. Some terms apply -',
  crTermsLink: 'tap to view.',
  crAboutTitle: 'About Credits & Your Score',
  crAboutBody:
    'Credits track positive financial habits and engagement. Earn them by paying on time (including streak bonuses at 3, 6, and 12), confirming eligible deposits, and completing Quick Tasks (literacy quiz +100 once, mood check-in +40 once). You can redeem 300 Credits for a processing fee waiver on your next loan. Credit packs stay Coming soon until in-app purchases launch. Referral Credits unlock only when your bank confirms a successful referral.',
  crStreakTitle: 'Payment Streak',
  crStreakBody:
    'Your streak counts consecutive on-time loan payments. Keep paying on schedule to grow the streak and unlock bonus credits at 3, 6, and 12 payments.',
  crTermsTitle: 'Credits terms',
  crTermsBody:
    'Credits may expire based on your tier. They are non-transferable, have no cash value except through approved redemptions, and are subject to Ovanta product terms. Tap packs will be available when in-app purchases launch.',
  crStreakSuffix: ' Payment Streak',
  crStreakKeepGoing: 'Keep it going!',
  crStreakNone: 'No Streak Yet',
  // Takes a value that is already formatted and inserts it unchanged. "81.2" gives "You have
  // accumulated 81.2" on the first line and "Birr so far" on the second, split by the line break.
  crGaugeAccumulated: (v) => `You have accumulated ${v}\nBirr so far`,
  crNotifications: 'Notifications',
  dpMinimumRule: 'Minimum 100 Birr per confirm. One confirm every 24 hours.',
  dpCooldown: 'Please wait before confirming another deposit.',
  dpWaiting: 'Waiting for your confirm',
  dpNoneWaiting:
    'No credits to confirm yet. After QIV finds a salary or wallet credit of at least 100 Birr, it will show here for you to confirm.',
  dpConfirm: 'Confirm',
  dpConfirmed: 'Confirmed deposits',
  dpNoneConfirmed: 'No confirmed deposit credits yet.',
  dpSalary: 'Salary credit',
  dpPension: 'Pension credit',
  dpWallet: 'Wallet credit',
  dpRemittance: 'Remittance received',
  dpAccount: 'Account credit',
  qtIntro: 'Complete short tasks to earn Credits. Literacy quiz: +100 (once). Mood check-in: +40 (once).',
  qtYourPoints: 'Your Credit Points',
  qtQuizTitle: 'Financial literacy quiz',
  qtQuizSubtitle: 'Earn 100 Credits once when you complete the quiz',
  qtMoodTitle: 'Optional mood check-in',
  qtMoodSubtitle: 'Earn 40 Credits once for a short pre-application check-in',
  ivGuestBanner: 'Sign in to get your personal invite link. Guest links cannot earn referral Credits.',
  ivSearchTitle: 'Search and Invite',
  ivNameLabel: 'Enter Your Full Name:',
  ivConnection: 'Connection',
  ivConnectionHint: 'Select connection type',
  ivPhone: 'Phone number',
  ivSearchInvite: 'SEARCH & INVITE',
  ivSmsNote: "We'll open SMS with your personal invite link so your friend can join Ovanta.",
  ivNameMissing: "Please enter your friend's name",
  ivHi: 'Hi ',
  ivSmsOpened: 'SMS composer opened with your invite link',
  ivShareFailed: 'Could not open the share app. Try copying your link instead.',
  ivByCode: 'Invite by code',
  ivYourCode: 'Your code: ',
  ivCopied: 'Invite link copied to clipboard',
  ivCopyLink: 'Copy invite link',
  ivShareYourCode: 'Share your code',
  ivHowItWorks: 'How it works',
  ivStep1: '1. Share your unique link or code.',
  ivStep2: '2. Your friend signs up with Ovanta.',
  ivStep3: '3. Referral Credits unlock when your bank confirms a successful referral (not automatic today).',
  ivMoreWays: 'More ways to share',
  ivWay1: '• Drop your link in chat groups',
  ivWay2: '• SMS a buddy',
  ivWay3: '• Post it on your blog or socials',
  ivSharePrefix: 'Join me on Ovanta! Sign up with my invite link: ',
};

/**
 * Type checking covers the keys but not what the sentences say. Figures such as the 100 Birr
 * minimum, the 24 hours, the 300 credit price and the +100 and +40 rewards are typed again here
 * and must be kept equal to the English ones by hand.
 */
export const creditsTextsAm: CreditsTexts = {
  crTitle: 'ክሬዲቶች እና ነጥብዎ',
  crIntroLead: 'ክሬዲቶችን ተጠቅመው ነጥብዎን ያሳድጉ ',
  crIntroLink: 'እዚህ ጠቅ ያድርጉ',
  crIntroTail: ' ስለ ክሬዲቶች እና ክሬዲት ነጥብ ተጨማሪ ለማወቅ',
  crLoadFailed: 'ክሬዲቶችዎን መጫን አልተቻለም። እንደገና ይሞክሩ።',
  crRetry: 'እንደገና ሞክር',
  crRefreshFailed: 'ክሬዲቶችን ማዘመን አልተቻለም። የመጨረሻ ባላንስዎን እያሳያሉ።',
  crZeroHint: 'እስካሁን ምንም ክሬዲት የለዎትም። በጊዜ ይክፈሉ፣ ተቀማጭ ያረጋግጡ ወይም የቀልጥ ተግባሮችን ይጨርሱ።',
  crSpecialRewards: 'ልዩ ሽልማቶች',
  crSpecialRewardsLine: 'በጊዜ ሽልማቶች እና ቅናሾች ላይ በመሳተፍ ክሬዲቶችን ያግኙ',
  crSneakIn: 'ነፃ ይግቡ',
  crInviteAndEarn: 'ጋብዝ እና አትርፍ',
  crQuickTasks: 'ፈጣን ተግባሮችን ያጠናቅቁ',
  crDeposits: 'ተቀማጭ ገንዘብ',
  crRedeemHeading: 'በክሬዲት ይቀይሩ',
  crFeeWaiver: 'የሂደት ክፍያ ነጻ ማድረግ',
  crFeeWaiverLine: 'በሚቀጥለው ብድር የሂደት ክፍያን ለማስቀረት 300 ክሬዲቶች ይጠቀሙ።',
  crFeeWaiverPrice: '300 ክሬዲቶች',
  crRedeem: 'ቀይር',
  crRedeemDone: 'ለሚቀጥለው ብድርዎ የክፍያ ነጻነት ተከፍቷል።',
  crRedeemFailed: 'መቀየር አልተቻለም። እንደገና ይሞክሩ።',
  crRedeemUnknown: 'መቀየርዎን ማረጋገጥ አልቻልንም። ተፈጽሞ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ ክሬዲቶች ሁለት ጊዜ አይወጡም።',
  // The amount is attached directly to the prefix letter before it, as Amharic grammar asks, so no
  // space belongs between them. The choice on undefined is the same as in English.
  crRedeemEarlierBooked: (credits) =>
    credits === undefined
      ? 'ቀደም ሲል ያደረጉት መቀየር ተፈጽሟል፤ ለሚቀጥለው ብድርዎ የክፍያ ነጻነት ተከፍቷል።'
      : `ቀደም ሲል ያደረጉት የ${credits} ክሬዲቶች መቀየር ተፈጽሟል፤ ለሚቀጥለው ብድርዎ የክፍያ ነጻነት ተከፍቷል።`,
  crBundleHeading: 'ጥቅል ይውሰዱ',
  crPacksSoon: 'የክሬዲት ጥቅሎች በቅርቡ ይመጣሉ። ግዢ እስካሁን አይገኝም።',
  crComingSoon: 'በቅርብ ቀን',
  crTermsLine: 'ክሬዲቶች እንደ ደረጃ ያልቃሉ። አንዳንድ ውሎች ይተገበራሉ -',
  crTermsLink: 'ለማየት ነካ ያድርጉ።',
  crAboutTitle: 'ስለ ክሬዲቶች እና ነጥብዎ',
  crAboutBody:
    'ክሬዲቶች የገንዘባዊ ልማዶችን እና ተሳትፎን ይከታተላሉ። በጊዜ በመክፈል (በ3፣ 6 እና 12 ተከታታይ ቦነስ ጨምሮ)፣ ብቁ ተቀማጭ በማረጋገጥ እና የቀልጥ ተግባሮችን (ጥያቄ +100 አንድ ጊዜ፣ ህዊታ +40 አንድ ጊዜ) በመጨረስ ያግኙ። የሪፈራል ክሬዲቶች ባንኩ ሲያረጋግጥ ብቻ ይከፈታሉ።',
  crStreakTitle: 'ተከታታይ ክፍያ',
  crStreakBody:
    'ተከታታይ ክፍያዎ በጊዜው የተከፈሉ ብድር ክፍያዎችን ይቆጥራል። በጊዜው መክፈልን ይቀጥሉ እና በ 3፣ 6 እና 12 ክፍያዎች ተገማሪ ክሬዲቶችን ያግኙ።',
  crTermsTitle: 'የክሬዲት ውሎች',
  crTermsBody:
    'ክሬዲቶች እንደ ደረጃዎ ሊያልቁ ይችላሉ። አይተላለፉም፣ ከተፈቀዱ ቤዛዎች በስተቀር የገንዘብ ዋጋ የላቸውም፣ እና ለኦቫንታ የምርት ውሎች ተገዛ ናቸው።',
  crStreakSuffix: ' ተከታታይ ክፍያ',
  crStreakKeepGoing: 'ቀጥሉበት!',
  crStreakNone: 'እስካሁን ተከታታይ ክፍያ የለም',
  // Here the value opens the sentence, while in English it closes the first line. That difference
  // in word order is why this text is a function and not a fixed prefix.
  crGaugeAccumulated: (v) => `${v}\nብር አከማችተዋል`,
  crNotifications: 'ማሳወቂያዎች',
  dpMinimumRule: 'ዝቅተኛ 100 ብር በማረጋገጫ። በየ 24 ሰዓቱ አንድ ማረጋገጫ።',
  dpCooldown: 'ሌላ ተቀማጭ ከማረጋገጥዎ በፊት ይጠብቁ።',
  dpWaiting: 'ማረጋገጫዎን በመጠበቅ ላይ',
  dpNoneWaiting: 'እስካሁን የሚረጋገጥ ገቢ የለም። QIV ቢያንስ 100 ብር የደመወዝ ወይም የኪስ ቦርሳ ገቢ ሲያገኝ እዚህ ይታያል።',
  dpConfirm: 'አረጋግጥ',
  dpConfirmed: 'የተረጋገጡ ተቀማጮች',
  dpNoneConfirmed: 'እስካሁን የተረጋገጠ የተቀማጭ ክሬዲት የለም።',
  dpSalary: 'የደመወዝ ገቢ',
  dpPension: 'የጡረታ ገቢ',
  dpWallet: 'የኪስ ቦርሳ ገቢ',
  dpRemittance: 'የገንዘብ ልውውጥ ገቢ',
  dpAccount: 'የሂሳብ ገቢ',
  qtIntro: 'ክሬዲቶች ለማግኛት አጭር ተገቦሮችን ይከናወኑ። የግንዙባ ጥያቄ: +100 (አንድ ጊዘ)። የህዊታ ማረጋገጥ: +40 (አንድ ጊዘ)።',
  qtYourPoints: 'የእርስዎ ክሬዲት ነጥቦች',
  qtQuizTitle: 'የፋይናንስ እውቀት ጥያቄ',
  qtQuizSubtitle: 'ጥያቄውን ሲወጥዑ አንድ ጊዘ 100 ክሬዲቶች ያግኙ',
  qtMoodTitle: 'አማራጭ የስሜት ምርመራ',
  qtMoodSubtitle: 'አጭር ከማመልከት በፊት ማረጋገጥ አንድ ጊዘ 40 ክሬዲቶች ያግኙ',
  ivGuestBanner: 'የግል የጋብዛ ሊንክ ለማግኛት ይግቡ። የእንግዳ ሊንኮች የሪፈራል ክሬዲቶች አይሰጡም።',
  ivSearchTitle: 'ፈልግ እና ጋብዙ',
  ivNameLabel: 'ሙሉ ስምዎን ያስገቡ:',
  ivConnection: 'ግንኙነት',
  ivConnectionHint: 'የግንኙነት አይነት ይምረጡ',
  ivPhone: 'ስልክ ቁጥር',
  ivSearchInvite: 'ፈልግ እና ጋብዙ',
  ivSmsNote: 'የግል የጋብዛ ሊንክዎን በ SMS እንከፍታለን።',
  ivNameMissing: 'የጓደኛዎን ስም ያስገቡ',
  ivHi: 'ሰላም ',
  ivSmsOpened: 'SMS ከጋብዛ ሊንክ ጋር ተከፈተ',
  ivShareFailed: 'ማጋራት አልተቻለም። ሊንክዎን ይቅዱ',
  ivByCode: 'በኮድ ጋብዙ',
  ivYourCode: 'የእርስዎ ኮድ: ',
  ivCopied: 'የጋብዛ ሊንክ ተቅዶቷል',
  ivCopyLink: 'የጋብዛ ሊንክ ቅዳ',
  ivShareYourCode: 'ኮድዎን ያጋሩ',
  ivHowItWorks: 'እንዴት ይሰራል',
  ivStep1: '1. የእርስዎን ሊንክ ወይም ኮድ ያጋሩ።',
  ivStep2: '2. ጓደኛዎ በኦቫንታ ይመዝገባል።',
  ivStep3: '3. ባንኩ ስኬታማ ሪፈራል ሲያረጋግጥ የሪፈራል ክሬዲቶች ይከፈታሉ (ዛሬ ራስ-ሰር አይደለም)።',
  ivMoreWays: 'ተጨማሪ የማጋራት መንገዶች',
  ivWay1: '• ሊንክዎን በቻት ቡድኖች ይጣሉ',
  ivWay2: '• ለጓደኛ SMS ይላኩ',
  ivWay3: '• በብሎግ ወይም ማህበራዊ ሚዲያ ይለጥፉ',
  ivSharePrefix: 'በኦቫንታ ይቀላቀሉኝ! በጋብዛ ሊንኬ ይመዝገቡ: ',
};
