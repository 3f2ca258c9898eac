/*
 * Builds two complete text catalogues, English and Amharic, from one shared English base plus a
 * group of texts that each language words for itself. Both catalogues spread the base first and
 * then add their own group, and the combined type makes the compiler demand the same keys from
 * both. Plain wording is held as strings, while wording around a value is a function that puts its
 * arguments in as given. Amounts, dates and countdowns must therefore arrive already formatted,
 * and checks on ranges or status belong to the caller.
 */
import { plural } from '@/core/l10n/plural';
/**
 * Texts of the loan history, the loan detail page and its sheets, and QR payment. The lender words
 * most of them in English only; the Amharic catalogue carries those unchanged (`fixed`).
 */
const fixed = {
  // history page
  svHistoryTitle: 'Loan History',
  svHistorySubtitle: 'Track applications, offers, and payments',
  svFailedToLoad: 'Failed to load loans',
  svTabAll: 'All',
  svTabActive: 'Active',
  svTabAwaiting: 'Awaiting',
  svTabDone: 'Done',
  svGetALoan: 'Get a loan',
  svEmptyAllTitle: 'No loan applications yet',
  svEmptyAllLine: 'Apply for a loan to start tracking applications and payments.',
  svEmptyActiveTitle: 'No active loans',
  svEmptyActiveLine: 'Disbursed loans you are repaying will show here.',
  svEmptyAwaitingTitle: 'Nothing awaiting action',
  svEmptyAwaitingLine: 'Submitted, ready-to-accept, and disbursement-pending apps appear here.',
  svEmptyDoneTitle: 'No completed loans',
  svEmptyDoneLine: 'Closed, rejected, or cancelled loans appear here.',
  svOpenExposure: 'Open loan exposure',
  svNoOpenLoans: 'No open loans',
  // The word after the number has no plural form, so this and svAwaitingCount need no branch: 1
  // gives "1 active", 3 gives "3 active".
  svActiveCount: (n: number) => `${n} active`,
  svAwaitingCount: (n: number) => `${n} awaiting`,
  // Noun and verb both change with the count, so each case is a whole sentence. 0 takes the second
  // branch and reads "0 applications need attention"; a caller that wants no line at zero has to
  // leave it out itself.
  svNeedsAttention: (n: number) =>
    n === 1 ? '1 application needs attention' : `${n} applications need attention`,
  svPaid: 'Paid',
  svOutstanding: 'Outstanding',
  svOverduePayment: 'You have an overdue payment',
  // cards
  svPerMonth: ' / Month',
  svNextDue: 'Next due',
  svOverdue: 'Overdue',
  svActive: 'Active',
  svScheduleLoading: 'Schedule loading…',
  // The percentage is not worked out from the other two numbers, so the caller must pass a
  // matching, rounded value: (3, 12, 25) gives "3 of 12 paid · 25%", while a pct of 33.333 would
  // be shown with all its decimals.
  svPaidOf: (paid: number, n: number, pct: number) => `${paid} of ${n} paid · ${pct}%`,
  // Just the "s" depends on the count, and everything except 1 gets it: 0 gives "0 Payments
  // Remaining", 1 gives "1 Payment Remaining". The counted-texts test fixes the singular wording.
  svRemaining: (n: number) => `${n} Payment${n === 1 ? '' : 's'} Remaining`,
  // The currency word is part of this text, so the amount must come without one: "1,400.00" gives
  // "Est. monthly 1,400.00 BIRR", and an amount already carrying its unit would show it twice.
  svEstMonthly: (amount: string) => `Est. monthly ${amount} BIRR`,
  svCancel: 'Cancel',
  svClosed: 'Closed',
  // As in svEstMonthly, the unit is added here and the argument is the bare formatted number.
  svPaidAmount: (amount: string) => `Paid ${amount} BIRR`,
  svFinancingAmount: 'Financing amount',
  svPrincipal: 'Principal',
  svHalal: 'Halal',
  svHalalIjara: 'Halal · Ijara',
  svHalalMurabaha: 'Halal · Murabaha',
  // detail page
  svLoanDetails: 'Loan Details',
  svYourRequest: 'Your request',
  svFootnoteBank: 'Estimate only - final schedule after bank confirmation',
  svWhatYoureAccepting: "What you're accepting",
  svFootnoteDisbursement: 'Estimate only - final schedule after disbursement',
  svAcceptIntro: 'Review the terms and confirm payout to continue. Disbursement happens after you accept.',
  svConfirmPayoutNext: "You'll confirm payout path next.",
  svRefreshStatus: 'Refresh status',
  svEstimateConfirming: 'Estimated schedule - confirming with bank…',
  svEstimateFailed: 'Showing an estimate while we confirm your bank schedule.',
  svScheduleUnavailableText: 'We could not load your installment plan.',
  svScheduleUnavailable: 'Repayment schedule unavailable',
  svRetry: 'Retry',
  svAcceptFailed: 'Accept failed',
  svScheduleUpdated: 'Your schedule and remaining balance are updated.',
  svYourJourney: 'Your journey',
  svJourney: ['Applied', 'Under review', 'Approved', 'Accept', 'Disburse'] as readonly string[],
  svAwaitingConfirmation: 'Awaiting confirmation',
  svBankReviewing:
    'Your bank is reviewing this application. If approved, you will accept terms here before funds are released.',
  // Both numbers are shown as passed, with no cap: (1, 2) gives "Approvals: 1/2".
  svApprovals: (current: number, required: number) => `Approvals: ${current}/${required}`,
  svCheckingUpdates: 'Checking for updates…',
  // Takes a ready clock text, not a Date, so the choice of time zone and of 12 or 24 hours is made
  // before the call.
  svLastRefreshed: (hhmm: string) => `Last refreshed ${hhmm}`,
  svApplicationHistory: 'Application history',
  svNoHistory: 'No status history yet',
  // Lower-case nouns go to `plural` because the count stands inside a phrase; svTenureMonths
  // passes capitalised ones for use as a value by itself.
  svTerm: (n: number) => `Term: ${n} ${plural(n, 'month', 'months')}`,
  svLoanIdLine: (id: string) => `Loan ID: ${id}`,
  svPurpose: 'Purpose',
  svInterestRate: 'Interest rate',
  svEstMonthlyRow: 'Est. monthly',
  svEstTotal: 'Est. total',
  svPreferredPayout: 'Preferred payout',
  svPayoutPath: 'Payout path',
  // repayment views
  svRepaymentSchedule: 'Repayment Schedule',
  // `paid` may also be a string, which lets a caller put a placeholder where no count is known
  // yet, while the total must be a number: (2, 6) gives "2 of 6 instalments completed".
  svInstalmentsCompleted: (paid: number | string, n: number) => `${paid} of ${n} instalments completed`,
  svNoInstalments: 'No instalments yet',
  svAutoPayment: 'Auto-payment schedule',
  svNoInstallmentsToShow: 'No installments to show yet.',
  svShowAll: 'Show all',
  svShowLess: 'Show less',
  svShowMore: 'Show more',
  // This text, svOverdueOn and svPaidOn differ just in the leading word. None of them compares the
  // date with today, so the caller picks the one that fits the installment's state.
  svDueOn: (date: string) => `Due ${date}`,
  svOverdueOn: (date: string) => `Overdue ${date}`,
  svUpcoming: 'Upcoming',
  svPaidOn: (date: string) => `Paid ${date}`,
  svPartialRemaining: 'Partial · remaining due',
  svPillPaid: 'PAID',
  svPillUpcoming: 'UPCOMING',
  svPayNow: 'Pay now',
  svRepaymentDetails: 'Repayment details',
  svProduct: 'Product',
  svPlanType: 'Plan type',
  svMonthly: 'Monthly',
  svDuration: 'Duration',
  svMonths: (n: number) => `${n} ${plural(n, 'month', 'months')}`,
  svMonthlyRepayment: 'Monthly repayment',
  svEstMonthlyRepayment: 'Est. monthly repayment',
  svInstallmentsPaid: 'Installments paid',
  // Accepts a string for the first part for the same reason as svInstalmentsCompleted, but leaves
  // out the noun, so the label next to it has to say what is counted.
  svOf: (a: number | string, b: number) => `${a} of ${b}`,
  svAmountPaid: 'Amount paid',
  svNextPayment: 'Next payment',
  svTotalInterest: 'Total interest',
  svApplicationDate: 'Application date',
  svTotalYoullPay: "Total amount you'll pay",
  svEstTotalYoullPay: "Est. total you'll pay",
  svOutstandingAmount: 'Outstanding amount',
  svPaidCaps: 'PAID',
  svTotalCaps: 'TOTAL',
  svEmi: 'EMI',
  svInterestRateCaps: 'Interest Rate',
  svInterest: 'Interest',
  svTenure: 'Tenure',
  // The noun is chosen by `plural` from the two forms given; the test expects "1 Month" for 1 and
  // "12 Months" for 12.
  svTenureMonths: (n: number) => `${n} ${plural(n, 'Month', 'Months')}`,
  svTbd: 'TBD',
  svCompleted: 'Completed',
  svPaidInFull: 'Paid in full',
  svLoanClosed: 'This loan is closed. Thanks for paying on time.',
  svNeedHelpRecord: 'Need help with this loan record?',
  svBackToGetLoan: 'Back to Get Loan',
  svContactSupport: 'Contact support',
  svStruggling: 'Struggling to repay?',
  svExtensionLine:
    'Submit an extension request, and based on your score and profile you can be eligible for a relief period',
  svExtensionRequest: 'Repayment Extension Request',
  svExtensionUnavailable:
    'Repayment extension requests are not available in the app yet. Please contact support.',
  svNeedHelp: 'Need help? Our customer support team is available for assistance.',
  svPrivacy: 'Privacy Policy',
  svTerms: 'Terms & Conditions',
  // success sheet
  svOfferAccepted: 'Offer accepted',
  svPaymentRecorded: 'Payment recorded',
  svApplicationCancelledTitle: 'Application cancelled',
  svLoanAmount: 'Loan amount',
  svViewLoanDetails: 'View loan details',
  svDone: 'Done',
  svClose: 'Close',
  // record payment sheet
  svRecordPayment: 'Record payment',
  // The number is printed without any shift, so pass the installment's number as the user knows
  // it; a zero-based index would make the first one read "#0".
  svPayInstallment: (n: number) => `Pay installment #${n}`,
  svLoanLine: (id: string) => `Loan ${id}`,
  svThisInstallment: 'This installment',
  svSuggestedAmount: 'Suggested amount',
  svCustom: 'Custom',
  svHalf: 'Half',
  svPayAll: 'Pay all',
  svPaymentAmount: 'Payment amount (Birr)',
  svEditAmount: 'Edit amount',
  svDueInstallmentAmount: 'Due installment amount',
  // No currency is added here, unlike svEstMonthly, so the limits must carry their unit if it
  // should show. The sentence has no closing full stop, which lets svExtraNext, starting with one,
  // be appended directly.
  svEnterBetween: (min: string, max: string) => `Enter any amount between ${min} and ${max}`,
  svExtraNext: '. Extra applies to the next installment.',
  svEnterValid: 'Enter a valid payment amount',
  svAtMostCents: 'Enter the amount with at most two decimals',
  // States a limit without testing it. The value should be the same minimum that the amount check
  // uses, or the message will contradict the refusal; the same goes for the maximum in svExceeds.
  svMinimumPayment: (min: string) => `Minimum payment is ${min}`,
  svExceeds: (max: string) => `Amount exceeds outstanding balance of ${max}`,
  svConfirmPayment: 'Confirm payment',
  // accept sheet
  svAcceptHalal: 'Accept Halal financing',
  svAcceptConfirm: 'Accept & confirm payout',
  svFeesConfirmed:
    'Fees were confirmed when you applied. The amount you receive may be reduced by product fees when funds are released.',
  svPurchase: 'Purchase',
  svIjaraQuote: 'Ijara quote',
  svMurabahaQuote: 'Murabaha quote',
  svSettlementPath: 'Settlement path',
  svAckTerms:
    'I accept these loan terms and confirm this payout path. Funds will be released after this confirmation.',
  svAccepting: 'Accepting…',
  svSettlementOnFile: 'Settlement on file',
  svEdit: 'Edit',
  svMerchant: 'Merchant',
  svBank: 'Bank',
  svAccount: 'Account',
  svToMyBank: 'To my bank account',
  svToMyBankSub: 'Pay out to your bank account on file',
  svPayMerchant: 'Pay a merchant',
  svPayMerchantSub: 'Send funds to a seller or merchant',
  svMerchantName: 'Merchant or seller name',
  svMerchantNameHint: 'e.g. Local electronics shop',
  svReceiveVia: 'Receive via',
  svWallet: 'Wallet',
  svWalletSub: 'Not available for this application',
  svComingSoon: 'Coming soon',
  svBankRailSub: 'Pay the merchant via a supported bank',
  svMerchantAccount: 'Merchant account number',
  // The dots are fixed characters and the argument is not shortened, so the caller must cut the
  // account number to its last four digits first. A full number passed here would be shown whole.
  svOnFileHint: (last4: string) => `On file · •••• ${last4}`,
  svEnterOrScan: 'Enter account or scan QR',
  // Promises that a blank field keeps the stored account, so a form showing this note must treat
  // empty input as "unchanged" and not as a missing number. The last-four rule of svOnFileHint
  // applies here too.
  svAccountOnFileNote: (last4: string) =>
    `Account on file ends in ${last4}. Leave blank to keep it, or enter a new number.`,
  svAccountForBank: 'Account for the selected merchant bank',
  svScanQr: 'Scan QR',
  svSelectBank: 'Select bank',
  svZedudOnly: 'Only Zedud International Bank is available for merchant payout right now',
  svAckRequired: 'Confirm the acknowledgment to continue',
  svEnterMerchantName: 'Enter the merchant or seller name',
  svEnterMerchantAccount: 'Enter the merchant account number',
  svEnterValidMerchantAccount: 'Enter a valid merchant account number',
  // QR payment
  svPayWithOvanta: 'Pay with Ovanta',
  svQrDescription: 'Specify a merchant by scanning the QR or\nentering the merchant code',
  svCameraNeededTitle: 'Camera Access Needed',
  svCameraNeededText: 'Please allow camera access to scan QR codes for payments.',
  svGrantPermission: 'Grant Permission',
  svCameraBlockedTitle: 'Camera Permission Blocked',
  svCameraBlockedText:
    'Camera access has been permanently denied. Please enable it from your device settings.',
  svOpenSettings: 'Open Settings',
  svOr: 'OR',
  svEnterMerchantCode: 'Enter Merchant Code',
  svSubmit: 'Submit',
  svScanAgain: 'Scan Again',
  svQrDetected: 'QR Code Detected',
  svCameraUnavailable: 'Camera unavailable',
  svEnterOrScanCode: 'Please enter or scan a merchant code.',
  // Repeats the entered code and says in the same breath that no payment request follows, so the
  // user does not take the receipt of the code for a payment. Keep both halves together while that
  // holds.
  svMerchantCodeSent: (code: string) => `Merchant ${code} received. Payment requests are not available yet.`,
};

