// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ewaAccessTextsAm, ewaAccessTextsEn } from '@/features/ewa/ewa_access_texts';
import { ewaTextsAm, ewaTextsEn } from '@/features/ewa/ewa_texts';
import { AppLocalizationsAm, AppLocalizationsEn } from './app_localizations';

const keys = (...lines: string[]) => lines.join(' ').split(/\s+/).filter(Boolean);

/**
 * The texts that read the same English in both languages, each group with the reason. Every other
 * text that holds English words must read differently in Amharic: a copy of the English there is
 * a text someone forgot to translate.
 */
const ENGLISH_IN_BOTH: readonly { why: string; readme?: string; keys: readonly string[] }[] = [
  {
    why: 'the product name, sample input and the name of the English language',
    keys: keys(
      'appTitle hlUnscoredTitle wlCredit phoneFieldFormatHint wlIdHint pfFullNameHint languageEnglish',
    ),
  },
  {
    why: 'the profile picture row of the profile forms reads in English in both languages',
    readme: 'the profile picture row',
    keys: ['profilePictureTitle', 'profilePictureSubtitle'],
  },
  {
    why: 'the reinstall wizard names its second step "Uninstall" in both languages',
    readme: 'the update wizard\'s "Uninstall" step',
    keys: ['wizardStepUninstall'],
  },
  {
    why: 'the texts of the wage-access screens are English in both languages, but for the draw field and a draw or request being checked',
    readme: 'the wage-access screens',
    keys: Object.entries({ ...ewaTextsEn, ...ewaAccessTextsEn })
      .filter(
        ([k, v]) =>
          shown(v) !== undefined &&
          ({ ...ewaTextsAm, ...ewaAccessTextsAm } as Record<string, unknown>)[k] === v,
      )
      .map(([k]) => k),
  },
  {
    why: 'the loan page, its credit line card, offer and application cards, loader and sections name these the same in both languages',
    readme: 'many texts of the loan screens',
    keys: keys(
      'loanPageSubtitle loanSettings loanOpenDataCenter loanErrPhoneData loanErrNetwork loanErrSession',
      'loanWithdrawComingSoon loanPullToRefresh loanLoaderTitle loanLoaderSubtitle loanShowAmounts',
      'loanHideAmounts loanMasked loanUsed loanUsedNotAvailable loanPctOfInstantApply',
      'loanNoInstantApplyLimit loanNoAvailableCredit loanNotAvailable loanSpokenPctUsed',
      'loanSpokenExposureNoLimit loanSpokenNoAvailable loanSpokenUsedNotAvailable loanScanPay',
      'loanWithdraw loanMyScore loanBadgeLeftover loanBadgeZeroInterest loanDuration loanEstMonthly',
      'loanMonthlyRate loanFrom loanNotApplicable loanNotOfferable loanViewApplication loanPrincipal',
      'loanAppliedFor loanFinancingAmount loanYourLoan loanApplicationInReview loanInReviewWithBank',
      'loanActiveNextStep loanViewDetails loanTerm loanNeedsAction loanWaitingDisbursement loanInReview',
      'loanTrackLoans loanFilterOffers loanNoOffersInCategory loanShowAllOffers loanCompleteScoring',
      'loanNoEligible loanCapacityUsed loanNoCreditNow loanHalalMismatch loanHalalStillPreparing',
      'loanNotOfferableNow loanHalalPreparingBody loanHalalNotify loanOffersUpdatingBody',
      'loanOffersUpdatingCure',
    ),
  },
  {
    why: 'the apply page, its panels, amount and term card, employer and debt inputs, the review sheet (but its halal texts), the scan sheet and the missing-offer title and text are fixed English texts',
    readme: 'many texts of the loan screens',
    keys: keys(
      'applyTitle applyDetailsTitle applyDetailsCollapsed applyPurposeLabel',
      'applyFinancingPurposeLabel applyPurposePrompt applyMurabahaPurpose applyServiceFinancing',
      'applyOfferNotReady applyWhatBuying applyItemLabel applyItemHelper applyCategoryLabel',
      'applyScheduleTitle applyScheduleCollapsed applyTermOutside applyCoachOfferUnavailable',
      'applyCoachOfferUnavailableSub applyCoachSelectTerm applyCoachSelectTermSub',
      'applyCoachSelectEmployer applyCoachCompleteDetails applyCoachChoosePurpose applyCoachAdjust',
      'applyCoachAdjustSub applyCoachReadySub applyAmountExceeds',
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
      'reviewEnterValidAccount reviewEnterAccount scanTitle scanText scanCameraUnavailable',
      'scanPermissionNeeded scanCouldNotRead scanEnterManually missingTitle missingText',
    ),
  },
  {
    why: 'the loan history, the loan detail page with its views, the accept, success and record-payment sheets and the QR payment screen keep every text but their listed captions in English',
    readme: 'the QR payment screen',
    keys: keys(
      'svHistoryTitle svHistorySubtitle svFailedToLoad svTabAll svTabActive svTabAwaiting svTabDone',
      'svGetALoan svEmptyAllTitle svEmptyAllLine svEmptyActiveTitle svEmptyActiveLine',
      'svEmptyAwaitingTitle svEmptyAwaitingLine svEmptyDoneTitle svEmptyDoneLine svOpenExposure',
      'svNoOpenLoans svActiveCount svAwaitingCount svNeedsAttention svPaid svOutstanding',
      'svOverduePayment svPerMonth svNextDue svOverdue svActive svScheduleLoading svPaidOf svRemaining',
      'svEstMonthly svCancel svClosed svPaidAmount svFinancingAmount svPrincipal svHalal svHalalIjara',
      'svHalalMurabaha svLoanDetails svYourRequest svFootnoteBank svWhatYoureAccepting',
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
      'svTerms svOfferAccepted svPaymentRecorded svApplicationCancelledTitle svLoanAmount',
      'svViewLoanDetails svDone svClose svRecordPayment svPayInstallment svLoanLine svThisInstallment',
      'svSuggestedAmount svCustom svHalf svPayAll svPaymentAmount svEditAmount svDueInstallmentAmount',
      'svEnterBetween svExtraNext svEnterValid svAtMostCents svMinimumPayment svExceeds svConfirmPayment',
      'svAcceptHalal svAcceptConfirm svFeesConfirmed svPurchase svIjaraQuote svMurabahaQuote',
      'svSettlementPath svAckTerms svAccepting svSettlementOnFile svEdit svMerchant svBank svAccount',
      'svToMyBank svToMyBankSub svPayMerchant svPayMerchantSub svMerchantName svMerchantNameHint',
      'svReceiveVia svWallet svWalletSub svComingSoon svBankRailSub svMerchantAccount svOnFileHint',
      'svEnterOrScan svAccountOnFileNote svAccountForBank svScanQr svSelectBank svZedudOnly',
      'svAckRequired svEnterMerchantName svEnterMerchantAccount svEnterValidMerchantAccount',
      'svPayWithOvanta svQrDescription svCameraNeededTitle svCameraNeededText svGrantPermission',
      'svCameraBlockedTitle svCameraBlockedText svOpenSettings svOr svEnterMerchantCode svSubmit',
      'svScanAgain svQrDetected svCameraUnavailable svEnterOrScanCode svMerchantCodeSent',
    ),
  },
  {
    why: 'the amount in use on the credit card ends in " Birr" as its "(Birr)" does, in both languages',
    readme: 'the "Birr" of amounts',
    keys: ['hlBirrSuffix'],
  },
  {
    why: 'the home alerts and the under-review sheet give these the same in both languages',
    readme: "home's alerts and under-review sheet",
    keys: keys(
      'hlPhoneRefresh hlPhoneRefreshMessage hlScorePollTimedOut hlOpenDataCenter hlSignInTitle',
      'hlReadinessHeading hlReadinessLine hlStillNeededHeading hlPhoneDataCardTitle',
      'hlPhoneDataCardMessage hlConsentCardTitle hlConsentCardMessage hlNeededAgain',
      'hlVerificationHeading hlPermissionNote hlTotalUtilizedNotAvailable',
    ),
  },
  {
    why: 'the data center and data-sharing pages are English only; "Open Data Center" and the trusted phones\' "IP" read the same in both languages',
    readme: 'the data center',
    keys: keys(
      'csOpenDataCenter',
      'dcHeading dcConsentRow dcOff dcOn dcSectionLabel dcDataSharing dcDataSharingSub dcDocuments',
      'dcDocumentsSub dcPrivacy dcPrivacySub dcSecurity dcSecuritySub dcBackup dcImport dcRevokeRow',
      'dsTitle dsConsentVersion dsConsentActive dsConsentInactive dsGrantAccess dsGrantAll dsPartner',
      'dsReadMore dsConsentHistory dsLocationRequired dsLatestJob tpIp',
    ),
  },
];

