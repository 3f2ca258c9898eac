/**
 * Texts of the loan hub. Many of its texts read the same in both languages (the lender words them
 * in English); the Amharic catalogue carries those unchanged.
 */
export interface LoanTexts {
  // page
  loanGetLoan: string;
  loanPageSubtitle: string;
  loanSettings: string;
  loanRefreshingHalal: string;
  loanHalalOffersUpdated: string;
  loanOffersUpdated: string;
  loanFinishProfileTitle: string;
  loanProfileUnderReviewTitle: string;
  loanCompleteProfile: string;
  loanRetry: string;
  loanOpenDataCenter: string;
  /**
   * The sentence names the account status as "Active", and loanErrOnboarding also names
   * "Onboarding". The Amharic catalogue keeps both words in Latin letters, so a renamed status has
   * to be changed in both languages.
   */
  loanErrUnderReview: string;
  loanErrOnboarding: string;
  loanErrPhoneData: string;
  loanErrNetwork: string;
  /**
   * This text and the two before it sit in the shared block, so they stay in English when the
   * Amharic catalogue is used. Translating one means moving its key out of the shared block and
   * into both catalogues.
   */
  loanErrSession: string;
  loanComingSoon: string;
  /**
   * A full sentence about withdrawing to a bank account, unlike loanComingSoon, which is a bare
   * "Coming soon" that fits next to other features.
   */
  loanWithdrawComingSoon: string;
  loanGotIt: string;
  /**
   * Holds progress wording ("Refreshing offers"), not an instruction to pull. The instruction to
   * pull is written inside longer texts such as loanErrNetwork and loanNotOfferableNow.
   */
  loanPullToRefresh: string;

  // loader
  loanLoaderTitle: string;
  loanLoaderSubtitle: string;
  loanLoaderHint: string;
  /**
   * The type fixes no length, so code that steps through the lines must go by the array's length.
   * The shared block supplies three, the first identical to loanLoaderTitle. The readonly is
   * needed: that block is declared as const, and its tuple could not be assigned to a mutable
   * string[].
   */
  loanLoaderStatus: readonly string[];

  // countdown
  loanOfferExpiresIn: (remaining: string) => string;
  loanOfferExpired: string;

  // credit line card
  loanEligibleOffers: string;
  loanHalalInstantApply: string;
  loanAvailable: string;
  loanAvailableHalal: string;
  loanCreditCeiling: string;
  loanCreditLimit: string;
  /**
   * Despite the name, this is the longer notice that numbers may change and the user should wait.
   * The short "Score updating..." wording is loanScoreUpdatingLink.
   */
  loanScoreUpdating: string;
  loanHalalWhenReady: string;
  loanCeilingHelpTitle: string;
  loanShowAmounts: string;
  loanHideAmounts: string;
  /**
   * A fixed string that takes no amount, so the masked text has the same width for 50 Birr as for
   * 50,000 and gives no hint of the size.
   */
  loanMasked: string;
  /**
   * Ends in a space so that an amount can follow directly: "Used: " and "2,000" join to "Used:
   * 2,000". Trimming the text would run the two together.
   */
  loanUsed: string;
  /**
   * A complete line that already contains "Used: ". Putting loanUsed in front of it would repeat
   * the word.
   */
  loanUsedNotAvailable: string;
  /**
   * Starts with the percent sign and has no leading space, so the bare number goes right before
   * it: 25 gives "25% of Instant Apply".
   */
  loanPctOfInstantApply: string;
  loanNoInstantApplyLimit: string;
  loanNoAvailableCredit: string;
  loanNotAvailable: string;
  /**
   * Spoken counterpart of loanPctOfInstantApply, with the sign written as a word. It starts with a
   * space, so 25 gives "25 percent of Instant Apply used."; the closing full stop ends the
   * sentence.
   */
  loanSpokenPctUsed: string;
  /**
   * Covers open loans held against no Instant Apply limit, where there is no limit to take a
   * percentage of. The text therefore carries no number.
   */
  loanSpokenExposureNoLimit: string;
  loanSpokenNoAvailable: string;
  loanSpokenUsedNotAvailable: string;
  loanScanPay: string;
  loanWithdraw: string;
  loanMyScore: string;

