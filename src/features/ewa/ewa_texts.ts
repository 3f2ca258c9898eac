/*
 * Supplies the customer-facing wording of wage access as two objects of one shape: plain strings
 * for fixed lines, functions for lines that carry an amount, date or count. The English object
 * writes out the full set, and the Amharic one spreads it first and then overrides a few keys, so
 * a key without an override shows English. The functions insert their arguments unchanged, so
 * number formatting, and in some lines the currency, is up to the caller. Nothing here holds state
 * or picks a language; code that imports the English object directly gets English whatever the
 * customer chose.
 */
import { plural } from '@/core/l10n/plural';
/**
 * Texts of earned wage access. The wage-access screens show their texts in English in both
 * languages, so the Amharic catalogue carries the same texts; the domain rules read `ewaTextsEn`
 * directly for the lines they compose.
 */
export interface EwaTexts {
  // eligibility lines
  ewaFeeEmployer: string;
  /**
   * The fee comes without a currency, because the template writes ETB itself. Passing 'ETB 20'
   * would print the currency twice.
   */
  ewaFeePerDraw: (fee: string) => string;
  ewaFeePerDrawApplies: string;
  ewaFeeSubscription: string;
  /**
   * The disclosure lines each explain one situation of the customer at sentence length. The
   * ewaLabel and ewaCoach keys word several of the same situations more briefly, so a change of
   * meaning has to be carried through those groups too.
   */
  ewaDisclosureEstimated: string;
  ewaDisclosurePreparing: string;
  ewaDisclosureUnassigned: string;
  ewaDisclosurePaused: string;
  ewaDisclosureBlocked: string;
  ewaDisclosureZero: string;
  ewaDisclosureReady: (available: string) => string;
  ewaDisclosureHidden: string;
  /**
   * Takes ready-made text for the end of the cycle and adds nothing but the lead-in, whereas the
   * next key takes a day count and builds the phrase itself.
   */
  ewaCycleEndsText: (text: string) => string;
  /**
   * Takes a number rather than a formatted string, since the count also decides between 'day' and
   * 'days'. Today and tomorrow have fixed lines of their own, as a count would read badly there.
   */
  ewaCycleEndsInDays: (days: number) => string;
  ewaCycleEndsTomorrow: string;
  ewaCycleEndsToday: string;
  /**
   * The one cycle line in the past tense; its date is printed as passed in, so it must already be
   * in the form the customer should read.
   */
  ewaCycleEnded: (date: string) => string;

  // errors
  ewaErrDrawFallback: string;
  /**
   * The fallback lines differ by the operation that failed: drawing, loading or sending an access
   * request. They name no cause, so a more specific line from this group tells the customer more
   * where one fits.
   */
  ewaErrLoadFallback: string;
  ewaErrRequestFallback: string;
  ewaErrSignIn: string;
  ewaErrForbidden: string;
  ewaErrTimeout: string;
  ewaErrNetwork: string;
  /**
   * From here on the lines give a specific ground for refusal instead of a connection or sign-in
   * problem, and several of them tell the customer what to do next.
   */
  ewaErrNotLinked: string;
  ewaErrEmploymentInactive: string;
  ewaErrEmployerInactive: string;
  /**
   * Despite the key, the wording is about estimates that are not ready yet, not about a balance of
   * zero. The zero case is worded by ewaDisclosureZero.
   */
  ewaErrNoBalance: string;
  ewaErrProgramPaused: string;
  ewaErrCustomerNotActive: string;
  ewaErrInvalidAmount: string;
  /**
   * Concerns the wages available now, while the next key concerns the limits of the program. An
   * amount can break one without the other, so the two are worded apart.
   */
  ewaErrExceedsAvailable: string;
  ewaErrOutOfBounds: string;
  ewaErrMaxDraws: string;
  ewaErrCooldown: string;
  ewaErrStackBlock: string;
  ewaErrInvalidRequestKind: string;
  ewaErrEmployerNameRequired: string;
  ewaErrRequestRateLimited: string;
  ewaErrRequestAlreadyOpen: string;

