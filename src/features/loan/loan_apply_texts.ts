/*
 * Holds the wording of the loan application flow as two catalogues of one shape, English and
 * Amharic. Fixed texts are plain strings, and texts with values in them are functions that build
 * the sentence when called. Functions that take an amount as a number format it here through
 * `birr`, while those that take it as a string insert it as given, so the caller must format it
 * first. The Amharic catalogue starts as a copy of the English one and replaces single entries, so
 * a text without a translation appears in English.
 */
import { plural } from '@/core/l10n/plural';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';

/**
 * The one place where these texts turn a number into Birr. The Amharic catalogue inherits the
 * English functions that use it, so a change here shows in both languages.
 */
const birr = (v: number) => CurrencyFormatter.formatBirrWithLabel(v);

/**
 * Texts of the apply page, its review and scan sheets and the missing-offer page. The lender words
 * almost all of them in English only; the Amharic catalogue carries those unchanged and translates
 * the unbound-offer message, the two missing-offer buttons and the Halal labels.
 */
const en = {
  // page frame
  applyTitle: 'Loan Calculator',
  // Meant for the case where the minimum lies above the available credit, so no amount could
  // satisfy both. Both arguments are numbers in the same order as in `applyCannotApply`; swapped,
  // they would still compile and state the opposite.
  applyOfferNotOfferable: (min: number, max: number) =>
    `This product is not offerable right now. Minimum ${birr(min)} is above available credit ${birr(max)}.`,
  applyDetailsTitle: 'Application details',
  applyDetailsCollapsed: 'Opens after you select a term',
  applyPurposeLabel: 'Loan purpose',
  applyFinancingPurposeLabel: 'Financing purpose',
  applyPurposePrompt: 'Required · tap one',
  applyPurposes: ['Personal', 'Business', 'Emergency', 'Education', 'Medical'] as readonly string[],
  applyMurabahaPurpose: 'Product financing',
  applyServiceFinancing: 'Service Financing',
  applyOfferNotReady: 'Offer Not Ready',
  applyWhatBuying: 'What are you buying?',
  applyItemLabel: 'Item or product description',
  applyItemHelper: 'e.g. Smartphone, refrigerator, work tools',
  applyCategoryLabel: 'Category',
  applyCategories: ['Electronics', 'Appliances', 'Furniture', 'Tools', 'Other'] as readonly string[],
  applyScheduleTitle: 'Auto-payment schedule',
  // Only a count of exactly 1 drops the "s", so 0 reads "0 payments". `first` is inserted as given
  // and must arrive as a readable date: 12 and "15 Feb" give "12 payments · first 15 Feb".
  applyScheduleCollapsed: (n: number, first: string) => `${n} payment${n === 1 ? '' : 's'} · first ${first}`,
  // Both bounds are plain month counts. The word "months" is fixed, and equal bounds would read
  // "between 12 and 12 months".
  applyTermOutside: (first: number, last: number) => `Choose a term between ${first} and ${last} months.`,

  // footer coach
  applyCoachOfferUnavailable: 'Offer unavailable',
  applyCoachOfferUnavailableSub: 'This product cannot be applied right now',
  applyCoachSelectTerm: 'Select a loan term',
  applyCoachSelectTermSub: 'Then complete details and apply',
  applyCoachSelectEmployer: 'Select an employer',
  applyCoachCompleteDetails: 'Complete application details',
  applyCoachChoosePurpose: 'Choose a loan purpose',
  applyCoachAdjust: 'Adjust amount or term',
  applyCoachAdjustSub: 'Payment exceeds 1/3 of income',
  // The unit is written here, so `total` has to be the bare formatted figure: 12 and "10,661.86"
  // give a line ending in "total 10,661.86 Birr". A text that already carries its unit would show
  // it twice.
  applyCoachReadySub: (term: number, total: string) =>
    `x ${term} ${plural(term, 'month', 'months')} · total ${total} Birr`,

  // form checks
  applyCannotApply: (min: number, max: number) =>
    `This offer cannot be applied: minimum ${birr(min)} exceeds available credit ${birr(max)}`,
  // States both limits and makes sense only while `min` is not above `max`; `applyCannotApply`
  // words the opposite case.
  applyAmountBetween: (min: number, max: number) => `Amount must be between ${birr(min)} and ${birr(max)}`,
  // Names the upper limit only, for an amount that fails against the available credit and not
  // against the product's minimum.
  applyAmountExceeds: (max: number) => `Amount exceeds available credit of ${birr(max)}`,
  applySelectTerm: 'Select a loan term',
  applySelectEmployer: 'Select an employer',
  applyEmployerNoSalaryError: 'Selected employer has no salary. Update Employers first.',
  applySelectPurpose: 'Please select a loan purpose',

  // employer and debt
  applyLoadingEmployers: 'Loading employers…',
  applyEmployer: 'Employer',
  applyNoEmployersHint: 'No employers on file',
  applySelectEmployerHint: 'Select employer',
  // Takes the raw salary as a number. A missing salary has its own texts, `applyEmployerNoSalary`
  // and `applyEmployerNoSalaryError`, so this one needs a real figure.
  applyMonthlyIncome: (salary: number) => `Monthly income: ${birr(salary)}`,
  applyEmployersLoadFailed: 'Could not load employers. Open Employers to add one.',
  applyNoEmployer: 'No employer on file. Add an employer with salary first.',
  applyEmployerNoSalary: 'Selected employer has no salary. Update Employers or pick another.',
  applyDebtLabel: 'Existing monthly debt (Birr)',
  applyDebtLoading: 'Loading Ovanta loan obligations…',
  applyDebtLoadingFinancing: 'Loading Ovanta financing obligations…',
  applyRetry: 'Retry',

  // review and submission
  applyUnbound:
    'Refresh offers, then apply a Recommended product so your application stays bound to your credit decision.',
  applyPreferenceMismatch:
    'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.',
  applyCheckDetails: 'Check your application details and try again',
  applyRequestCancelled: 'Request cancelled',
  applyMurabahaMerchantOnly: 'Murabaha settlement must pay a merchant for the purchase.',
  applyRequestFailed: 'Request failed',
  // Takes the amount as a number and formats it here, unlike the two texts about an earlier
  // application below, which expect a formatted string.
  applySubmitted: (amount: number, term: number) =>
    `Application submitted · ${birr(amount)} · ${term} ${plural(term, 'month', 'months')}`,
  applyReceived: 'Application received — bank is reviewing',
  applyOutcomeUnknown:
    'We could not confirm your application. It may have been submitted and is being checked: try again in a moment, it will not be submitted twice.',
  // For an earlier application whose outcome is not known yet. The sentence promises that nothing
  // new is submitted meanwhile, so it fits only where the new submission is really held back.
  applyEarlierPending: (amount: string, product: string) =>
    `Your earlier application of ${amount} for ${product} may have been submitted and is still being checked. Try again in a moment: nothing new is submitted until it is known.`,
  // The counterpart for an earlier application known to have gone through. It makes no statement
  // about the new one, so the caller has to deal with that separately.
  applyEarlierBooked: (amount: string, product: string) =>
    `Your earlier application of ${amount} for ${product} went through.`,

  // typed amounts
  applyAmountNotValid: 'Enter the loan amount in digits only, such as 5000 or 5,000.50',
  applyAmountAtMostCents: 'Enter the loan amount with at most two decimals',
  applyAmountTooLarge: 'The loan amount is too large',
  applyAmountFix: 'Correct the loan amount before applying',
  applyCoachAmount: 'Enter a valid amount',
  applyCoachAmountSub: 'Correct the amount to see your payment',
  applyDebtNotValid: 'Enter your monthly debt in digits only, such as 1500 or 1,500.50',
  applyDebtAtMostCents: 'Enter your monthly debt with at most two decimals',
  applyDebtTooLarge: 'Your monthly debt is too large',
  applyDebtFix: 'Correct the existing monthly debt before applying',
  applyCoachDebt: 'Check your monthly debt',

  // inputs card
  inputsAssetValue: 'Asset value',
  inputsFinancingAmount: 'Financing amount',
  inputsLoanAmount: 'Loan amount',
  inputsBirr: 'Birr',
  inputsMin: 'Min ',
  inputsMax: 'Max ',
  inputsLoanTerm: 'Loan term',
  inputsFirstPayment: 'Your first payment starts about 1 month after approval',
  inputsTapTerm: 'Tap a term · recommended marked',
  // Writes "Month" with a capital, unlike the other month texts here, which use lower case inside
  // a sentence. 1 gives "1 Month", 12 gives "12 Months".
  inputsMonths: (n: number) => (n === 1 ? `${n} Month` : `${n} Months`),
  inputsRec: 'Rec',
  // The payment comes as a number, and the sign in front marks it as approximate, in line with the
  // panel texts that call the figures an estimate.
  inputsPerMonth: (payment: number) => `≈ ${birr(payment)} / mo`,
  inputsExceedsThird: 'Payment exceeds 1/3 of your income - adjust amount or term before applying',

  // panels
  panelEstimated: 'Estimated monthly installment',
  panelSelectTerm: 'Select a term',
  panelEstimateOnly: 'Estimate only · final terms after bank review',
  panelChooseTerm: 'Choose a loan term above to see your estimate',
  panelFirstPayment: 'First payment',
  panelLastPayment: 'Last payment',
  panelInterestRate: 'Annual interest rate',
  panelRentRate: 'Annual rent rate',
  panelMarkupRate: 'Annual markup rate',
  panelTotalInterest: 'Total interest',
  panelTotalRentCharge: 'Total rent charge',
  panelTotalProfit: 'Total profit',
  panelTotalRepayable: 'Total repayable',
  panelTotalRent: 'Total rent',
  panelTotalSellingPrice: 'Total selling price',
  panelPaymentPreview: 'Payment preview',
  panelNoSchedule: 'No schedule for the selected terms.',
  panelFirstPaymentDot: 'First payment · ',
  // `n` is the number of rows left out, not the length of the schedule: with 12 rows and 3 of them
  // shown, the caller passes 9. Zero is not treated specially and would read "+ 0 more", so the
  // line should be left out then.
  panelMoreInstallments: (n: number) => `+ ${n} more ${plural(n, 'installment', 'installments')}`,
  // Both parts are ready-made strings and are inserted unchanged. The wording speaks of interest,
  // so it suits a conventional loan; halal figures have their own labels further down.
  panelPrincipalInterest: (principal: string, interest: string) =>
    `${principal} principal · ${interest} interest`,
  panelDisclaimer: 'Estimate for planning only. Final approval is with your bank partner.',
  panelReviewApply: 'Review & apply',

  // review sheet
  reviewIjara: 'Ijara review',
  reviewMurabaha: 'Murabaha review',
  reviewApplication: 'Review application',
  reviewYourRequest: 'Your request',
  reviewAmount: 'Amount',
  reviewTerm: 'Term',
  // Lower-case month wording for the term row of the review, built with the same `plural` call as
  // the submitted message, so the two read alike.
  reviewTermValue: (n: number) => `${n} ${plural(n, 'month', 'months')}`,
  reviewEstMonthly: 'Est. monthly',
  reviewShowDetails: 'Show details',
  reviewHideDetails: 'Hide details',
  reviewEstTotal: 'Est. total',
  reviewInterestRate: 'Interest rate',
  reviewPurpose: 'Purpose',
  reviewEmployer: 'Employer',
  reviewMonthlyIncome: 'Monthly income',
  reviewExistingFinancing: 'Existing monthly financing',
  reviewExistingDebt: 'Existing monthly debt',
  reviewEstimateOnly: 'Estimate only - final schedule after bank confirmation',
  reviewFees: 'Fees',
  reviewInstallmentPlan: 'Installment plan',
  reviewPayments: 'Payments',
  reviewAnnualRate: 'Annual rate',
  // The number is shown as passed, with nothing added, so a caller that has a zero-based index
  // must add 1 first.
  reviewPaymentN: (n: number) => `Payment ${n}`,
  // `pct` must already be in percent, because only the sign is added: "2" reads "2%", while a
  // fraction such as "0.02" would read "0.02%". The blank at the end, also present in
  // `reviewLateFee`, separates this sentence from one placed directly after it.
  reviewLateFeeRate: (pct: string) => `Late payments may add a fee of ${pct}% of the missed installment. `,
  reviewLateFee: 'Late payments may add a fee on the missed installment. ',
  reviewNotFreeFinancing: 'This is not a free financing offer.',
  reviewNotInterestFree: 'This is not an interest-free offer.',
  reviewPurchase: 'Purchase',
  reviewItem: 'Item',
  reviewCategory: 'Category',
  reviewSettlementPreference: 'Settlement preference',
  reviewSettlementPreferenceText:
    'Choose where settlement should go if your application is approved. You can confirm this again after bank review.',
  reviewSettlementPath: 'Settlement path',
  reviewSettlementPathText:
    'Murabaha settlement pays the merchant for your purchase. Transfer to your own account is not available for this financing.',
  reviewReceiveFunds: 'How you prefer to receive funds',
  reviewReceiveFundsText:
    'Choose how you prefer to receive funds. You can confirm this again if your application is approved.',
  reviewToMyBank: 'To my bank account',
  reviewBankFallback: 'We will use your employer bank details when available',
  reviewPayMerchant: 'Pay a merchant',
  reviewPayMerchantSub: 'Send funds to a seller or merchant',
  reviewMerchantName: 'Merchant or seller name',
  reviewMerchantNameHint: 'e.g. Local electronics shop',
  reviewReceiveVia: 'Receive via',
  reviewWallet: 'Wallet',
  reviewWalletSub: 'Not available for this application',
  reviewComingSoon: 'Coming soon',
  reviewBank: 'Bank',
  reviewBankSub: 'Pay the merchant via a supported bank',
  reviewMerchantAccount: 'Merchant account number',
  reviewMerchantAccountHint: 'Enter account or scan QR',
  reviewMerchantAccountHelper: 'Account for the selected merchant bank',
  reviewScanQr: 'Scan QR',
  reviewBanksFailed: 'Could not load banks',
  reviewSelectBank: 'Select bank',
  reviewOnlyZedud: 'Only Zedud International Bank is available for merchant payout right now',
  reviewAutoPay: 'Auto Pay',
  reviewWhatNext: 'What happens next',
  reviewNext1: 'We submit your application',
  reviewNext2: 'Your bank reviews and confirms',
  reviewNext3: 'You accept terms, then funds can be released',
  reviewAck:
    'I understand this is an application estimate. Final terms are confirmed after bank review, and I will accept before funds are released.',
  reviewHalalAckIjara:
    'I understand this is an Ijara (lease-to-own) financing structure, not a conventional interest-based product.',
  reviewHalalAckMurabaha:
    'I understand this is a Murabaha (cost-plus) financing structure, not a conventional interest-based product.',
  reviewInsuranceDefault: 'I accept credit life insurance for this product',
  reviewSubmit: 'Submit application',
  reviewEdit: 'Edit',
  reviewConfirmAck: 'Confirm the acknowledgment to continue',
  reviewConfirmHalalHelper: 'Confirm the Halal financing acknowledgment to continue',
  reviewConfirmHalal: 'Confirm the Halal financing acknowledgment',
  reviewInsuranceRequired: 'This product requires insurance. Confirm to continue.',
  reviewEnterMerchantName: 'Enter the merchant or seller name',
  reviewEnterValidAccount: 'Enter a valid merchant account number',
  reviewEnterAccount: 'Enter the merchant account number',
  halalAssetValue: 'Asset value',
  halalCostPrice: 'Cost price',
  halalMonthlyRent: 'Monthly rent',
  halalMonthlyInstallment: 'Monthly installment',
  halalTotalProfit: 'Total profit',
  halalTotalRent: 'Total rent',
  halalSellingPrice: 'Selling price',
  halalOwnershipTransfer: 'Ownership transfer',
  halalOwnershipEndOfTerm: 'End of term',
  halalIjaraExplain:
    'Ijara: you rent the asset for an agreed tenure. Ownership transfers per the contract (usually at the end of the term).',
  halalMurabahaExplain:
    'Murabaha: the bank buys the asset at cost and sells it to you at an agreed selling price. You repay in installments.',

  // scan sheet
  scanTitle: 'Scan merchant account QR',
  scanText: 'Point the camera at the merchant bank QR. You can also enter the account manually.',
  scanCameraUnavailable: 'Camera unavailable',
  scanPermissionNeeded: 'Camera permission is needed to scan a QR code',
  scanCouldNotRead: 'Could not read account - enter manually',
  scanEnterManually: 'Enter manually',

  // missing-offer page
  missingTitle: 'Loan offer unavailable',
  missingText:
    'This apply session expired or was refreshed. If you just submitted, check History — your application may already be there.',
  missingGetLoan: 'Get Loan',
  missingHistory: 'History',
};