/**
 * Lists the texts that have their own wording in each language. Adding a key here makes both
 * catalogues fail to compile until each supplies it, whereas a key added to `fixed` reaches both
 * at once in English. To give a shared text its own translation, move its key from `fixed` to this
 * interface and fill it in twice.
 */
export interface LoanServicingBilingualTexts {
  svWaitingForDisbursement: string;
  svOfferExpired: string;
  /**
   * The countdown lands at the end of the English sentence but in the middle of the Amharic one,
   * so it must be a bare fragment without closing punctuation.
   */
  svOfferExpiresIn: (countdown: string) => string;
  svAcceptOffer: string;
  svCancelApplication: string;
  svApplicationCancelled: string;
  svGetLoan: string;
  svCannotCancel: string;
  /**
   * A complete sentence, as are the two product lines after it, so it can stand alone or follow
   * one of them with a space between.
   */
  svAcceptedBase: string;
  svIjaraAccepted: string;
  svMurabahaAccepted: string;
  svCancelTitle: string;
  svKeepApplication: string;
  /**
   * Needs a real title: an empty one would leave "Cancel ? You can apply again later."
   * svCancelQuestionGeneral covers the case with no title to name.
   */
  svCancelQuestion: (title: string) => string;
  svCancelQuestionGeneral: string;
  svAssetValue: string;
  /**
   * Cost price, selling price and total profit are the words of a sale, matching
   * svMurabahaExplain: bought at 10,000 and sold at 11,500 means a profit of 1,500. The rent
   * labels belong to the Ijara wording instead.
   */
  svCostPrice: string;
  svMonthlyRent: string;
  svMonthlyInstallment: string;
  svTotalRent: string;
  svSellingPrice: string;
  svTotalProfit: string;
  svFundsPendingLine: string;
  svOwnershipTransfer: string;
  svEndOfTerm: string;
  svIjaraExplain: string;
  svMurabahaExplain: string;
  /**
   * This and svAckMurabaha are statements the user agrees to, each naming its own product's
   * disclosure, so they cannot be swapped. A change of meaning in one language has to be made in
   * the other as well.
   */
  svAckIjara: string;
  svAckMurabaha: string;
  svQrIntroTitle: string;
  svQrIntroText: string;
  svGotIt: string;
  /**
   * For a payment whose outcome is not known, which is neither a success nor a failure. The
   * wording promises that trying again will not pay twice, so it fits only a flow in which a
   * repeat is recognised as the same payment.
   */
  svPaymentUnknown: string;
  /**
   * The amount is that of the earlier, unresolved payment, not of the one being tried now. Since
   * the text says nothing more is paid until the outcome is known, show it only when the new
   * payment was held back.
   */
  svPaymentEarlierPending: (amount: string) => string;
  /**
   * Like svCancelUnknown, this reports an unknown outcome and invites another try, but without the
   * payment text's promise about doing it twice.
   */
  svAcceptUnknown: string;
  svCancelUnknown: string;
  /**
   * The installment is optional, so a caller that does not know which one the payment was for can
   * leave it out and still get a full sentence.
   */
  svEarlierPaymentBooked: (amount: string, installment?: number) => string;
  svEarlierAcceptBooked: string;
  svEarlierCancelBooked: string;
}