  // explainers
  ewaNotALoan: string;
  ewaWhyTitle: string;
  ewaWhyPoint1: string;
  ewaWhyPoint2: string;
  ewaWhyPoint3: string;
  ewaClose: string;
  ewaWagesNote: string;

  // hub
  ewaHubTitle: string;
  ewaSettings: string;
  ewaEarnedWages: string;
  ewaLabelUnassigned: string;
  ewaLabelPaused: string;
  ewaLabelPreparing: string;
  ewaLabelZero: string;
  ewaLabelBlocked: string;
  /**
   * This and the following three keys are fragments to be joined around figures. Their spaces
   * belong to the values: 'Drawn ' + '400' + ' of ' + '2000' + ' accrued' reads 'Drawn 400 of 2000
   * accrued', and trimming them would run words and numbers together.
   */
  ewaHeroDrawn: string;
  ewaHeroOf: string;
  ewaHeroAccrued: string;
  ewaHeroOfAccrued: string;
  ewaHeroProgressLabel: string;
  ewaHeroMetaDefault: string;
  ewaMetricAccrued: string;
  ewaMetricAvailable: string;
  ewaMetricDrawn: string;
  ewaStudioTitle: string;
  ewaStudioHelper: (max: string) => string;
  /**
   * A continuation of ewaStudioHelper rather than a line of its own: its text opens with a spaced
   * dot that separates it from what stands before.
   */
  ewaStudioHelperMin: (min: string) => string;
  ewaChipMax: string;
  ewaBreakup: string;
  ewaBreakDraw: string;
  ewaBreakFee: string;
  ewaNoFee: string;
  ewaBreakReceive: string;
  /**
   * Carries the same sentence as ewaDisclosureBlocked under a separate key, as ewaSafeZero does
   * with ewaDisclosureZero. Editing one of a pair does not change the other.
   */
  ewaSafeBlocked: string;
  ewaSafeZero: string;
  ewaHowTitle: string;
  ewaHowWhyTip: string;
  ewaHowStep1: string;
  ewaHowStep2: string;
  /**
   * Two alternatives for the third step, one naming the employer's payroll and one the pay cycle;
   * they are not meant to stand one after the other.
   */
  ewaHowStep3Payroll: string;
  ewaHowStep3Cycle: string;
  ewaHowSettlesOn: (line: string) => string;
  ewaM2Title: string;
  ewaM2Body: string;
  ewaM2Action: string;
  ewaM3Title: string;
  ewaM3Body: (fee: string) => string;
  ewaHistory: string;
  ewaNoDraws: string;
  ewaNoDrawsBody: string;
  ewaHistoryFee: (fee: string) => string;
  ewaUnknown: string;
  ewaViewLoanOffers: string;
  ewaExploreLoanOffers: string;
  ewaReviewAndDraw: string;
  ewaBackToGetLoan: string;
  /**
   * The coach keys come in pairs, a short title and a Sub line that says what to do about it. The
   * pair for entering an amount is split: its Sub is a function and stands further down, after the
   * amount and outcome texts.
   */
  ewaCoachNotLinked: string;
  ewaCoachNotLinkedSub: string;
  ewaCoachUnassigned: string;
  ewaCoachUnassignedSub: string;
  ewaCoachPaused: string;
  ewaCoachPausedSub: string;
  ewaCoachPreparing: string;
  ewaCoachPreparingSub: string;
  ewaCoachZero: string;
  ewaCoachZeroSub: string;
  ewaCoachBlocked: string;
  ewaCoachBlockedSub: string;
  ewaCoachReady: string;
  ewaCoachReadySub: string;
  ewaCoachEnter: string;
  /**
   * The amount texts separate input that is no number, input with too many decimals, a field still
   * to be filled in, and a readable amount outside the limits.
   */
  ewaAmountNotValid: string;
  ewaAmountAtMostCents: string;
  ewaAmountEnter: string;
  /**
   * Unlike the studio helper lines, this template and the next write no currency, so the argument
   * has to bring it along if it is to be shown.
   */
  ewaAmountBelowMin: (min: string) => string;
  ewaAmountAboveMax: (max: string) => string;
  /**
   * This key and the two after it keep three outcomes apart: the draw just asked for is
   * unconfirmed, an earlier one is still unconfirmed, or an earlier one went through. The last two
   * name the earlier amount so that the customer does not take it for the one just entered.
   */
  ewaDrawUnknown: string;
  ewaDrawEarlierPending: (amount: string) => string;
  ewaDrawEarlierBooked: (amount: string) => string;
  /**
   * The access-request counterparts of the three draw texts above. They take no argument, as a
   * request has no amount to tell it by.
   */
  ewaRequestUnknown: string;
  ewaRequestEarlierPending: string;
  ewaRequestEarlierBooked: string;
  /**
   * Both limits come as bare numbers here, because the template puts ETB before each of them.
   */
  ewaCoachEnterSub: (floor: string, ceiling: string) => string;
  ewaRefresh: string;