/**
 * The shape is taken from the English object, so a text added there becomes part of the type
 * without a second list to maintain. That object is not declared `as const` on purpose of typing:
 * its texts have the type `string`, whereas literal types would reject every Amharic replacement.
 * The two lists are cast to readonly string arrays, so a translation may differ in wording and
 * length. `Readonly` stops callers from assigning to an entry.
 */
export interface LoanApplyTexts extends Readonly<typeof en> {}

/**
 * The same object as `en`, not a copy, seen through the read-only type.
 */
export const loanApplyTextsEn: LoanApplyTexts = en;

/**
 * The English entries are spread first so that the ones written after them win; with the spread at
 * the end, every translation would be overwritten. A key left out here keeps its English text and
 * raises no error, so a new English text that needs translating has to be added by hand. A
 * misspelled key would likewise leave the English entry in place. The inherited functions also
 * keep their English words around the values.
 */
export const loanApplyTextsAm: LoanApplyTexts = {
  ...en,
  applyUnbound: 'ቅናሾችን ያድሱ፣ ከዚያ የሚመከር ምርት ይምረጡ ስለዚህ ማመልከቻዎ ከክሬዲት ውሳኔዎ ጋር ይገናኛል።',
  applyOutcomeUnknown: 'ማመልከቻዎን ማረጋገጥ አልቻልንም። ገብቶ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ ሁለት ጊዜ አይገባም።',
  // The parameter types come from `LoanApplyTexts`. The Amharic sentence names the product before
  // the amount, but the parameters must stay in the English order, because callers pass them by
  // position. Both are strings, so the compiler would not notice a swap.
  applyEarlierPending: (amount, product) =>
    `ቀደም ሲል ለ${product} ያስገቡት የ${amount} ማመልከቻ ገብቶ ሊሆን ይችላል፤ አሁንም እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ እስኪታወቅ ድረስ አዲስ ማመልከቻ አይገባም።`,
  // Here too the product comes first in the sentence and second in the parameters. The amount
  // appears exactly as the caller formatted it, so any unit in it stays as it was written there.
  applyEarlierBooked: (amount, product) => `ቀደም ሲል ለ${product} ያስገቡት የ${amount} ማመልከቻ ገብቷል።`,
  applyAmountNotValid: 'የብድሩን መጠን በቁጥር ብቻ ያስገቡ፤ ለምሳሌ 5000 ወይም 5,000.50',
  applyAmountAtMostCents: 'የብድሩን መጠን ቢበዛ በሁለት የአስርዮሽ ቁጥሮች ያስገቡ',
  applyAmountTooLarge: 'የብድሩ መጠን በጣም ትልቅ ነው',
  applyAmountFix: 'ከማመልከትዎ በፊት የብድሩን መጠን ያስተካክሉ',
  applyCoachAmount: 'ትክክለኛ መጠን ያስገቡ',
  applyCoachAmountSub: 'ክፍያዎን ለማየት መጠኑን ያስተካክሉ',
  applyDebtNotValid: 'ወርሃዊ ዕዳዎን በቁጥር ብቻ ያስገቡ፤ ለምሳሌ 1500 ወይም 1,500.50',
  applyDebtAtMostCents: 'ወርሃዊ ዕዳዎን ቢበዛ በሁለት የአስርዮሽ ቁጥሮች ያስገቡ',
  applyDebtTooLarge: 'ወርሃዊ ዕዳዎ በጣም ትልቅ ነው',
  applyDebtFix: 'ከማመልከትዎ በፊት ያለዎትን ወርሃዊ ዕዳ ያስተካክሉ',
  applyCoachDebt: 'ወርሃዊ ዕዳዎን ያረጋግጡ',
  missingGetLoan: 'ብድር ያግኙ',
  missingHistory: 'ታሪክ',
  halalAssetValue: 'የንብረት ዋጋ',
  halalCostPrice: 'የዋጋ ዋጋ',
  halalMonthlyRent: 'ወርሃዊ ከራይ',
  halalMonthlyInstallment: 'ወርሃዊ ክፍያ',
  halalTotalProfit: 'ጠቅላላ ትርፍ',
  halalTotalRent: 'ጠቅላላ ከራይ',
  halalSellingPrice: 'የሽያጭ ዋጋ',
  halalOwnershipTransfer: 'የባለቢያት ማስተላለፍ',
  halalOwnershipEndOfTerm: 'በጊዜ መጨረሻ',
  halalIjaraExplain: 'ኢጃራ፦ ንብረቱን ለተስማማ ጊዜ ይከራያሉ። የባለቢያት ማስተላለፍ በውሉ መሰረት ነው (ብዙውን ጊዜ በጊዜ መጨረሻ)።',
  halalMurabahaExplain: 'ሙራባሃ፦ ባንኩ ንብረቱን በዋጋ ይገዛል እና በተስማሙ የሽያጭ ዋጋ ይሸጥልዎታል። በክፍያዎች ይከፍላሉ።',
};