  // ceiling help sheet
  loanHelpTwoNumbers: string;
  /**
   * Both arguments are strings, so the compiler cannot notice them being swapped: the amount open
   * to apply for comes first, the ceiling second. Called with "15,000" and "20,000", the English
   * text reads "Available (15,000)" and "credit ceiling (20,000)". No currency is added, so it has
   * to be part of the argument if wanted.
   */
  loanHelpTwoNumbersBody: (available: string, ceiling: string) => string;
  loanHelpWhyDiffer: string;
  loanHelpWhyDifferBody: string;
  loanHelpGrow: string;
  /**
   * The number of bullets belongs to the catalogue: English has six and Amharic five. Lay them out
   * by the length of the list in use, and do not pair entries of the two languages by index.
   */
  loanHelpGrowBullets: readonly string[];
  loanHelpShrink: string;
  loanHelpShrinkBody: string;
  loanHelpImportant: string;
  /**
   * Repeats the rule that the ceiling cannot be applied for, which loanHelpTwoNumbersBody also
   * states. If that rule changes, both texts change with it, in both languages.
   */
  loanHelpImportantBody: string;
  loanClose: string;

  // cards
  loanBadgeIjara: string;
  /**
   * Plain-words companion of loanBadgeIjara, since Ijara is a leasing contract.
   * loanBadgeCostMarkup does the same for Murabaha, a sale at cost plus an agreed markup.
   */
  loanBadgeLeaseToOwn: string;
  loanBadgeMurabaha: string;
  loanBadgeCostMarkup: string;
  loanBadgeLeftover: string;
  loanBadgeRecommended: string;
  loanBadgeMissing: string;
  loanBadgeZeroInterest: string;
  loanInstantApply: string;
  loanDuration: string;
  loanEstMonthly: string;
  /**
   * Labels a rate, whereas loanEstMonthly, loanMonthlyRent and loanMonthlyInstallment label
   * amounts of money. They cannot stand in for one another.
   */
  loanMonthlyRate: string;
  loanMonthlyRent: string;
  loanMonthlyInstallment: string;
  loanTotalProfit: string;
  /**
   * Ends in a space like loanUsed, so the value follows it directly: "From " and "5,000" give
   * "From 5,000".
   */
  loanFrom: string;
  /**
   * Reads "Not available to apply right now": the product cannot be applied for at the moment. It
   * does not mean that a field has no meaning for the product.
   */
  loanNotApplicable: string;
  /**
   * Gives one specific reason, that the product's minimum is above the available credit, as with a
   * minimum of 5,000 against 3,000 available. loanNotOfferableNow names no reason and suggests a
   * refresh.
   */
  loanNotOfferable: string;
  loanViewApplication: string;
  loanPrincipal: string;
  loanAppliedFor: string;
  loanAssetValue: string;
  loanFinancingAmount: string;
  loanYourLoan: string;
  loanApplicationInReview: string;
  loanInReviewWithBank: string;
  loanActiveNextStep: string;
  loanAcceptOffer: string;
  /**
   * The capitals are part of the text itself, unlike loanViewApplication, which is in sentence
   * case.
   */
  loanViewDetails: string;
  loanTerm: string;