/**
 * The English-only parts that are not catalogue texts of their own (fixed labels, patterns and
 * what the gateway sends), each with where it shows in English.
 */
const ENGLISH_BESIDE_THE_CATALOGUE: readonly { readme: string; why: string }[] = [
  { readme: "the navigation bar's labels", why: 'its labels are the same in both languages' },
  { readme: 'the logout dialog', why: 'its texts are the same in both languages' },
  {
    readme: 'the rows of the sessions table (its headings are Amharic)',
    why: 'only its headings have Amharic forms',
  },
  { readme: 'the biometric setup page', why: 'its texts are English only, in both languages' },
  { readme: 'the credit packs', why: 'the pack cards have no Amharic forms' },
  { readme: 'the profile card\'s "My score"', why: 'its button reads the same in both languages' },
  { readme: 'a deposit\'s "+8 Credits"', why: 'the previewed credits read the same in both' },
  { readme: 'the financial literacy quiz', why: 'its texts are English in both languages' },
  { readme: "the invite page's connection types", why: 'the connection items are English in both' },
  {
    readme: "the FAQ, help and customer service pages and the pages' footer line",
    why: 'all their texts are English',
  },
  { readme: "the liveness check's page", why: 'all texts of the liveness page are English only' },
  {
    readme: 'the document picker\'s "PDF, photo, or scanned letter" and "What should I upload?"',
    why: 'the attach box and its help link read the same English in both languages',
  },
  {
    readme: 'the upload refusals ("File exceeds 10MB limit", "Only PDF, JPEG, and PNG files are allowed")',
    why: "the upload's own refusals have no Amharic forms",
  },
  {
    readme: 'the employer search\'s "Searching registered employers…"',
    why: "the typeahead's search line reads the same in both languages",
  },
  {
    readme:
      'the employment form\'s registry cards ("Registered employer details", "HR contact", "Payroll from employer", their lines and "Payroll calendar")',
    why: 'the read-only cards of what the employer registry gave are titled the same in both languages',
  },
  {
    readme:
      'its employer-link messages ("Could not request employer link yet. You can still save employment details.", …)',
    why: "the link request's outcome lines have no Amharic forms",
  },
  {
    readme: 'an edited employment\'s "Open Get Loan and pull to refresh offers after salary changes."',
    why: 'the sentence added to the saved edit reads the same English in both languages',
  },
  {
    readme:
      'the accept sheet\'s payout descriptions, "Confirm where settlement should be paid. This is binding once you accept.", …',
    why: 'what the payout card asks has no Amharic forms',
  },
  { readme: 'the not-found page', why: 'its texts are the same in both languages' },
  {
    readme: 'the sign-in checks\' messages ("Phone number must be 9 digits", …)',
    why: "the phone, password and code checks' messages are English in both languages",
  },
  { readme: 'the credit tiers\' names ("BRONZE", …)', why: 'the tiers are named as the gateway names them' },
  { readme: '"Wallet debit", "Transfer sent"', why: 'transaction kinds are fixed English labels' },
  { readme: 'the "Birr" of amounts', why: 'an amount with its label ends in " Birr"' },
  {
    readme: '"3-Jan-2027", "Dec 25", "December 2026"',
    why: "dates follow the formatting locale, not the app's language",
  },
  { readme: '"Personal Loan", notification titles and texts', why: 'the gateway writes them in English' },
  { readme: "the assistant chat's own texts", why: 'the chat panel keeps its texts in English' },
  { readme: "the score page's factors and insights", why: 'the factor and insight texts are English' },
  {
    readme: 'its gauge\'s "+11 pts" and spoken score',
    why: 'the change line and the label are English in both',
  },
];

