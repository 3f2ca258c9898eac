import { FALLBACK_ERROR_TEXT } from '@/core/error/dio_error_mapper';
import { FormValidator } from '@/core/utils/form_validator';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { ewaAccessTextsAm, ewaAccessTextsEn } from '@/features/ewa/ewa_access_texts';
import { ewaTextsAm, ewaTextsEn } from '@/features/ewa/ewa_texts';
import { AppLocalizationsAm, AppLocalizationsEn } from '../l10n/app_localizations';

/**
 * What the app shows in English while it speaks Amharic, part by part, as the README's list of
 * English-only texts names it. The catalogue test holds the catalogue and the README to it; the
 * browser test holds what an Amharic screen shows to it.
 */
export interface EnglishOnlyPart {
  /** The README's own words for it. */
  readme?: string;
  why: string;
  /** Catalogue texts that read the same English in both languages. */
  keys?: readonly string[];
  /** What it shows beside the catalogue: whole pieces of text, or patterns of them. */
  shows?: readonly (string | RegExp)[];
  /** Screen parts (CSS selectors) whose every text is English. */
  within?: readonly string[];
}

const keys = (...lines: string[]) => lines.join(' ').split(/\s+/).filter(Boolean);

const EN = AppLocalizationsEn as unknown as Record<string, unknown>;
const AM = AppLocalizationsAm as unknown as Record<string, unknown>;

/** A text as shown: a function is called with a sample number and sample words, a list joined. */
export function shown(value: unknown, sample = 3): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string') ? value.join('\n') : undefined;
  if (typeof value !== 'function') return undefined;
  // words after a count first; a text of several amounts (which the money formatter refuses as
  // words) with a figure for each
  const tries = [
    Array.from({ length: value.length }, (_, i) => (i === 0 ? sample : SAMPLE_WORD)),
    Array.from({ length: value.length }, () => sample),
  ];
  for (const args of tries) {
    try {
      const out = value(...args);
      if (typeof out === 'string') return out;
    } catch {
      // the next sample
    }
  }
  return undefined;
}

/** Stands for the words a text is given; a piece between two of them is a fragment of its own. */
const SAMPLE_WORD = '\u0001';

/** Every form a catalogue value shows: a list's entries, a counted text for one and for several. */
function forms(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return [shown(value, 1), shown(value, 3)].filter((v): v is string => v !== undefined);
}

const wageAccessCopies = Object.entries({ ...ewaTextsEn, ...ewaAccessTextsEn })
  .filter(
    ([k, v]) =>
      shown(v) !== undefined && ({ ...ewaTextsAm, ...ewaAccessTextsAm } as Record<string, unknown>)[k] === v,
  )
  .map(([k]) => k);

/** Every status the loan domain labels, with the empty one. */
const LOAN_STATUSES = keys(
  'processing submitted pending pending_approval approved offer_ready pending_acceptance accepted',
  'disbursed active repaying rejected cancelled completed closed paid partial overdue unknown',
);

const MONTHS =
  'January February March April May June July August September October November December Jan Feb Mar Apr Jun Jul Aug Sep Sept Oct Nov Dec';
const WEEKDAYS = 'Monday Tuesday Wednesday Thursday Friday Saturday Sunday Mon Tue Wed Thu Fri Sat Sun';

/**
 * The parts, each with why it is English. A part with no README words is no text of the app's own
 * (the product's name, sample input, a language's own name).
 */