  // sections
  loanChooseType: string;
  loanOffersByJob: string;
  loanRefreshCredit: string;
  loanRefreshing: string;
  loanActiveLoans: string;
  loanNeedsAction: string;
  loanWaitingDisbursement: string;
  loanInReview: string;
  loanTrackLoans: string;
  loanFilterOffers: string;
  loanNoOffersInCategory: string;
  loanShowAllOffers: string;
  loanCompleteScoring: string;
  loanNoEligible: string;
  /**
   * Explains missing credit by open loans or applications in review using it up, so it holds only
   * when there are some. loanNoCreditNow is the wording that blames nothing and points to the next
   * limit update.
   */
  loanCapacityUsed: string;
  loanNoCreditNow: string;
  /**
   * Names the Ovanta Halal setting as the place to change the preference, so the text depends on
   * that setting keeping its name.
   */
  loanHalalMismatch: string;
  loanHalalStillPreparing: string;
  loanNotOfferableNow: string;
  loanNoHalalOffers: string;
  /**
   * States that Instant Apply is 0 until the Halal offers are ready, so it is true only beside an
   * amount of 0. Like loanHalalStillPreparing, it tells the user that a low score is not the
   * cause.
   */
  loanHalalPreparingBody: string;
  loanHalalNotify: string;
  loanOffersUpdating: string;
  loanOffersUpdatingBody: string;
  /**
   * The 30 days are plain text and not computed. The same figure stands in the last English bullet
   * of loanHelpGrowBullets, so a new period has to be changed there and in both versions of this
   * text.
   */
  loanOffersUpdatingCure: string;
  loanScoreUpdatingLink: string;
  loanInReviewUnlock: string;
  loanCompleteKyc: string;
}

/**
 * Spread first into both catalogues, so a key repeated further down in a catalogue would win over
 * the one here without a compile error. Removing a key from this block forces both catalogues to
 * supply it, because LoanTexts requires it. A misspelt extra key arriving through a spread is not
 * reported, though the correct key would then be missing and is.
 */
const same = {
  loanPageSubtitle: 'Your credit and loan offers',
  loanOpenDataCenter: 'Open Data Center',
  loanErrPhoneData: 'Phone data is incomplete. Open Data Center to finish setup, then retry.',
  loanErrNetwork: 'Network issue while loading offers. Pull to refresh or retry.',
  loanErrSession: 'Session expired. Please sign in again.',
  loanWithdrawComingSoon:
    'Withdraw to your bank account is coming soon. We will notify you when it is ready.',
  loanLoaderTitle: 'Finding your best offers…',
  loanLoaderSubtitle: 'Hang tight while we personalize your loans',
  loanLoaderStatus: ['Finding your best offers…', 'Checking what you qualify for…', 'Almost there…'],
  loanMasked: '•••••• Birr',
  loanUsed: 'Used: ',
  loanUsedNotAvailable: 'Used: Not available',
  loanPctOfInstantApply: '% of Instant Apply',
  loanNoInstantApplyLimit: 'No Instant Apply limit',
  loanNoAvailableCredit: 'No available credit',
  loanNotAvailable: 'Not available',
  loanSpokenPctUsed: ' percent of Instant Apply used.',
  loanSpokenExposureNoLimit: 'Open loan exposure with no Instant Apply limit.',
  loanSpokenNoAvailable: 'No available credit.',
  loanSpokenUsedNotAvailable: 'Used Not available.',
  loanScanPay: 'Scan & Pay',
  loanWithdraw: 'Withdraw',
  loanMyScore: 'My Score',
  loanBadgeLeftover: 'Leftover book',
  loanBadgeZeroInterest: '0% Interest',
  loanDuration: 'Duration',
  loanEstMonthly: 'Est. monthly',
  loanMonthlyRate: 'Monthly rate',
  loanFrom: 'From ',
  loanNotApplicable: 'Not available to apply right now',
  loanNotOfferable: 'Not offerable: minimum exceeds available credit',
  loanViewApplication: 'View application',
  loanPrincipal: 'Principal',
  loanAppliedFor: 'Applied for',
  loanFinancingAmount: 'Financing amount',
  loanYourLoan: 'Your loan',
  loanApplicationInReview: 'Application in review',
  loanInReviewWithBank: 'In review with the bank',
  loanActiveNextStep: 'Active loan - pay on time to protect your score',
  loanViewDetails: 'VIEW DETAILS',
  loanTerm: 'Term',
  loanNeedsAction: 'Needs your action',
  loanWaitingDisbursement: 'Waiting for disbursement',
  loanInReview: 'In review',
  loanTrackLoans: 'Track your loans',
  loanFilterOffers: 'Filter offers',
  loanNoOffersInCategory: 'No offers in this category',
  loanShowAllOffers: 'Show all offers',
  loanCompleteScoring: 'Complete scoring to see eligible loans',
  loanNoEligible: 'No eligible products yet',
  loanCapacityUsed:
    'Your available credit is fully used by open loans or applications in review. You cannot apply for a new loan until capacity frees up.',
  loanNoCreditNow: 'No available credit to apply right now. Check back after your credit limit updates.',
  loanHalalMismatch:
    'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.',
  loanHalalStillPreparing:
    'Halal offers are still preparing. Pull to refresh shortly — this is not because your score is too low.',
  loanNotOfferableNow: 'This product is not offerable right now. Pull to refresh offers.',
} as const;