/**
 * An intersection, so a catalogue must hold every shared key and every bilingual key. Code typed
 * against it can take either language without checking for absent texts.
 */
export type LoanServicingTexts = typeof fixed & LoanServicingBilingualTexts;

/**
 * The spread comes first, so an entry written below it would win over a shared one with the same
 * key. The copy is shallow: both catalogues hold the same svJourney array, and its readonly type
 * keeps typed code from changing it for both.
 */
export const loanServicingTextsEn: LoanServicingTexts = {
  ...fixed,
  svWaitingForDisbursement: 'Waiting for disbursement',
  svOfferExpired: 'This offer has expired',
  // The parameter has no annotation because its type comes from the interface; "2h 5m" gives
  // "Offer expires in 2h 5m".
  svOfferExpiresIn: (c) => `Offer expires in ${c}`,
  svAcceptOffer: 'Accept offer',
  svCancelApplication: 'Cancel application',
  svApplicationCancelled: 'Application cancelled.',
  svGetLoan: 'Get Loan',
  svCannotCancel: 'This application cannot be cancelled from the app.',
  svAcceptedBase: 'Waiting for disbursement. Track progress anytime in Loan History.',
  svIjaraAccepted: 'Your Halal Ijara financing was accepted.',
  svMurabahaAccepted: 'Your Halal Murabaha financing was accepted.',
  svCancelTitle: 'Cancel application?',
  svKeepApplication: 'Keep application',
  svCancelQuestion: (title) => `Cancel ${title}? You can apply again later.`,
  svCancelQuestionGeneral: 'Cancel this application? You can apply again later.',
  svAssetValue: 'Asset value',
  svCostPrice: 'Cost price',
  svMonthlyRent: 'Monthly rent',
  svMonthlyInstallment: 'Monthly installment',
  svTotalRent: 'Total rent',
  svSellingPrice: 'Selling price',
  svTotalProfit: 'Total profit',
  svFundsPendingLine: 'You accepted the offer. Disbursement is being processed by the bank.',
  svOwnershipTransfer: 'Ownership transfer',
  svEndOfTerm: 'End of term',
  svIjaraExplain:
    'Ijara: you rent the asset for an agreed tenure. Ownership transfers per the contract (usually at the end of the term).',
  svMurabahaExplain:
    'Murabaha: the bank buys the asset at cost and sells it to you at an agreed selling price. You repay in installments.',
  svAckIjara: 'I accept the Ijara disclosure and financing terms.',
  svAckMurabaha: 'I accept the Murabaha disclosure and financing terms.',
  svQrIntroTitle: 'Pay in store with QR',
  svQrIntroText: 'Scan a merchant QR code or enter their code to pay instantly with your Ovanta card.',
  svGotIt: 'Got it!',
  svPaymentUnknown:
    'We could not confirm your payment. It may have gone through and is being checked: try again in a moment, it will not be paid twice.',
  // The amount is placed without a unit, so it should arrive with its currency, as in "500.00
  // Birr".
  svPaymentEarlierPending: (amount) =>
    `Your earlier payment of ${amount} may have gone through and is still being checked. Try again in a moment: nothing more is paid until it is known.`,
  svAcceptUnknown:
    'We could not confirm your acceptance. It may have gone through and is being checked: try again in a moment.',
  svCancelUnknown:
    'We could not confirm the cancellation. It may have gone through and is being checked: try again in a moment.',
  // Compares with undefined instead of testing for a truthy value, so any number passed, even 0,
  // is named. ("500.00 Birr", 3) gives "Your earlier payment of 500.00 Birr for installment #3
  // went through."; without the 3 the installment part drops out.
  svEarlierPaymentBooked: (amount, installment) =>
    installment === undefined
      ? `Your earlier payment of ${amount} went through.`
      : `Your earlier payment of ${amount} for installment #${installment} went through.`,
  svEarlierAcceptBooked: 'Your earlier acceptance of this offer went through.',
  svEarlierCancelBooked: 'Your earlier cancellation of this application went through.',
};