export const ENGLISH_ONLY: readonly EnglishOnlyPart[] = [
  {
    why: 'the product name, sample input and the name of the English language',
    keys: keys(
      'appTitle hlUnscoredTitle wlCredit phoneFieldFormatHint wlIdHint pfFullNameHint languageEnglish',
    ),
    shows: ['Ovanta', 'Ovanta Nimb', 'https://www.example.com', 'name@example.com'],
  },
  // signing in
  {
    readme:
      'the phone, password and name checks\' messages ("Phone number must be 9 digits", "Password must be at least 8 characters long", "Passwords do not match", …)',
    why: "the validators' messages but the e-mail and required-field ones are the same in both languages",
    // every message each check gives, one input per rule
    shows: [
      ...['', '12', '812345678'].map((t) => FormValidator.phoneValidator(t)),
      ...['', 'short', 'lowercase1!', 'UPPERCASE1!', 'NoDigits!!', 'NoSpecial1'].map((t) =>
        FormValidator.passwordValidator(t),
      ),
      FormValidator.confirmPasswordValidator('Passw0rd!', 'Passw0rd?'),
      ...['', 'R2-D2'].map((t) => FormValidator.nameValidator(t)),
    ].filter((m): m is string => m !== undefined),
  },
  {
    readme: 'the language selector\'s spoken name "Language"',
    why: 'the control that changes the language keeps one name, so it can be found whatever language is on',
    shows: ['Language'],
  },
  {
    readme: 'the sign-in buttons\' names ("google", …)',
    why: 'the sign-in providers are brands',
    shows: ['google', 'apple', 'facebook'],
  },
  {
    readme: 'the logout dialog',
    why: 'its texts are the same in both languages',
    shows: ['Logout', 'Are you sure you want to logout from your account?'],
  },
  {
    readme: 'the biometric setup page',
    why: 'its texts are English only, in both languages',
    within: ['[data-testid="biometric-setup-page"]'],
  },
  // the profile
  {
    readme: 'the profile picture row',
    why: 'the profile picture row of the profile forms reads in English in both languages',
    keys: ['profilePictureTitle', 'profilePictureSubtitle'],
  },
  {
    readme: "the liveness check's page",
    why: 'all texts of the liveness page are English only',
    within: ['[data-testid="liveness-page"]'],
  },
  {
    readme: 'the "at" of the selfie\'s time ("ተረጋግጧል 2026-12-30 at 22:46")',
    why: 'the word between the date and the time of a passed selfie is the same in both languages',
    shows: [/\d{4}-\d\d-\d\d at \d\d:\d\d/],
  },
  {
    readme: 'the document picker\'s "PDF, photo, or scanned letter" and "What should I upload?"',
    why: 'the attach box and its help link read the same English in both languages',
    shows: ['PDF, photo, or scanned letter', 'What should I upload?', 'PDF'],
  },
  {
    readme: 'the upload refusals ("File exceeds 10MB limit", "Only PDF, JPEG, and PNG files are allowed")',
    why: "the upload's own refusals have no Amharic forms",
    shows: ['File exceeds 10MB limit', 'Only PDF, JPEG, and PNG files are allowed'],
  },
  {
    readme: 'the employer search\'s "Searching registered employers…" and "Matched to a registered employer"',
    why: "the typeahead's search line, its match badge and its statuses read the same in both languages",
    shows: [
      'Searching registered employers…',
      'Matched to a registered employer',
      'Registered employers',
      'Active',
      'Pending verification',
      'Draft',
    ],
  },
  {
    readme:
      'the employment form\'s registry cards ("Registered employer details", "HR contact", "Payroll from employer", their lines and "Payroll calendar")',
    why: 'the read-only cards of what the employer registry gave are titled the same in both languages',
    shows: [
      'Registered employer details',
      'From the employer registry - not editable here',
      'HR contact',
      'HR details come from the registered employer',
      'Payroll from employer',
      'Schedule details from the registered employer',
      'Payroll calendar',
      'Ethiopian',
      'Gregorian',
    ],
  },
  {
    readme:
      'its employer-link messages ("Could not request employer link yet. You can still save employment details.", …)',
    why: "the link request's outcome lines have no Amharic forms",
    shows: [
      'Could not request employer link yet. You can still save employment details.',
      'Link requested - the bank will confirm your employer',
    ],
  },
  {
    readme: 'an edited employment\'s "Open Get Loan and pull to refresh offers after salary changes."',
    why: 'the sentence added to the saved edit reads the same English in both languages',
    shows: ['Open Get Loan and pull to refresh offers after salary changes.'],
  },
  {
    readme: 'the employers list\'s "Salary not set"',
    why: 'the missing salary reads the same in both languages',
    shows: ['Salary not set'],
  },
  // home
  {
    readme: "home's alerts and under-review sheet",
    why: 'the home alerts and the under-review sheet give these the same in both languages',
    keys: keys(
      'hlPhoneRefresh hlPhoneRefreshMessage hlScorePollTimedOut hlOpenDataCenter hlSignInTitle',
      'hlReadinessHeading hlReadinessLine hlStillNeededHeading hlPhoneDataCardTitle',
      'hlPhoneDataCardMessage hlConsentCardTitle hlConsentCardMessage hlNeededAgain',
      'hlVerificationHeading hlPermissionNote hlTotalUtilizedNotAvailable',
    ),
    within: ['[data-testid="under-review-sheet"]', '[data-testid="home-alert-slot"]'],
  },
  {
    readme: "the navigation bar's labels",
    why: 'its labels are the same in both languages',
    within: ['[data-nav-bar]'],
  },
  {
    readme: 'the assistant button\'s name "Irvo AI"',
    why: "the shell's floating button is named by the assistant's product name",
    shows: ['Irvo AI'],
  },
  {
    readme: 'the exit dialog',
    why: "the shell's exit question is the same in both languages",
    shows: ['Exit App', 'Are you sure you want to exit the app?', 'Exit'],
  },
  // Get Loan
  {
    readme: 'Get Loan: its subtitle and error lines',
    why: 'the loan page, its credit line card, loader, cards and sections name these the same in both languages',
    keys: keys(
      'loanPageSubtitle loanOpenDataCenter loanErrPhoneData loanErrNetwork loanErrSession',
      'loanWithdrawComingSoon loanLoaderTitle loanLoaderSubtitle loanLoaderStatus loanMasked loanUsed loanUsedNotAvailable',
      'loanPctOfInstantApply loanNoInstantApplyLimit loanNoAvailableCredit loanNotAvailable',
      'loanSpokenPctUsed loanSpokenExposureNoLimit loanSpokenNoAvailable loanSpokenUsedNotAvailable',
      'loanScanPay loanWithdraw loanMyScore',
      'loanNeedsAction loanWaitingDisbursement loanInReview loanTrackLoans loanNoOffersInCategory',
      'loanShowAllOffers loanCompleteScoring loanNoEligible loanCapacityUsed loanNoCreditNow',
      'loanHalalMismatch loanHalalStillPreparing loanNotOfferableNow',
    ),
    shows: ['Everyday', 'Trevalo', 'Business', 'Education', 'General offers', /^Job( \S+)?$/],
  },
  {
    readme:
      'the offer cards but their "Recommended", "Missing requirements" and halal badges and their captions "Instant Apply", "Monthly rent", "Monthly installment" and "Total profit" (so "Duration", "Est. monthly", "Monthly rate", "From ", "Leftover book", "0% Interest", "View application", fee lines, …)',
    why: 'an offer card names its figures, its lower bound and the two plain badges the same in both languages; its captions and its other badges are Amharic',
    keys: keys(
      'loanBadgeLeftover loanBadgeZeroInterest loanDuration loanEstMonthly loanMonthlyRate loanFrom',
      'loanNotApplicable loanNotOfferable loanViewApplication',
    ),
    within: ['[data-testid="loan-offer-card"]'],
  },
  {
    readme:
      'the cards of the customer\'s applications and loans but their "Asset value" and "Accept offer" ("Your loan", "Principal", "Term", "6 Mo.", "Active loan - pay on time to protect your score", "VIEW DETAILS", …) and the "Filter offers" heading',
    why: "Get Loan names an application's status, figures and next step, and the heading of its category chips, the same in both languages",
    keys: keys(
      'loanPrincipal loanAppliedFor loanFinancingAmount loanYourLoan loanApplicationInReview',
      'loanInReviewWithBank loanActiveNextStep loanViewDetails loanTerm loanFilterOffers',
    ),
    shows: [/^\d+ Mo\.$/],
    within: ['[data-testid="loan-application-card"]'],
  },
  {
    readme: 'the wage-access card',
    why: 'the wage-access card on Get Loan is English in both languages',
    within: [
      '[data-testid="ewa-get-loan-card"]',
      '[data-testid="ewa-request-strip"]',
      '[data-testid="ewa-request-card"]',
    ],
  },
  {
    readme: 'the wage-access screens',
    why: 'the texts of the wage-access screens are English in both languages, but for the draw field and a draw or request being checked',
    keys: wageAccessCopies,
    within: [
      '[data-testid="ewa-home-page"]',
      '[data-testid="ewa-access-request-page"]',
      '[data-testid="ewa-access-request-detail-page"]',
      '[data-testid="ewa-draw-detail-page"]',
      '[data-testid="ewa-review-sheet"]',
      '[data-testid="ewa-success-sheet"]',
      '[data-testid="ewa-why-sheet"]',
    ],
  },
  // the loan application
  {
    readme:
      'the apply page with its loan calculator, employer and debt inputs and review sheet (but for the halal labels and the unbound-offer message)',
    why: 'the apply page, its panels, amount and term card, employer and debt inputs and the review sheet (but its halal texts) are fixed English texts',
    keys: keys(
      'applyTitle applyDetailsTitle applyDetailsCollapsed applyPurposeLabel applyPurposes applyCategories',
      'applyFinancingPurposeLabel applyPurposePrompt applyMurabahaPurpose applyServiceFinancing',
      'applyOfferNotReady applyWhatBuying applyItemLabel applyItemHelper applyCategoryLabel',
      'applyScheduleTitle applyScheduleCollapsed applyTermOutside applyCoachOfferUnavailable',
      'applyCoachOfferUnavailableSub applyCoachSelectTerm applyCoachSelectTermSub',
      'applyCoachSelectEmployer applyCoachCompleteDetails applyCoachChoosePurpose applyCoachAdjust',
      'applyCoachAdjustSub applyCoachReadySub applyAmountExceeds applyOfferNotOfferable applyCannotApply',
      'applyAmountBetween',
      'applySelectTerm applySelectEmployer applyEmployerNoSalaryError applySelectPurpose',
      'applyLoadingEmployers applyEmployer applyNoEmployersHint applySelectEmployerHint',
      'applyMonthlyIncome applyEmployersLoadFailed applyNoEmployer applyEmployerNoSalary applyDebtLabel',
      'applyDebtLoading applyDebtLoadingFinancing applyRetry applyPreferenceMismatch applyCheckDetails',
      'applyRequestCancelled applyMurabahaMerchantOnly applyRequestFailed applySubmitted applyReceived',
      'inputsAssetValue inputsFinancingAmount inputsLoanAmount inputsBirr inputsMin inputsMax',
      'inputsLoanTerm inputsFirstPayment inputsTapTerm inputsMonths inputsRec inputsPerMonth',
      'inputsExceedsThird panelEstimated panelSelectTerm panelEstimateOnly panelChooseTerm',
      'panelFirstPayment panelLastPayment panelInterestRate panelRentRate panelMarkupRate',
      'panelTotalInterest panelTotalRentCharge panelTotalProfit panelTotalRepayable panelTotalRent',
      'panelTotalSellingPrice panelPaymentPreview panelNoSchedule panelFirstPaymentDot',
      'panelMoreInstallments panelPrincipalInterest panelDisclaimer panelReviewApply reviewIjara',
      'reviewMurabaha reviewApplication reviewYourRequest reviewAmount reviewTerm reviewTermValue',
      'reviewEstMonthly reviewShowDetails reviewHideDetails reviewEstTotal reviewInterestRate',
      'reviewPurpose reviewEmployer reviewMonthlyIncome reviewExistingFinancing reviewExistingDebt',
      'reviewEstimateOnly reviewFees reviewInstallmentPlan reviewPayments reviewAnnualRate',
      'reviewPaymentN reviewLateFeeRate reviewLateFee reviewNotFreeFinancing reviewNotInterestFree',
      'reviewPurchase reviewItem reviewCategory reviewSettlementPreference',
      'reviewSettlementPreferenceText reviewSettlementPath reviewSettlementPathText reviewReceiveFunds',
      'reviewReceiveFundsText reviewToMyBank reviewBankFallback reviewPayMerchant reviewPayMerchantSub',
      'reviewMerchantName reviewMerchantNameHint reviewReceiveVia reviewWallet reviewWalletSub',
      'reviewComingSoon reviewBank reviewBankSub reviewMerchantAccount reviewMerchantAccountHint',
      'reviewMerchantAccountHelper reviewScanQr reviewBanksFailed reviewSelectBank reviewOnlyZedud',
      'reviewAutoPay reviewWhatNext reviewNext1 reviewNext2 reviewNext3 reviewAck reviewHalalAckIjara',
      'reviewHalalAckMurabaha reviewInsuranceDefault reviewSubmit reviewEdit reviewConfirmAck',
      'reviewConfirmHalalHelper reviewConfirmHalal reviewInsuranceRequired reviewEnterMerchantName',
      'reviewEnterValidAccount reviewEnterAccount',
    ),
    within: ['[data-testid="loan-apply-page"]', '[data-testid="review-sheet"]'],
  },
  {
    readme: "the merchant account scan sheet and the missing-offer page's title and text",
    why: 'the scan sheet and the missing-offer title and text are fixed English texts',
    keys: keys(
      'scanTitle scanText scanCameraUnavailable scanPermissionNeeded scanCouldNotRead scanEnterManually',
    ),
    within: ['[data-testid="scan-sheet"]'],
  },
  {
    readme: "the missing-offer page's title and text",
    why: 'the missing-offer page words its title and text in English in both languages',
    keys: ['missingTitle', 'missingText'],
  },
  // a loan once applied for
  {
    readme: "the loan history (but a cancellation's result)",
    why: 'the loan history keeps every text but the two results of a cancellation in English',
    keys: keys(
      'svHistoryTitle svHistorySubtitle svFailedToLoad svTabAll svTabActive svTabAwaiting svTabDone',
      'svGetALoan svEmptyAllTitle svEmptyAllLine svEmptyActiveTitle svEmptyActiveLine',
      'svEmptyAwaitingTitle svEmptyAwaitingLine svEmptyDoneTitle svEmptyDoneLine svOpenExposure',
      'svNoOpenLoans svActiveCount svAwaitingCount svNeedsAttention svPaid svOutstanding',
      'svOverduePayment svPerMonth svNextDue svOverdue svActive svScheduleLoading svPaidOf svRemaining',
      'svEstMonthly svCancel svClosed svPaidAmount svFinancingAmount svPrincipal svHalal svHalalIjara',
      'svHalalMurabaha',
    ),
    within: ['[data-testid="transactions-page"]'],
  },
  {
    readme:
      'the loan detail page (but "Accept offer", "Get Loan", the offer countdown, the cancel dialog and a cancellation\'s result, the acceptance lines, the halal captions and the funds-pending line)',
    why: 'the loan detail page with its views keeps every text but its listed captions in English',
    keys: keys(
      'svLoanDetails svYourRequest svFootnoteBank svWhatYoureAccepting',
      'svFootnoteDisbursement svAcceptIntro svConfirmPayoutNext svRefreshStatus svEstimateConfirming',
      'svEstimateFailed svScheduleUnavailableText svScheduleUnavailable svRetry svAcceptFailed',
      'svScheduleUpdated svYourJourney svAwaitingConfirmation svBankReviewing svApprovals',
      'svCheckingUpdates svLastRefreshed svApplicationHistory svNoHistory svTerm svLoanIdLine svPurpose',
      'svInterestRate svEstMonthlyRow svEstTotal svPreferredPayout svPayoutPath svRepaymentSchedule',
      'svInstalmentsCompleted svNoInstalments svAutoPayment svNoInstallmentsToShow svShowAll svShowLess',
      'svShowMore svDueOn svOverdueOn svUpcoming svPaidOn svPartialRemaining svPillPaid svPillUpcoming',
      'svPayNow svRepaymentDetails svProduct svPlanType svMonthly svDuration svMonths',
      'svMonthlyRepayment svEstMonthlyRepayment svInstallmentsPaid svOf svAmountPaid svNextPayment',
      'svTotalInterest svApplicationDate svTotalYoullPay svEstTotalYoullPay svOutstandingAmount',
      'svPaidCaps svTotalCaps svEmi svInterestRateCaps svInterest svTenure svTenureMonths svTbd',
      'svCompleted svPaidInFull svLoanClosed svNeedHelpRecord svBackToGetLoan svContactSupport',
      'svStruggling svExtensionLine svExtensionRequest svExtensionUnavailable svNeedHelp svPrivacy',
      'svTerms svJourney',
    ),
    shows: [/^Payout: .+\.$/],
    within: ['[data-testid="loan-detail-page"]'],
  },
  {
    readme:
      'the loan status labels, journey steps and next steps ("Approved - ready to accept", "Awaiting Confirmation", …)',
    why: "the loan domain's status and purpose labels, journey steps and next-step sentences are English only",
    shows: [
      ...LOAN_STATUSES.flatMap((st) => [
        LoanStatusLabels.status(st),
        `Status ${LoanStatusLabels.status(st)}`,
        LoanStatusLabels.nextStepMessage(st),
      ]),
      'Awaiting Confirmation',
      'Review and accept your offer',
      'Bank is reviewing your application',
      'Open details to track status',
    ],
  },
  {
    readme:
      'the accept sheet (but its halal quote and acknowledgements: so its "Cancel", "Payout path", the payout descriptions, "Confirm where settlement should be paid. This is binding once you accept.", …)',
    why: 'what the accept sheet asks has no Amharic forms but for its halal quote and acknowledgements',
    keys: keys(
      'svAcceptHalal svAcceptConfirm svFeesConfirmed svPurchase svIjaraQuote svMurabahaQuote',
      'svSettlementPath svAckTerms svAccepting svSettlementOnFile svEdit svMerchant svBank svAccount',
      'svToMyBank svToMyBankSub svPayMerchant svPayMerchantSub svMerchantName svMerchantNameHint',
      'svReceiveVia svWallet svWalletSub svComingSoon svBankRailSub svMerchantAccount svOnFileHint',
      'svEnterOrScan svAccountOnFileNote svAccountForBank svScanQr svSelectBank svZedudOnly',
      'svAckRequired svEnterMerchantName svEnterMerchantAccount svEnterValidMerchantAccount',
    ),
    within: ['[data-testid="accept-payout-sheet"]'],
  },
  {
    readme: 'the success and record-payment sheets',
    why: "the success sheet's own texts and the record-payment sheet are English in both languages",
    keys: keys(
      'svOfferAccepted svPaymentRecorded svApplicationCancelledTitle svLoanAmount',
      'svViewLoanDetails svDone svClose svRecordPayment svPayInstallment svLoanLine svThisInstallment',
      'svSuggestedAmount svCustom svHalf svPayAll svPaymentAmount svEditAmount svDueInstallmentAmount',
      'svEnterBetween svExtraNext svEnterValid svAtMostCents svMinimumPayment svExceeds svConfirmPayment',
    ),
    within: ['[data-testid="record-payment-sheet"]', '[data-testid="loan-success-sheet"]'],
  },
  {
    readme: 'the QR payment screen (but its first-time notice)',
    why: 'only the first-time notice of the QR payment screen follows the language',
    keys: keys(
      'svPayWithOvanta svQrDescription svCameraNeededTitle svCameraNeededText svGrantPermission',
      'svCameraBlockedTitle svCameraBlockedText svOpenSettings svOr svEnterMerchantCode svSubmit',
      'svScanAgain svQrDetected svCameraUnavailable svEnterOrScanCode svMerchantCodeSent',
    ),
    within: ['[data-testid="qr-payment-page"]'],
  },
  // credits and score
  {
    readme: 'the score page\'s factors and insights and its gauge\'s "+11 pts" and spoken score',
    why: 'the factor and insight texts, the change line and the spoken score are English in both',
    within: [
      '[data-testid="score-factors"]',
      '[data-testid="insight-card"]',
      '[data-testid="score-summary"]',
      '[data-testid="improve-score-card"]',
      '[data-testid="gauge-delta"]',
      '[data-testid="score-history"]',
      '[data-testid="score-bars"]',
    ],
    shows: [/^Credit score \d+ out of 1000\.$/],
  },
  {
    readme: 'the credit packs',
    why: 'the pack cards have no Amharic forms',
    shows: [/^(Starter|Growth|Pro) Pack$/, /^\d+ Credits$/, /^Price [\d.]+$/],
  },
  {
    readme: 'the credit tiers\' names ("BRONZE", …)',
    why: 'the tiers are named as the gateway names them',
    shows: [/^(BRONZE|SILVER|GOLD|PLATINUM)$/],
  },
  {
    readme: 'a deposit\'s "+8 Credits"',
    why: 'the previewed credits read the same in both',
    shows: [/^\+?\d* ?Credits$/],
  },
  {
    readme: 'the financial literacy quiz',
    why: 'the quiz and the mood survey are English in both languages',
    within: ['[data-micro-quiz]', '[data-mood-survey]'],
  },
  {
    readme: "the invite page's code, link and connection types",
    why: "the code and link are the customer's own; the connection items are English in both",
    shows: ['SMS', 'Facebook', 'Twitter', 'WhatsApp', 'Telegram', 'Friend', /^[A-Z]+\d+$/, /^https:\/\/\S+$/],
  },
  {
    readme: 'the profile card\'s "My score"',
    why: 'its button reads the same in both languages',
    shows: ['My score'],
  },
  // the money assistant
  {
    readme: "the money assistant: the chat's own texts",
    why: 'the chat panel keeps its greeting, hint, chips, status words and most suggested questions in English',
    within: ['[data-testid="irvo-chat-panel"]', '[data-testid="irvo-chat-page"]'],
  },
  {
    readme: 'the English bucket names of its stories and insights ("Other dominates spend", …)',
    why: "the coach and the insight rules name a bucket in English in both languages, and the Reflect insights and the money engine's insight lines are English",
    shows: [
      ...Object.keys(EN)
        .filter((k) => /^irvo(Bucket|Category)/.test(k))
        .map((k) => String(EN[k])),
      / dominates spend$/,
      /^\S+ is \d+% of this period \(.+\)\. Consider a budget cap\.$/,
      // the money engine's own lines (its IRVO_INSIGHT_… and `_insight`), which the money home's strip
      // shows while the month has neither income nor spend
      /^Based on \d+ money SMS( from your last extract|\. \d+ low-balance alerts in window)\.$/,
      'No money SMS matched yet. Irvo updates after a successful extract.',
      'Matched SMS had no usable amounts for Activity yet.',
    ],
    // which insights show turns on the months the ledger holds: each is English, whichever it is
    within: ['[data-testid="irvo-reflect-trends"]', '[data-testid="irvo-insight"]'],
  },
  {
    readme: 'its counts of accounts and events ("1 account", "9 events")',
    why: 'the account and event counts of the money pages are English in both languages',
    shows: [/^\d+ accounts?$/, /^\d+ events?$/],
  },
  { readme: 'the reflect page\'s "Net"', why: 'the word is English in both languages', shows: ['Net'] },
  {
    readme: '"Wallet debit", "Transfer sent"',
    why: 'the signal labels and ledger titles are English in both languages',
    shows: [/\(recurring\)/],
    within: [
      '[data-testid="irvo-activity-list"]',
      '[data-testid="irvo-spending-categories"]',
      '[data-testid="irvo-where-card"]',
      '[data-testid="irvo-ledger-detail"]',
    ],
  },
  // data
  {
    readme:
      'the data center\'s heading, consent row, menu cards (but "Trusted phones") and revoke row, the data-sharing page',
    why: 'the data center and data-sharing pages are English only; "Open Data Center" and the trusted phones\' "IP" read the same in both languages',
    keys: keys(
      'csOpenDataCenter',
      'dcHeading dcConsentRow dcOff dcOn dcSectionLabel dcDataSharing dcDataSharingSub dcDocuments',
      'dcDocumentsSub dcPrivacy dcPrivacySub dcSecurity dcSecuritySub dcBackup dcImport dcRevokeRow',
      'dsTitle dsConsentVersion dsConsentActive dsConsentInactive dsGrantAccess dsGrantAll dsPartner',
      'dsReadMore dsConsentHistory dsLocationRequired dsLatestJob tpIp',
    ),
    within: ['[data-testid="data-sharing-page"]'],
  },
  {
    readme:
      'the phone-data check\'s progress card (but "Last sync failed" and its coverage line) and permission and coverage chips',
    why: "the phone data's progress card (but two lines), chips and the permission gate's snackbars are English in both languages",
    within: ['[data-testid="data-center-page"]'],
  },
  {
    readme:
      'its failure texts and notices ("Allow SMS, contacts, and phone access before syncing.", "Updating phone data…", …)',
    why: "the phone-data check's failure texts and the permission gate's notices are English in both languages",
    // the permission gate's own texts (its QIV_GATE_TEXTS)
    shows: [
      'Allow SMS, contacts, and phone access before syncing.',
      'Allow SMS, contacts, phone, Usage Access, and location before syncing.',
      'Session expired. Please log in again.',
      'Consent is required before data check.',
      'QIV unavailable',
      'Updating phone data…',
      'Phone data update already in progress. Please wait.',
    ],
  },
  // settings and support
  {
    readme: 'the rows of the sessions table (its headings are Amharic)',
    why: 'only its headings have Amharic forms',
    within: ['[data-testid="session-row"]'],
  },
  {
    readme: 'the update wizard\'s "Uninstall" step',
    why: 'the reinstall wizard names its second step "Uninstall" in both languages',
    keys: ['wizardStepUninstall'],
  },
  {
    readme: 'the not-found page',
    why: 'its texts are the same in both languages, and it names the address it did not find',
    shows: [
      'Page not found!',
      "The page you're looking for doesn't exist or has been moved.",
      'Back to Home',
      /^\/\S*$/,
    ],
  },
  {
    readme: "the FAQ, help and customer service pages and the pages' footer line",
    why: 'all their texts are English',
    within: [
      '[data-testid="faq-page"]',
      '[data-testid="help-page"]',
      '[data-testid="customer-service-page"]',
    ],
    shows: [/^Ovanta Nimb · .+$/],
  },
  // data and formats
  {
    readme: 'the "Birr" of amounts ("15,000.00 Birr", "Birr 238.67")',
    why: 'an amount with its label ends in " Birr", the money pages write "Birr" before it, and the history "BIRR"',
    keys: ['hlBirrSuffix'],
    shows: ['Birr', 'BIRR', '(Birr)', 'ETB'],
  },
  {
    readme: 'the "E.C." after an Ethiopian date',
    why: 'the suffix of an Ethiopian date is the same in both languages',
    shows: ['E.C.'],
  },
  {
    readme:
      'dates and month names ("3-Jan-2027", "Dec 25", "December 2026"), which follow the browser\'s own language',
    why: "dates follow the formatting locale, not the app's language",
    shows: [...keys(MONTHS, WEEKDAYS), 'AM', 'PM'],
  },
  {
    readme: "the names of people, employers, banks, brands and the customer's own files",
    why: 'a name is written as its owner writes it',
    shows: [
      'Commercial Bank of Ethiopia',
      'Bank of Abyssinia',
      'Telebirr',
      'CBE',
      'BOA',
      'TEL',
      'TELEBIRR',
      'Zedud International Bank',
      'Norvale Technologies PLC',
      'Norvale Systems',
      /^\S+\.(pdf|png|jpe?g)$/i,
    ],
  },
  {
    readme:
      'the gateway client\'s failure messages ("Can\'t reach Ovanta servers. Please try again.", "Something went wrong. Please try again.", …)',
    why: "the gateway client's and the data sources' own failure texts are English in both languages",
    shows: [
      FALLBACK_ERROR_TEXT,
      "Can't reach Ovanta servers. Please try again.",
      'No internet connection. Please check your network.',
      'No internet connection',
      'Credit service is busy. Please try again in a moment.',
      /^Try again in \d+[ms]( \d+s)?\.?$/,
    ],
  },
  {
    readme:
      'what the gateway sends as it writes it (product names such as "Personal Loan", fee lines, notification titles and texts, the employer link\'s reply "We asked your employer to confirm your employment.")',
    why: 'the gateway writes them in English; the browser test takes every text of its replies',
  },
];