/**
 * The LoanTexts annotation makes the compiler check the shared texts and the ones below together,
 * so a key found in neither place fails to compile. It also gives the parameters of the function
 * texts their string type.
 */
export const loanTextsEn: LoanTexts = {
  ...same,
  loanGetLoan: 'Get Loan',
  loanRefreshingHalal: 'Refreshing Halal offers…',
  loanHalalOffersUpdated: 'Halal offers updated',
  loanOffersUpdated: 'Offers updated',
  loanFinishProfileTitle: 'Finish your profile to see offers',
  loanProfileUnderReviewTitle: 'Profile under review',
  loanCompleteProfile: 'Complete profile',
  loanRetry: 'Retry',
  loanErrUnderReview: 'Your profile is being reviewed. Loan offers will appear once your account is Active.',
  loanErrOnboarding:
    'Loan offers unlock after your profile is complete and your account is Active. Scoring is not available while your account is still in Onboarding.',
  loanComingSoon: 'Coming soon',
  loanGotIt: 'Got it',
  loanLoaderHint: 'This usually takes a few seconds.',
  // The remaining time arrives already formatted and is inserted as it is: "2h 5m" gives "Offer
  // expires in 2h 5m". An empty string would leave the sentence unfinished.
  loanOfferExpiresIn: (r) => `Offer expires in ${r}`,
  loanOfferExpired: 'This offer has expired',
  loanEligibleOffers: 'Eligible offers',
  loanHalalInstantApply: 'Halal Instant Apply',
  loanAvailable: 'Available',
  loanAvailableHalal: 'Available Halal financing',
  loanCreditCeiling: 'Your credit ceiling',
  loanCreditLimit: 'Your credit limit',
  loanScoreUpdating: 'Numbers may change when this finishes. Please wait.',
  loanHalalWhenReady:
    'When ready, Murabaha and Ijara offers will show here. Pull to refresh or check again soon.',
  loanCeilingHelpTitle: 'Understanding your diagnostic credit ceiling',
  loanHelpTwoNumbers: 'Two numbers on Get Loan',
  // The short names follow the order of the interface: a is the available amount and c the
  // ceiling.
  loanHelpTwoNumbersBody: (a, c) =>
    `Available (${a}) is Instant Apply: the amount you can apply for now. Your credit ceiling (${c}) is a diagnostic from your score and income. You cannot apply the ceiling.`,
  loanHelpWhyDiffer: 'Why they can differ',
  loanHelpWhyDifferBody:
    'On a first loan, or when your repayment history is still building, Instant Apply may be smaller than the diagnostic ceiling. Product catalog, Book_Cap, and eligibility still cap what you can apply. The ceiling is not unused Apply room.',
  loanHelpGrow: 'How to grow toward your ceiling',
  loanHelpGrowBullets: [
    'Repay on time every cycle',
    'Finish or pay off loans cleanly',
    'Complete KYC, documents, and your profile',
    'Keep income and other obligations accurate',
    'Avoid unused open applications that tie up exposure',
    'After full payoff, stage widen usually waits ~30 cure days - limit does not jump the same day',
  ],
  loanHelpShrink: 'What can shrink Instant Apply',
  loanHelpShrinkBody:
    'Late payments, past-due balances, default, or missing a first payment can reduce Instant Apply and may pause Instant Apply until things are resolved.',
  loanHelpImportant: 'Important to know',
  loanHelpImportantBody:
    'Apply max is Available (Instant Apply). The credit ceiling is diagnostic only. You cannot apply the ceiling. Offers still follow product rules and eligibility checks.',
  loanClose: 'Close',
  loanBadgeIjara: 'Ijara',
  loanBadgeLeaseToOwn: 'Lease to own',
  loanBadgeMurabaha: 'Murabaha',
  loanBadgeCostMarkup: 'Cost + markup',
  loanBadgeRecommended: 'Recommended',
  loanBadgeMissing: 'Missing requirements',
  loanInstantApply: 'Instant Apply',
  loanMonthlyRent: 'Monthly rent',
  loanMonthlyInstallment: 'Monthly installment',
  loanTotalProfit: 'Total profit',
  loanAssetValue: 'Asset value',
  loanAcceptOffer: 'Accept offer',
  loanChooseType: 'Choose your loan type',
  loanOffersByJob: 'Offers by job',
  loanRefreshCredit: 'Refresh credit',
  loanRefreshing: 'Refreshing…',
  loanActiveLoans: 'Active loans',
  loanNoHalalOffers: 'No Halal offers yet',
  loanOffersUpdating: 'Offers updating after your loan change',
  loanScoreUpdatingLink: 'Score updating...',
  loanInReviewUnlock: 'Application in review - offers unlock when capacity frees',
  loanCompleteKyc: 'Complete KYC/docs to unlock offers',
  loanSettings: 'Settings',
  loanPullToRefresh: 'Refreshing offers',
  loanShowAmounts: 'Show amounts',
  loanHideAmounts: 'Hide amounts',
  loanHalalPreparingBody:
    'Your Halal profile is being prepared. Instant Apply is 0 until Halal offers are ready. This is not because your score is too low.',
  loanHalalNotify: "We'll notify you once ready.",
  loanOffersUpdatingBody:
    'Instant Apply was cleared after a payment or loan status change and will refresh when your score updates. Available is Instant Apply only - never your diagnostic credit ceiling.',
  loanOffersUpdatingCure:
    'After you fully pay off a loan, Instant Apply stage widening usually waits about 30 cure days. Your limit does not jump up the same day as payoff.',
};