  // review sheet
  ewaReviewAmount: string;
  ewaReviewFee: string;
  ewaReviewNet: string;
  ewaReviewProgram: string;
  ewaReviewCycleEnd: string;
  ewaReviewAccrual: string;
  /**
   * Two alternatives for the accrual row of the review sheet, depending on whether the wages are
   * worked out from the salary or reported through payroll.
   */
  ewaAccrualSalary: string;
  ewaAccrualPayroll: string;
  ewaReviewAck: string;
  ewaConfirmDraw: string;

  // success sheet
  ewaDrawSubmitted: string;
  /**
   * States that the money has gone out, while the next key promises it for later. Swapping them
   * would tell a customer with a pending payout that the money was already sent.
   */
  ewaMoneySent: string;
  ewaPayoutPending: string;
  ewaSuccessNet: string;
  ewaViewDraw: string;
  ewaDone: string;

  // draw detail
  ewaDetailTitle: string;
  ewaDrawUnavailable: string;
  ewaDrawNotFound: string;
  ewaCouldNotLoadDraw: string;
  ewaDrawAmount: string;
  ewaYouReceive: (net: string) => string;
  /**
   * Begins with a space because it continues the ewaYouReceive line, giving 'You receive ETB 480
   * after fee' when the two are joined.
   */
  ewaAfterFee: string;
  ewaReceipt: string;
  ewaTimeline: string;
  ewaRowDraw: string;
  ewaRowFee: string;
  ewaRowNet: string;
  ewaRowCycleEnd: string;
  ewaRowRequested: string;
  ewaRowPaid: string;
  ewaRowPayoutRef: string;
  ewaCopyPayoutRef: string;
  ewaPayoutRefCopied: string;
  ewaDidNotComplete: string;
  /**
   * Takes just the number of steps reached; the total of four is fixed in the wording and matches
   * the requested, payout pending, paid and settled labels below. Adding a step means changing
   * that total as well.
   */
  ewaSteps: (k: number) => string;
  ewaStepRequested: string;
  ewaStepPayoutPending: string;
  ewaStepPaid: string;
  ewaStepSettled: string;
  ewaStepFailed: string;
  ewaWhatThisMeans: string;
  /**
   * The meaning texts follow the state of the draw; ewaMeaningOther is worded without claiming a
   * payout or a settlement, so it suits a state the other three do not cover.
   */
  ewaMeaningFailed: string;
  ewaMeaningSettled: string;
  ewaMeaningPaid: string;
  ewaMeaningOther: string;
  ewaBackToEarnedWages: string;
}