/** The README's line on what has no Amharic form, its whitespace made single. */
function readmeEnglishOnlyLine(): string {
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
  const from = readme.indexOf('- Not every text has an Amharic form');
  return from < 0 ? '' : readme.slice(from, readme.indexOf(' - ', from + 2));
}

/** A text as shown: a function is called with a sample number and sample words. */
function shown(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'function') return undefined;
  try {
    const args = Array.from({ length: value.length }, (_, i) => (i === 0 ? 3 : 'X'));
    const out = value(...args);
    return typeof out === 'string' ? out : undefined;
  } catch {
    return undefined;
  }
}

describe('the Amharic catalogue', () => {
  const en = AppLocalizationsEn as unknown as Record<string, unknown>;
  const am = AppLocalizationsAm as unknown as Record<string, unknown>;
  const allowed = new Set(ENGLISH_IN_BOTH.flatMap((g) => g.keys));
  const englishInAmharic = Object.keys(en).filter((k) => {
    const e = shown(en[k]);
    return e !== undefined && /[A-Za-z]{2,}/.test(e) && e === shown(am[k]);
  });

  it('shows English only where the texts are English in both languages', () => {
    expect(englishInAmharic.filter((k) => !allowed.has(k))).toEqual([]);
  });

  it('lists no text as English in both that reads differently in Amharic, nor one that is gone', () => {
    const copies = new Set(englishInAmharic);
    expect([...allowed].filter((k) => !copies.has(k))).toEqual([]);
  });
});

describe("the README's line on English-only texts", () => {
  const line = readmeEnglishOnlyLine();
  it.each([
    ...ENGLISH_IN_BOTH.flatMap((g) => (g.readme ? [{ readme: g.readme, why: g.why }] : [])),
    ...ENGLISH_BESIDE_THE_CATALOGUE,
  ])('names $readme ($why)', ({ readme }) => {
    expect(line).toContain(readme);
  });
});
