/** Texts of halal mode: the switch's refusals, transition, dialogs, learn sheet, banner and tile. */
export interface HalalTexts {
  /**
   * Doubles as the fallback badge for a halal customer whose status is not one of ready, preparing
   * or suspended, and as the title of the dialog after a switch in the suspended state.
   */
  halalName: string;
  /**
   * Used for a 409 answer that carries no detail, and for other errors whose message contains 409
   * or 'active halal'. A 409 with its own detail shows that detail instead.
   */
  halalCannotTurnOff: string;
  /**
   * The last resort of customerSafeHalalMessage: it replaces technical database wording, blank
   * messages and messages of 180 characters or more.
   */
  halalUpdateFailed: string;
  halalTransitionOnTitle: string;
  halalTransitionOffTitle: string;
  halalTransitionOffSubtitle: string;
  halalTransitionReadySubtitle: string;
  halalTransitionSuspendedSubtitle: string;
  /**
   * Belongs to the usual switch to on, because setHalal opens the transition with 'preparing'
   * before the gateway has answered.
   */
  halalTransitionPreparingSubtitle: string;
  halalGotIt: string;
  halalDialogOnTitle: string;
  /**
   * The flag outranks the status: isHalal false with status 'ready' still gets this title.
   */
  halalDialogOffTitle: string;
  /**
   * The line break separates the state from the advice, and the Amharic text has it in the same
   * place; the suspended message has none in either language.
   */
  halalDialogReadyMessage: string;
  halalDialogSuspendedMessage: string;
  /**
   * Explains a zero that the customer might blame on a low score; halalBannerPreparing makes the
   * same point, so the two wordings should change together.
   */
  halalDialogPreparingMessage: string;
  halalDialogOffMessage: string;
  halalLearnTitle: string;
  halalLearnBullet1: string;
  /**
   * States the wording rule that the Halal variants below follow: halalPersonalLoansPlain speaks
   * of interest, halalPersonalLoansHalal of clear terms.
   */
  halalLearnBullet2: string;
  halalLearnBullet3: string;
  /**
   * Each badge belongs to one status from statusFromUser, and a halal customer with a blank status
   * gets the preparing one.
   */
  halalBadgeReady: string;
  halalBadgePreparing: string;
  halalBadgeSuspended: string;
  /**
   * The home banner needs an active account as well as this status; a pending account gets the
   * badge without the banner.
   */
  halalBannerPreparing: string;
  halalBannerSuspended: string;
  /**
   * Also the accessible name by which the tile's button is found, so a change here reaches the
   * tests that press it.
   */
  halalTileOff: string;
  halalTileOn: string;
  halalStatusPreparing: string;
  halalStatusReady: string;
  /**
   * Joined to halalStatusReady with ' · ', which makes the tile read 'Ready · Murabaha and Ijara
   * products when ready'.
   */
  halalStatusReadyDetail: string;
  halalStatusSuspended: string;
  halalStatusOff: string;
  /**
   * From here on, a Plain and Halal pair holds two versions of one text, and HalalUiCopy picks the
   * Halal one when the customer's isHalal is true.
   */
  halalCoachIrvoPlain: string;
  halalCoachIrvoHalal: string;
  halalKeepEarningPlain: string;
  /**
   * Equal to the plain text in English but different in Amharic, so the two keys cannot be merged.
   */
  halalKeepEarningHalal: string;
  halalInviteRewardPlain: string;
  halalInviteRewardHalal: string;
  halalInviteSubtitle: string;
  halalDepositsIntroPlain: string;
  /**
   * Adds to the plain intro that rewards are not financing returns; both end on the promise that
   * message text is not shown.
   */
  halalDepositsIntroHalal: string;
  halalBuildPointsPlain: string;
  halalBuildPointsHalal: string;
  halalPersonalLoansPlain: string;
  halalPersonalLoansHalal: string;
  halalAskIrvoPlain: string;
  halalAskIrvoHalal: string;
  /**
   * Has no plain counterpart; HalalUiCopy returns undefined for other customers, so there is no
   * note to draw.
   */
  halalIrvoHomeNote: string;
}