/**
 * Whatever comes from the spread stays English here; the entries below it supply the Amharic
 * wording the interface demands. Functions must keep the same parameters as their English
 * counterparts, though they may place them elsewhere in the sentence.
 */
export const loanServicingTextsAm: LoanServicingTexts = {
  ...fixed,
  svWaitingForDisbursement: 'ለገንዘብ ማስተላለፍ በመጠበቅ ላይ',
  svOfferExpired: 'ይህ ቅናሽ ጊዜው አልፏል',
  // Words stand on both sides of the countdown, which is why this text is a function and not a
  // prefix that callers add a value to.
  svOfferExpiresIn: (c) => `ቅናሹ በ${c} ውስጥ ያበቃል`,
  svAcceptOffer: 'ቅናሹን ተቀበል',
  svCancelApplication: 'ማመልከቻውን ሰርዝ',
  svApplicationCancelled: 'ማመልከቻው ተሰርዟል።',
  svGetLoan: 'ብድር ያግኙ',
  svCannotCancel: 'ይህ ማመልከቻ ከመተግበሪያው ሊሰረዝ አይችልም።',
  svAcceptedBase: 'ለገንዘብ ማስተላለፍ በመጠበቅ ላይ። ሁኔታውን በብድር ታሪክ መከታተል ይችላሉ።',
  svIjaraAccepted: 'የሃላል ኢጃራ ፋይናንስዎ ተቀባይነት አግኝቷል።',
  svMurabahaAccepted: 'የሃላል ሙራባሃ ፋይናንስዎ ተቀባይነት አግኝቷል።',
  svCancelTitle: 'ማመልከቻውን ይሰርዙ?',
  svKeepApplication: 'ማመልከቻውን ያቆዩ',
  // The ending ን marks the object and is joined to the title, so no space may come between them.
  // The title itself is inserted untranslated, in whatever language the caller passes.
  svCancelQuestion: (title) => `${title}ን ይሰርዙ? በኋላ እንደገና ማመልከት ይችላሉ።`,
  svCancelQuestionGeneral: 'ይህን ማመልከቻ ይሰርዙ? በኋላ እንደገና ማመልከት ይችላሉ።',
  svAssetValue: 'የንብረት ዋጋ',
  svCostPrice: 'የዋጋ ዋጋ',
  svMonthlyRent: 'ወርሃዊ ከራይ',
  svMonthlyInstallment: 'ወርሃዊ ክፍያ',
  svTotalRent: 'ጠቅላላ ከራይ',
  svSellingPrice: 'የሽያጭ ዋጋ',
  svTotalProfit: 'ጠቅላላ ትርፍ',
  svFundsPendingLine: 'ቅናሹን ተቀብለዋል። ባንኩ ገንዘቡን እያስተላለፈ ነው።',
  svOwnershipTransfer: 'የባለቢያት ማስተላለፍ',
  svEndOfTerm: 'በጊዜ መጨረሻ',
  svIjaraExplain: 'ኢጃራ፦ ንብረቱን ለተስማማ ጊዜ ይከራያሉ። የባለቢያት ማስተላለፍ በውሉ መሰረት ነው (ብዙውን ጊዜ በጊዜ መጨረሻ)።',
  svMurabahaExplain: 'ሙራባሃ፦ ባንኩ ንብረቱን በዋጋ ይገዛል እና በተስማሙ የሽያጭ ዋጋ ይሸጥልዎታል። በክፍያዎች ይከፍላሉ።',
  svAckIjara: 'የኢጃራ መግለጫውን እና የፋይናንስ ውሎችን ተቀብያለሁ።',
  svAckMurabaha: 'የሙራባሃ መግለጫውን እና የፋይናንስ ውሎችን ተቀብያለሁ።',
  svQrIntroTitle: 'በQR ኮድ ይክፈሉ',
  svQrIntroText: 'የነጋዴ QR ኮድ ይቃኙ ወይም ኮዱን ያስገቡ።',
  svGotIt: 'ገባኝ!',
  svPaymentUnknown: 'ክፍያዎን ማረጋገጥ አልቻልንም። ተፈጽሞ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ ሁለት ጊዜ አይከፈልም።',
  // The prefix የ is written directly against the amount, so the missing space is intended and the
  // amount should not begin with one.
  svPaymentEarlierPending: (amount) =>
    `ቀደም ሲል የላኩት የ${amount} ክፍያ ተፈጽሞ ሊሆን ይችላል፤ አሁንም እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ እስኪታወቅ ድረስ ሌላ ክፍያ አይፈጸምም።`,
  svAcceptUnknown: 'ቅናሹን መቀበልዎን ማረጋገጥ አልቻልንም። ተፈጽሞ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ።',
  svCancelUnknown: 'መሰረዙን ማረጋገጥ አልቻልንም። ተፈጽሞ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ።',
  // Same undefined test as in English, but the installment is named before the amount here. Whole
  // templates per case let each language keep its own order, which joining shared fragments would
  // not.
  svEarlierPaymentBooked: (amount, installment) =>
    installment === undefined
      ? `ቀደም ሲል የላኩት የ${amount} ክፍያ ተፈጽሟል።`
      : `ቀደም ሲል ለክፍያ #${installment} የላኩት የ${amount} ክፍያ ተፈጽሟል።`,
  svEarlierAcceptBooked: 'ቀደም ሲል ይህን ቅናሽ መቀበልዎ ተፈጽሟል።',
  svEarlierCancelBooked: 'ቀደም ሲል ይህን ማመልከቻ መሰረዝዎ ተፈጽሟል።',
};