/**
 * The type annotation makes the compiler reject this object if a key is absent or misspelt. That
 * matters doubly here, as the Amharic object takes its defaults from it.
 */
export const ewaTextsEn: EwaTexts = {
  ewaFeeEmployer: 'Employer covers fee',
  // '20' gives 'Fee: ETB 20 per draw'.
  ewaFeePerDraw: (fee) => `Fee: ETB ${fee} per draw`,
  ewaFeePerDrawApplies: 'Per-draw fee applies',
  ewaFeeSubscription: 'Subscription fee may apply',
  ewaDisclosureEstimated: 'Estimated from your verified salary.',
  ewaDisclosurePreparing:
    'Available when earned-wage estimates are ready (Active account, program, and salary day).',
  ewaDisclosureUnassigned: 'Your employer has not assigned an earned wage program yet. Contact HR.',
  ewaDisclosurePaused: 'Your earned wage program is paused. Contact HR or try again later.',
  ewaDisclosureBlocked: 'Settle or close your open Payday Loan (salary loan) before drawing earned wages.',
  ewaDisclosureZero: 'Nothing available to draw this cycle. See loan offers on Get Loan if you need more.',
  ewaDisclosureReady: (available) => `ETB ${available} · not a loan`,
  ewaDisclosureHidden:
    'Your employer is not linked for earned wage access yet. Ask HR to enroll - or explore loan offers on Get Loan.',
  ewaCycleEndsText: (text) => `Cycle ends ${text}`,
  // The count is printed by the template and plural() supplies just the noun after it, so 3 reads
  // 'Cycle ends in 3 days'.
  ewaCycleEndsInDays: (days) => `Cycle ends in ${days} ${plural(days, 'day', 'days')}`,
  ewaCycleEndsTomorrow: 'Cycle ends tomorrow',
  ewaCycleEndsToday: 'Cycle ends today',
  ewaCycleEnded: (date) => `Cycle ended ${date}`,

  ewaErrDrawFallback: 'Could not complete your earned wage draw. Try again shortly.',
  ewaErrLoadFallback: 'Could not load earned wage access. Try again shortly.',
  ewaErrRequestFallback: 'Could not send your access request. Try again shortly.',
  ewaErrSignIn: 'Please sign in again to continue.',
  ewaErrForbidden: 'Earned wage access is not available right now.',
  ewaErrTimeout: 'Network timeout. Check your connection and try again.',
  ewaErrNetwork: 'Network issue. Check your connection and try again.',
  ewaErrNotLinked:
    'Your employer has not enrolled you for earned wages yet. Ask HR - or explore loan offers on Get Loan.',
  ewaErrEmploymentInactive: 'Your employment link is not active for earned wage draws.',
  ewaErrEmployerInactive: 'Your employer program is not active right now.',
  ewaErrNoBalance:
    'Draw unavailable until earned-wage estimates are ready (Active account, program, and salary day).',
  ewaErrProgramPaused: 'Your earned wage program is paused. Contact HR or try again later.',
  ewaErrCustomerNotActive: 'Finish account activation before drawing estimated earned wages.',
  ewaErrInvalidAmount: 'Enter a valid draw amount.',
  ewaErrExceedsAvailable:
    'That amount is more than your available earned wages. Lower it, or explore loan offers on Get Loan.',
  ewaErrOutOfBounds: 'That amount is outside your program limits. Choose a different amount.',
  ewaErrMaxDraws: 'You have reached the maximum draws for this cycle.',
  ewaErrCooldown: 'Please wait for the cool-down period before drawing again.',
  ewaErrStackBlock:
    'Earned wage draws are blocked while you have an open Payday Loan (salary loan). Settle or close it first.',
  ewaErrInvalidRequestKind: 'Could not submit that access request. Try again from Get Loan.',
  ewaErrEmployerNameRequired: 'Add your employer on your profile first, then request access.',
  ewaErrRequestRateLimited: 'Too many access requests recently. Try again tomorrow.',
  ewaErrRequestAlreadyOpen: 'You already have an open access request for this employer.',

  ewaNotALoan: 'Not a loan',
  ewaWhyTitle: 'Why this is not a loan',
  ewaWhyPoint1: 'You are accessing wages you already earned this cycle.',
  ewaWhyPoint2: 'Any fee is a flat service fee - not interest.',
  ewaWhyPoint3: 'The draw settles with your pay cycle - not a repayment schedule.',
  ewaClose: 'Close',
  ewaWagesNote: 'This is wages you already earned - not a loan.',

  ewaHubTitle: 'Get wages early',
  ewaSettings: 'Settings',
  ewaEarnedWages: 'Earned wages',
  ewaLabelUnassigned: 'No program assigned',
  ewaLabelPaused: 'Program paused',
  ewaLabelPreparing: 'Preparing earned wages',
  ewaLabelZero: 'Nothing available this cycle',
  ewaLabelBlocked: 'Draw temporarily blocked',
  ewaHeroDrawn: 'Drawn ',
  ewaHeroOf: ' of ',
  ewaHeroAccrued: ' accrued',
  ewaHeroOfAccrued: ' of accrued',
  ewaHeroProgressLabel: 'Drawn of accrued wages',
  ewaHeroMetaDefault: 'Earned wages · not a loan',
  ewaMetricAccrued: 'Accrued',
  ewaMetricAvailable: 'Available',
  ewaMetricDrawn: 'Already drawn',
  ewaStudioTitle: 'Draw amount (ETB)',
  ewaStudioHelper: (max) => `Available up to ETB ${max}`,
  // Appended to the line above for '1000' and '50', it reads 'Available up to ETB 1000 · Min ETB
  // 50'.
  ewaStudioHelperMin: (min) => ` · Min ETB ${min}`,
  ewaChipMax: 'Max',
  ewaBreakup: 'Breakup',
  ewaBreakDraw: 'Draw',
  ewaBreakFee: 'Fee',
  ewaNoFee: 'No fee',
  ewaBreakReceive: 'You receive',
  ewaSafeBlocked: 'Settle or close your open Payday Loan (salary loan) before drawing earned wages.',
  ewaSafeZero: 'Nothing available to draw this cycle. See loan offers on Get Loan if you need more.',
  ewaHowTitle: 'How earned wages work',
  ewaHowWhyTip: 'Why not a loan',
  ewaHowStep1: 'Wages accrue through your pay cycle',
  ewaHowStep2: 'Draw only what you have already earned',
  ewaHowStep3Payroll: 'Settled with your employer payroll cycle',
  ewaHowStep3Cycle: 'Settled at the end of your pay cycle',
  ewaHowSettlesOn: (line) => `Settles on ${line}`,
  ewaM2Title: 'Need more than earned wages?',
  ewaM2Body: 'Loan offers on Get Loan - separate products with interest.',
  ewaM2Action: 'See loan offers',
  ewaM3Title: 'Flat fee - not interest',
  ewaM3Body: (fee) => `ETB ${fee} per draw. Earned wages, not a loan.`,
  ewaHistory: 'History',
  ewaNoDraws: 'No draws yet',
  ewaNoDrawsBody: 'Your first earned wage draw will show here.',
  ewaHistoryFee: (fee) => `Fee ETB ${fee}`,
  ewaUnknown: 'Unknown',
  ewaViewLoanOffers: 'View loan offers',
  ewaExploreLoanOffers: 'Explore loan offers',
  ewaReviewAndDraw: 'Review & draw',
  ewaBackToGetLoan: 'Back to Get Loan',
  ewaCoachNotLinked: 'Not linked',
  ewaCoachNotLinkedSub: 'Return to Get Loan for access options',
  ewaCoachUnassigned: 'No program assigned',
  ewaCoachUnassignedSub: 'Contact HR to assign an earned wage program',
  ewaCoachPaused: 'Program paused',
  ewaCoachPausedSub: 'Contact HR or try again later',
  ewaCoachPreparing: 'Preparing earned wages',
  ewaCoachPreparingSub: 'Pull to refresh, or check back after payroll updates.',
  ewaCoachZero: 'Nothing this cycle',
  ewaCoachZeroSub: 'See loan offers on Get Loan if you need more',
  ewaCoachBlocked: 'Draw blocked',
  ewaCoachBlockedSub: 'Settle your open Payday Loan (salary loan) first',
  ewaCoachReady: 'Ready to draw',
  ewaCoachReadySub: 'Review fee and confirm - not a loan',
  ewaCoachEnter: 'Enter an amount',
  ewaAmountNotValid: 'Enter the amount in digits only, such as 500 or 500.50',
  ewaAmountAtMostCents: 'Enter the amount with at most two decimals',
  ewaAmountEnter: 'Enter the amount to draw',
  // The amount goes in as it comes: 'ETB 50' gives 'The smallest draw is ETB 50', while a bare
  // '50' would leave the currency out.
  ewaAmountBelowMin: (min) => `The smallest draw is ${min}`,
  ewaAmountAboveMax: (max) => `You can draw up to ${max} now`,
  ewaDrawUnknown:
    'We could not confirm your draw. It may have gone through and is being checked: try again in a moment, it will not be drawn twice.',
  // Besides naming the earlier amount, the text promises that nothing more is drawn meanwhile.
  // That holds only as long as the draw flow settles the earlier draw before sending another.
  ewaDrawEarlierPending: (amount) =>
    `Your earlier draw of ${amount} may have gone through and is still being checked. Try again in a moment: nothing more is drawn until it is known.`,
  ewaDrawEarlierBooked: (amount) => `Your earlier draw of ${amount} went through.`,
  ewaRequestUnknown:
    'We could not confirm your access request. It may have been sent and is being checked: try again in a moment, it will not be sent twice.',
  ewaRequestEarlierPending:
    'Your earlier access request may have been sent and is still being checked. Try again in a moment.',
  ewaRequestEarlierBooked: 'Your earlier access request went through.',
  ewaCoachEnterSub: (floor, ceiling) => `Between ETB ${floor} and ETB ${ceiling}`,
  ewaRefresh: 'Refresh',

  ewaReviewAmount: 'Amount',
  ewaReviewFee: 'Fee',
  ewaReviewNet: 'Net to you',
  ewaReviewProgram: 'Program',
  ewaReviewCycleEnd: 'Cycle end',
  ewaReviewAccrual: 'Accrual',
  ewaAccrualSalary: 'From your salary',
  ewaAccrualPayroll: 'Employer payroll',
  ewaReviewAck:
    'I understand this is earned wage access - wages I already earned. It is not a loan. Any fee is not interest.',
  ewaConfirmDraw: 'Confirm draw',

  ewaDrawSubmitted: 'Draw submitted',
  ewaMoneySent: 'Money sent to your account',
  ewaPayoutPending: 'Payout in progress. We send the money to your account once it is paid out.',
  ewaSuccessNet: 'Net',
  ewaViewDraw: 'View draw',
  ewaDone: 'Done',

  ewaDetailTitle: 'Earned wage draw',
  ewaDrawUnavailable: 'Draw unavailable',
  ewaDrawNotFound: 'Draw not found',
  ewaCouldNotLoadDraw: 'Could not load draw',
  ewaDrawAmount: 'Draw amount',
  ewaYouReceive: (net) => `You receive ETB ${net}`,
  ewaAfterFee: ' after fee',
  ewaReceipt: 'Receipt',
  ewaTimeline: 'Timeline',
  ewaRowDraw: 'Draw',
  ewaRowFee: 'Fee',
  ewaRowNet: 'Net',
  ewaRowCycleEnd: 'Cycle end',
  ewaRowRequested: 'Requested',
  ewaRowPaid: 'Paid',
  ewaRowPayoutRef: 'Payout ref',
  ewaCopyPayoutRef: 'Copy payout reference',
  ewaPayoutRefCopied: 'Payout reference copied',
  ewaDidNotComplete: 'Draw did not complete',
  // 2 gives '2 of 4 steps'. The number is not checked against the total, so the caller keeps it
  // between 0 and 4.
  ewaSteps: (k) => `${k} of 4 steps`,
  ewaStepRequested: 'Draw submitted',
  ewaStepPayoutPending: 'Preparing payout',
  ewaStepPaid: 'Money sent to your account',
  ewaStepSettled: 'Settled with pay cycle',
  ewaStepFailed: 'No wages were paid out',
  ewaWhatThisMeans: 'What this means',
  ewaMeaningFailed:
    'This draw did not complete. No wages were paid out. This was earned wage access - not a loan.',
  ewaMeaningSettled:
    'This draw is settled with your pay cycle. These were wages you already earned - not a loan.',
  ewaMeaningPaid:
    'Payout is on its way or complete. These are wages you already earned - not a loan. Settlement follows your employer cycle.',
  ewaMeaningOther:
    'This is wages you already earned - not a loan. Settlement follows your pay cycle or employer payroll.',
  ewaBackToEarnedWages: 'Back to earned wages',
};