/**
 * The default for the refusal snackbar when the caller brings no texts. Tests import these strings
 * and look them up on the screen, so the widgets' English output has to match them.
 */
export const halalTextsEn: HalalTexts = {
  halalName: 'Ovanta Halal',
  halalCannotTurnOff: 'Cannot turn off Ovanta Halal while you have active Halal financing.',
  halalUpdateFailed: 'Could not update Ovanta Halal. Please try again.',
  halalTransitionOnTitle: 'Switching to Ovanta Halal',
  halalTransitionOffTitle: 'Back to standard financing',
  halalTransitionOffSubtitle: 'Restoring conventional loan offers…',
  halalTransitionReadySubtitle: 'Loading your Halal financing offers…',
  halalTransitionSuspendedSubtitle: 'Halal financing is temporarily unavailable for your account.',
  halalTransitionPreparingSubtitle: 'Setting up Murabaha and Ijara offers…',
  halalGotIt: 'Got it',
  halalDialogOnTitle: 'Ovanta Halal is on',
  halalDialogOffTitle: 'Ovanta Halal is off',
  halalDialogReadyMessage:
    "You're on Ovanta Halal. Loan offers are refreshing to Murabaha and Ijara products.\nPull to refresh on Get Loan if you still see conventional offers.",
  halalDialogSuspendedMessage:
    "Ovanta Halal is on, but financing is temporarily unavailable for your account. We'll update offers when access is restored.",
  halalDialogPreparingMessage:
    "Your Halal profile is being prepared. Instant Apply is 0 until Halal offers are ready. This is not because your score is too low.\nWe'll notify you once ready.",
  halalDialogOffMessage:
    "You're back on conventional financing. Loan offers are refreshing.\nPull to refresh on Get Loan if offers look out of date.",
  halalLearnTitle: 'What is Halal mode?',
  halalLearnBullet1: 'Loan offers are Halal products only (Murabaha and Ijara).',
  halalLearnBullet2: 'Wording uses cost and markup, not interest.',
  halalLearnBullet3: 'Your credit score and profile stay the same.',
  halalBadgeReady: 'Ovanta Halal · Ready',
  halalBadgePreparing: 'Ovanta Halal · Preparing',
  halalBadgeSuspended: 'Ovanta Halal · Suspended',
  halalBannerPreparing:
    'Ovanta Halal is preparing. Instant Apply is 0 until Halal offers are ready. This is not because your score is too low.',
  halalBannerSuspended: 'Halal financing is temporarily unavailable. Tap for settings.',
  halalTileOff: 'OFF',
  halalTileOn: 'ON',
  halalStatusPreparing: 'Preparing',
  halalStatusReady: 'Ready',
  halalStatusReadyDetail: 'Murabaha and Ijara products when ready',
  halalStatusSuspended: 'Suspended',
  halalStatusOff: 'Off',
  halalCoachIrvoPlain: 'Ask Irvo about loans, your credit score, and Ovanta options anytime.',
  halalCoachIrvoHalal: 'Ask Irvo about financing, your credit score, and tips from your SMS spending.',
  halalKeepEarningPlain: 'Keep earning to accumulate\nBirr rewards',
  halalKeepEarningHalal: 'Keep earning to accumulate\nBirr rewards',
  halalInviteRewardPlain:
    'Referral Credits are not auto-awarded yet. Share now to grow Ovanta; bank-confirmed referral awards will land on your Credits balance when that program goes live.',
  halalInviteRewardHalal:
    'Per Ovanta points rules: successful referral = 1,000 Credits. Rewards are Credits, not financing returns.',
  halalInviteSubtitle:
    'Share your link so friends can join Ovanta. Referral Credits unlock when your bank confirms a successful referral.',
  halalDepositsIntroPlain: 'Confirm a salary or wallet credit to earn Credits. We never show message text.',
  halalDepositsIntroHalal:
    'Confirm a salary or wallet credit to earn Credits. Rewards are Credits, not financing returns. We never show message text.',
  halalBuildPointsPlain: 'Build points. Unlock better offers.',
  halalBuildPointsHalal: 'Build points. Unlock rewards.',
  halalPersonalLoansPlain: 'Personal loans with personalized interest',
  halalPersonalLoansHalal: 'Personal financing with clear terms',
  halalAskIrvoPlain: 'Chat with IRVO about loans, credit score, and your Ovanta options.',
  halalAskIrvoHalal: 'Chat with IRVO about financing, your credit score, and your Ovanta options.',
  halalIrvoHomeNote: 'Halal mode is on. Irvo still helps you track spending from SMS.',
};