/**
 * Follows the same spread order as the English catalogue. Product and status words such as Instant
 * Apply, Book_Cap, KYC and Active stay in Latin letters inside some Amharic sentences, so
 * searching for a term finds both languages.
 */
export const loanTextsAm: LoanTexts = {
  ...same,
  loanGetLoan: 'ብድር ያግኙ',
  loanRefreshingHalal: 'የሃላል ቅናሾችን በማደስ ላይ…',
  loanHalalOffersUpdated: 'የሃላል ቅናሾች ተዘምነዋል',
  loanOffersUpdated: 'ቅናሾች ተዘምነዋል',
  loanFinishProfileTitle: 'ቅናሾችን ለማየት መገለጫዎን ያጠናቁ',
  loanProfileUnderReviewTitle: 'መገለጫ በግምገማ ላይ',
  loanCompleteProfile: 'መገለጫ ያጠናቁ',
  loanRetry: 'እንደገና ሞክር',
  loanErrUnderReview: 'መገለጫዎ በግምገማ ላይ ነው። መለያዎ Active ከሆነ በኋላ የብድር ቅናሾች ይታያሉ።',
  loanErrOnboarding:
    'መገለጫዎ ሲጠናቀቅ እና መለያዎ Active ሲሆን የብድር ቅናሾች ይከፈታሉ። መለያዎ አሁንም በOnboarding ላይ እያለ ነጥብ ማስላት አይቻልም።',
  loanComingSoon: 'በቅርብ ቀን',
  loanGotIt: 'ገባኝ',
  loanLoaderHint: 'ይህ ብዙውን ጊዜ ጥቂት ሰከንዶችን ይወስዳል።',
  // The value sits in the middle of the sentence here and at its end in English, which is why the
  // text is a function and not a prefix. The preposition is attached directly to the value, so no
  // space belongs before it.
  loanOfferExpiresIn: (r) => `ቅናሹ በ${r} ውስጥ ያበቃል`,
  loanOfferExpired: 'ይህ ቅናሽ ጊዜው አልፏል',
  loanEligibleOffers: 'ብቁ ቅናሾች',
  loanHalalInstantApply: 'ሃላል ፈጣን ማመልከቻ',
  loanAvailable: 'የሚገኝ',
  loanAvailableHalal: 'ያለዎት የሃላል ፋይናንስ',
  loanCreditCeiling: 'የብድር ጣሪያዎ',
  loanCreditLimit: 'የብድር ገደብዎ',
  loanScoreUpdating: 'ሲጨርስ ቁጥሮቹ ሊቀየሩ ይችላሉ። እባክዎ ይጠብቁ።',
  loanHalalWhenReady: 'ሲዘጋጁ የሙራባሃ እና ኢጃራ ቅናሾች እዚህ ይታያሉ። ያድሱ ወይም ቆይተው ይመልከቱ።',
  loanCeilingHelpTitle: 'የምርመራ የብድር ጣሪያዎን መረዳት',
  loanHelpTwoNumbers: 'በGet Loan ላይ ሁለት ቁጥሮች',
  // Uses both values in the same order as the English text. Another language may reorder the
  // sentence freely, since the values are placed by name and not by position.
  loanHelpTwoNumbersBody: (a, c) =>
    `የሚገኝ (${a}) Instant Apply ነው፦ አሁን ማመልከት የሚችሉት መጠን። የብድር ጣሪያዎ (${c}) ከነጥብዎ እና ገቢዎ የሚመነግች ምርመራ ነው። ጣሪያውን ማመልከት አይችሉም።`,
  loanHelpWhyDiffer: 'ለምን ሊለያዩ ይችላሉ',
  loanHelpWhyDifferBody:
    'በመጀመሪያ ብድር ወይም የመክፈያ ታሪክዎ እየተገነባ ሲሆን Instant Apply ከምርመራ ጣሪያው ያነሰ ሊሆን ይችላል። የምርት ካታሎግ፣ Book_Cap እና ብቁነት አሁንም የሚያመለክቱትን ይገድባሉ። ጣሪያው ያልተጠቀመ የApply ቦታ አይደለም።',
  loanHelpGrow: 'ወደ ጣሪያዎ እንዴት ማደግ እንደሚችሉ',
  loanHelpGrowBullets: [
    'በየዑደቱ በሰዓቱ ይክፈሉ',
    'ብድሮችን በንጽሕና ይጨርሱ ወይም ይክፈሉ',
    'KYC፣ ሰነዶች እና መገለጫዎን ያጠናቅቁ',
    'ገቢ እና ሌሎች ግዴታዎች ትክክለኛ እንዲሆኑ ያድርጉ',
    'ያልተጠቀሙ ክፍት ማመልከቻዎችን ያስወግዱ',
  ],
  loanHelpShrink: 'Instant Apply ሊያሳንስ የሚችል',
  loanHelpShrinkBody:
    'ዘግይተ መክፈል፣ ያለፈ ቀን ቀሪ፣ ነባሪነት፣ ወይም የመጀመሪያ ክፍያ ማጣት Instant Apply ሊቀንስ ይችላል፤ እስከኢፈታ ድረስ Instant Apply ሊቆም ይችላል።',
  loanHelpImportant: 'ማወቅ ያለብዎት',
  loanHelpImportantBody:
    'የApply ከፍተኛው የሚገኝ (Instant Apply) ነው። የብድር ጣሪያው ምርመራ ብቻ ነው። ጣሪያውን ማመልከት አይችሉም። ቅናሶች አሁንም የምርት ደንቦችን እና ብቁነት ምርመራዎችን ይከተላሉ።',
  loanClose: 'ዝጋ',
  loanBadgeIjara: 'ኢጃራ',
  loanBadgeLeaseToOwn: 'ከራይ ወደ ባለቢያት',
  loanBadgeMurabaha: 'ሙራባሃ',
  loanBadgeCostMarkup: 'ዋጋ + ማርክአፕ',
  loanBadgeRecommended: 'የሚመከር',
  loanBadgeMissing: 'መስፈርቶች ጎድለዋል',
  loanInstantApply: 'ፈጣን ማመልከቻ',
  loanMonthlyRent: 'ወርሃዊ ከራይ',
  loanMonthlyInstallment: 'ወርሃዊ ክፍያ',
  loanTotalProfit: 'ጠቅላላ ትርፍ',
  loanAssetValue: 'የንብረት ዋጋ',
  loanAcceptOffer: 'ቅናሹን ተቀበል',
  loanChooseType: 'የብድር አይነትዎን ይምረጡ',
  loanOffersByJob: 'በስራ የሚቀርቡ ቅናሾች',
  loanRefreshCredit: 'ቅናሾችን አድስ',
  loanRefreshing: 'በማደስ ላይ…',
  loanActiveLoans: 'ንቁ ብድሮች',
  loanNoHalalOffers: 'እስካሁን የሃላል ቅናሾች የሉም',
  loanOffersUpdating: 'ከብድር ለውጥ በኋላ ቅናሾች እየተዘጋጁ ናቸው',
  loanScoreUpdatingLink: 'ነጥብ እየተዘመነ ነው…',
  loanInReviewUnlock: 'ማመልከቻ በግምገማ ላይ ነው - አቅም ሲነጻ ቅናሾች ይከፈታሉ',
  loanCompleteKyc: 'ቅናሾችን ለመክፈት KYC/ሰነዶችን ያጠናቁ',
  loanSettings: 'ቅንብሮች',
  loanPullToRefresh: 'ቅናሾችን በማደስ ላይ',
  loanShowAmounts: 'መጠኖችን አሳይ',
  loanHideAmounts: 'መጠኖችን ደብቅ',
  loanHalalPreparingBody:
    'የሃላል መገለጫዎ በዝግጅት ላይ ነው። የሃላል ቅናሾች እስኪዘጋጁ Instant Apply 0 ነው። ይህ የነጥብዎ ዝቅተኛ ስለሆነ አይደለም።',
  loanHalalNotify: 'ዝግጁ ሲሆን እናሳውቅዎታለን።',
  loanOffersUpdatingBody:
    'ከክፍያ ወይም ከብድር ሁኔታ ለውጥ በኋላ Instant Apply ተሰርዟል፤ ነጥብዎ ሲዘመን ይታደሳል። የሚገኝ ማለት Instant Apply ብቻ ነው - የምርመራ የብድር ጣሪያዎ በፍጹም አይደለም።',
  loanOffersUpdatingCure:
    'ብድርን ሙሉ በሙሉ ከከፈሉ በኋላ የInstant Apply ደረጃ መስፋት ብዙውን ጊዜ 30 ያህል የማገገሚያ ቀናትን ይጠብቃል። ገደብዎ በከፈሉበት ቀን አይጨምርም።',
};