/**
 * The same wording in Amharic: the wage-access screens keep their English texts in both languages,
 * but for what the amount field and a draw or request whose outcome is unknown tell the customer.
 */
export const ewaTextsAm: EwaTexts = {
  ...ewaTextsEn,
  ewaAmountNotValid: 'መጠኑን በቁጥር ብቻ ያስገቡ፤ ለምሳሌ 500 ወይም 500.50',
  ewaAmountAtMostCents: 'መጠኑን ቢበዛ በሁለት የአስርዮሽ ቁጥሮች ያስገቡ',
  ewaAmountEnter: 'የሚወጣውን መጠን ያስገቡ',
  // The overriding functions take the same arguments as their English counterparts, so callers
  // need not know the language; just the place of the amount within the sentence differs.
  ewaAmountBelowMin: (min) => `ዝቅተኛው የሚወጣ መጠን ${min} ነው`,
  ewaAmountAboveMax: (max) => `አሁን እስከ ${max} ድረስ ማውጣት ይችላሉ`,
  ewaDrawUnknown: 'የደመወዝ ወጪዎን ማረጋገጥ አልቻልንም። ተፈጽሞ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ ሁለት ጊዜ አይወጣም።',
  // The prefix stands directly against the amount because Amharic writes it as part of the
  // following word; a space there would be a spelling error.
  ewaDrawEarlierPending: (amount) =>
    `ቀደም ሲል የጠየቁት የ${amount} ወጪ ተፈጽሞ ሊሆን ይችላል፤ አሁንም እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ እስኪታወቅ ድረስ ሌላ ወጪ አይደረግም።`,
  ewaDrawEarlierBooked: (amount) => `ቀደም ሲል የጠየቁት የ${amount} ወጪ ተፈጽሟል።`,
  ewaRequestUnknown: 'የመዳረሻ ጥያቄዎን ማረጋገጥ አልቻልንም። ተልኮ ሊሆን ይችላል፤ እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ፤ ሁለት ጊዜ አይላክም።',
  ewaRequestEarlierPending: 'ቀደም ሲል የላኩት የመዳረሻ ጥያቄ ተልኮ ሊሆን ይችላል፤ አሁንም እየተጣራ ነው። ትንሽ ቆይተው እንደገና ይሞክሩ።',
  ewaRequestEarlierBooked: 'ቀደም ሲል የላኩት የመዳረሻ ጥያቄ ተልኳል።',
};