/**
 * The HalalTexts type makes a key missing here a compile error. Instant Apply and Get Loan stay in
 * Latin letters, as in the English texts.
 */
export const halalTextsAm: HalalTexts = {
  halalName: 'ኦቫንታ ሃላል',
  halalCannotTurnOff: 'ንቁ የሃላል ፋይናንስ እያለ ኦቫንታ ሃላልን ማጥፋት አይቻልም።',
  halalUpdateFailed: 'ኦቫንታ ሃላልን ማዘመን አልተቻለም። እባክዎ እንደገና ይሞክሩ።',
  halalTransitionOnTitle: 'ወደ ኦቫንታ ሃላል በመቀየር ላይ',
  halalTransitionOffTitle: 'ወደ መደበኛ ፋይናንስ ተመልሷል',
  halalTransitionOffSubtitle: 'መደበኛ የብድር ቅናሾችን በመመለስ ላይ…',
  halalTransitionReadySubtitle: 'የሃላል ፋይናንስ ቅናሾችዎን በመጫን ላይ…',
  halalTransitionSuspendedSubtitle: 'የሃላል ፋይናንስ ለጊዜው ለመለያዎ አይገኝም።',
  halalTransitionPreparingSubtitle: 'የሙራባሃ እና ኢጃራ ቅናሾችን በማዘጋጀት ላይ…',
  halalGotIt: 'ገባኝ',
  halalDialogOnTitle: 'ኦቫንታ ሃላል በርቷል',
  halalDialogOffTitle: 'ኦቫንታ ሃላል ጠፍቷል',
  halalDialogReadyMessage:
    'አሁን ኦቫንታ ሃላል ላይ ነዎት። የብድር ቅናሶች ወደ ሙራባሃ እና ኢጃራ እያደሱ ነው።\nእስካሁን የተለመዱ ቅናሶች ከታዩ በGet Loan ላይ ይጎትቱ እና ያድሱ።',
  halalDialogSuspendedMessage: 'ኦቫንታ ሃላል በርቷል፣ ነገር ግን ለመለያዎ ፋይናንስ ለጊዚው አይገኝም። መዳረሻ ሲመለስ ቅናሶችን እናዘምናለን።',
  halalDialogPreparingMessage:
    'የሃላል መገለጫዎ በዝግጅት ላይ ነው። የሃላል ቅናሾች እስኪዘጋጁ Instant Apply 0 ነው። ይህ የነጥብዎ ዝቅተኛ ስለሆነ አይደለም።\nዝግጁ ሲሆን እናሳውቅዎታለን።',
  halalDialogOffMessage:
    'ወደ ተለመደ ፋይናንስ ተመልሰዋል። የብድር ቅናሶች እያደሱ ነው።\nቅናሶች ያልተዘመኑ ከመሰሉ በGet Loan ላይ ይጎትቱ እና ያድሱ።',
  halalLearnTitle: 'የሃላል ሁኔታ ምንድን ነው?',
  halalLearnBullet1: 'የብድር ቅናሾች የሃላል ምርቶች ብቻ ናቸው (ሙራባሃ እና ኢጃራ)።',
  halalLearnBullet2: 'ቃላት ወለድ ሳይሆን ዋጋ እና ማርክአፕ ይጠቀማሉ።',
  halalLearnBullet3: 'የብድር ነጥብዎ እና መገለጫዎ ተመሳሳይ ይቆያሉ።',
  halalBadgeReady: 'ኦቫንታ ሃላል · ዝግጁ',
  halalBadgePreparing: 'ኦቫንታ ሃላል · በዝግጅት ላይ',
  halalBadgeSuspended: 'ኦቫንታ ሃላል · ታግዷል',
  halalBannerPreparing:
    'ኦቫንታ ሃላል በዝግጅት ላይ ነው። የሃላል ቅናሾች እስኪዘጋጁ Instant Apply 0 ነው። ይህ የነጥብዎ ዝቅተኛ ስለሆነ አይደለም።',
  halalBannerSuspended: 'የሃላል ፋይናንስ ለጊዜው አይገኝም። ለቅንብሮች ይንኩ።',
  halalTileOff: 'ጠፍቷል',
  halalTileOn: 'ነቅቷል',
  halalStatusPreparing: 'በዝግጵት ላይ',
  halalStatusReady: 'ዝግጱ',
  halalStatusReadyDetail: 'ዝግጱ ሲሆን ሙራባሃ እና ኢጃራ ምርቶች',
  halalStatusSuspended: 'ታግዷል',
  halalStatusOff: 'ጠፍቷል',
  halalCoachIrvoPlain: 'ስለ ብድር፣ የብድር ውጤትዎ እና የኦቫንታ አማራጮች በማንኛውም ጊዜ ኢርቮን ይጠይቁ።',
  halalCoachIrvoHalal: 'ኢርቮን ስለ ፋይናንስ፣ የብድር ነጥብ እና ከ SMS የወጪ ምክር ይጠይቁ።',
  halalKeepEarningPlain: 'ብር ሽልማቶችን ለማከማቸት ማግኘቱን ይቀጥሉ',
  halalKeepEarningHalal: 'የብር ሽልማቶችን ለማከማተት\nይቀጥሉ',
  halalInviteRewardPlain: 'የሪፈራል ክሬዲቶች እስካሁን ራስ-ሰር አይሰጡም። አሁን ያጋሩ፤ ባንኩ ሲያረጋግጥ በክሬዲት ሒሳብዎ ላይ ይታያሉ።',
  halalInviteRewardHalal:
    'የኦቫንታ ነጥብ ደንቦች፦ የተሳካ ሪፈራል = 1,000 Credits። ሽልማቶች Credits ናቸው እንጂ የፋይናንስ መመለሻ አይደሉም።',
  halalInviteSubtitle: 'ጓደኞች ኦቫንታ እንዲቀላቀሉ ሊንክዎን ያጋሩ። የሪፈራል ክሬዲቶች ባንኩ ስኬታማ ሪፈራል ሲያረጋግጥ ይከፈታሉ።',
  halalDepositsIntroPlain: 'ክሬዲት ለማግኘት የደመወዝ ወይም የኪስ ቦርሳ ገቢ ያረጋግጡ። የመልእክት ጽሑፍ አናሳይም።',
  halalDepositsIntroHalal:
    'ክሬዲት ለማግኘት የደመወዝ ወይም የኪስ ቦርሳ ገቢ ያረጋግጡ። ሽልማቶች Credits ናቸው እንጂ የፋይናንስ መመለሻ አይደሉም። የመልእክት ጽሑፍ አናሳይም።',
  halalBuildPointsPlain: 'ነጥቦችን ይሰብስቡ። የተሻሉ ቅናሾችን ይክፈቱ።',
  halalBuildPointsHalal: 'ነጥቦችን ይስበስቡ። ሽልማቶችን ይክፈቱ።',
  halalPersonalLoansPlain: 'በግል የተስተካከለ ወለድ ያላቸው የግል ብድሮች',
  halalPersonalLoansHalal: 'ገልጽ ወሎች ያሉት የገል ፋይናንስ',
  halalAskIrvoPlain: 'ስለ ብድር፣ የብድር ውጤት እና የኦቫንታ አማራጮችዎ ከኢርቮ ጋር ይወያዩ።',
  halalAskIrvoHalal: 'ከ IRVO ጋር ስለ ፋይናንስ፣ የብድር ነጥብ እና የኦቫንታ አማራጮች ይወያዩ።',
  halalIrvoHomeNote: 'የሃላል ሁኔታ በርቷል። ኢርቮ ከ SMS የወጪ ክትትልን ይረዳዎታል።',
};