/** The catalogue keys that read the same English in both languages, by the parts above. */
export const ENGLISH_IN_BOTH_KEYS: ReadonlySet<string> = new Set(ENGLISH_ONLY.flatMap((p) => p.keys ?? []));

/** Catalogue keys whose English is shown in Amharic too. */
export function englishCopiesInAmharic(): string[] {
  return Object.keys(EN).filter((k) => {
    const e = shown(EN[k]);
    return e !== undefined && /[A-Za-z]{2,}/.test(e) && e === shown(AM[k]);
  });
}

/** The screen parts that are English throughout. */
export const ENGLISH_SCREEN_PARTS: readonly string[] = ENGLISH_ONLY.flatMap((p) => p.within ?? []);

/** A piece of English an Amharic screen shows, and whether it stands in an English screen part. */
export interface EnglishPiece {
  text: string;
  inEnglishPart: boolean;
}

const LATIN_WORD = /[A-Za-z]{2,}/;
const ETHIOPIC_RUN = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]+/g;
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Latin pieces of a text: the stretches between its Ethiopic runs that hold a Latin word. */
function latinPieces(text: string): string[] {
  return text
    .split(ETHIOPIC_RUN)
    .map((s) => s.trim())
    .filter((s) => LATIN_WORD.test(s));
}

/** Whole pieces the catalogue shows in English: the English-in-both texts and the Latin of the Amharic ones. */
function catalogueFragments(): string[] {
  const out: string[] = [];
  for (const k of ENGLISH_IN_BOTH_KEYS)
    for (const f of forms(EN[k])) out.push(...f.split(/\u0001|\d[\d,.]*/));
  for (const v of Object.values(AM))
    for (const f of forms(v)) out.push(...latinPieces(f.replaceAll(SAMPLE_WORD, ' ')));
  return out;
}

/**
 * The pieces an Amharic screen shows that no part above allows. A piece is allowed when it stands in
 * an English screen part, or when the catalogue's English-in-both texts, what the parts show, what
 * the gateway sent (`gatewayWords`) and figures cover every Latin word of it.
 */
export function unlistedEnglish(pieces: readonly EnglishPiece[], gatewayWords: Iterable<string>): string[] {
  const patterns = ENGLISH_ONLY.flatMap((p) => p.shows ?? []).filter((s): s is RegExp => s instanceof RegExp);
  const fragments = [
    ...catalogueFragments(),
    ...ENGLISH_ONLY.flatMap((p) => p.shows ?? []).filter((s): s is string => typeof s === 'string'),
    ...gatewayWords,
  ]
    .map((f) => f.trim())
    .filter((f) => LATIN_WORD.test(f));
  const byLength = [...new Set(fragments)].sort((a, b) => b.length - a.length).map(escapeRe);
  const whole = new RegExp(`(?<![A-Za-z])(?:${byLength.join('|')})(?![A-Za-z])`, 'g');
  const left = (text: string) => {
    let s = text;
    for (const p of patterns)
      s = s.replace(new RegExp(p.source, p.flags.includes('g') ? p.flags : `${p.flags}g`), ' ');
    return s.replace(whole, ' ');
  };
  return [
    ...new Set(pieces.filter((p) => !p.inEnglishPart && LATIN_WORD.test(left(p.text))).map((p) => p.text)),
  ];
}
