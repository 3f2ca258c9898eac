/**
 * Texts of the wage-access card on Get Loan and of the access request pages. Like every
 * wage-access screen they read in English in both languages; the Amharic catalogue repeats them.
 */
export interface EwaAccessTexts {
  ewaCardTitle: string;
  /**
   * Takes the amount already formatted and without its currency. The text adds "ETB" itself, so a
   * value from ewaAmountEtb would show it twice; ewaShown gives the right form.
   */
  ewaCardAccrued: (accrued: string) => string;
  ewaCardAvailableMeta: string;
  ewaCardGetWagesEarly: string;
  /**
   * The five state lines from here to ewaCardBlocked are separate keys from the ewaLabel ones that
   * EwaHubRules.heroLabel reads. A new wording for a state has to be weighed in both places, or
   * the card and the hub may describe it differently.
   */
  ewaCardUnassigned: string;
  ewaCardPaused: string;
  ewaCardPreparing: string;
  ewaCardZero: string;
  ewaCardBlocked: string;
  ewaCardExploreOffers: string;
  ewaCardViewOffers: string;
  ewaCardViewDetails: string;
  ewaCardNeedEmployer: string;
  /**
   * For an employer that is not on earned wage access yet. ewaCardRequestJoin is for one that
   * already has a programme, where only the customer has to be added; swapping the two would tell
   * the customer something false about the employer.
   */
  ewaCardRequestProgram: string;
  ewaCardRequestJoin: string;
  ewaCardAddEmployer: string;
  ewaCardContinue: string;
  /**
   * From here to ewaViewRequest the wording assumes that a request has been made, so it promises a
   * notice instead of inviting the customer to ask.
   */
  ewaRequestedTitle: string;
  ewaRequestedBody: string;
  ewaViewRequest: string;

  ewaRequestPageTitle: string;
  /**
   * The first three headlines match the card's cases of no employer, no programme and a programme
   * to join. Linked and unknown have a headline here but no access sentence among the card's
   * texts.
   */
  ewaHeadlineNeedEmployer: string;
  ewaHeadlineRequestProgram: string;
  ewaHeadlineRequestJoin: string;
  ewaHeadlineLinked: string;
  ewaHeadlineUnknown: string;
  ewaBodyAfterEnrol: string;
  ewaWhereThingsStand: string;
  ewaWhatHappensNext: string;
  ewaWhyNotLoanRow: string;
  ewaReviewRequest: string;
  /**
   * The join and enable sentences state what is being asked and of whom, so the one shown has to
   * match the kind of request that is sent.
   */
  ewaReviewJoin: string;
  ewaReviewEnable: string;
  ewaNotifyWhenReady: string;
  /**
   * Written in the first person as the customer's own statement, so a change of wording changes
   * what the customer confirms.
   */
  ewaAcknowledge: string;
  ewaSubmitRequest: string;
  ewaReviewAndSubmit: string;
  ewaAddEmployerFirstSnack: string;
  ewaRequestSubmittedSnack: string;
  /**
   * Each step is a pair of title and explanation, and the array order is the order of the steps.
   * This list begins with a request already received, whereas the other three begin with something
   * the customer still has to do.
   */
  ewaStepsOpen: readonly (readonly [string, string])[];
  ewaStepsNeedEmployer: readonly (readonly [string, string])[];
  ewaStepsJoin: readonly (readonly [string, string])[];
  ewaStepsProgram: readonly (readonly [string, string])[];

  ewaAccessRequestTitle: string;
  ewaProgress: string;
  /**
   * ewaDetailBodyDeclined opens with this same sentence and then adds that the customer can
   * request again, so the two repeat each other if placed together.
   */
  ewaDeclinedBanner: string;
  ewaBackToGetLoan: string;
  /**
   * Five status labels stand against four entries in ewaDetailSteps: a declined request has a
   * label but no step, because it leaves the normal course.
   */
  ewaStatusSubmitted: string;
  ewaStatusUnderReview: string;
  ewaStatusEmployerContacted: string;
  ewaStatusProgramActive: string;
  ewaStatusDeclined: string;
  ewaDetailBodyDeclined: string;
  ewaDetailBodyReady: string;
  ewaDetailBodyWaiting: string;
  ewaKindJoin: string;
  ewaKindEnable: string;
  /**
   * The first string of each entry is a key such as under_review, not wording; the title and the
   * explanation follow. A translation changes the last two and leaves the key alone, or a lookup
   * by status would no longer find its step.
   */
  ewaDetailSteps: readonly (readonly [string, string, string])[];
}

/**
 * The Amharic catalogue is a shallow copy of this object, so a sentence changed here changes there
 * too, and the step arrays and the ewaCardAccrued function are the same objects in both. The
 * readonly types keep typed code from altering one language's steps through the other. A text that
 * should differ has to be set after the spread.
 */
export const ewaAccessTextsEn: EwaAccessTexts = {
  ewaCardTitle: 'Earned wages',
  // '1,250.60' becomes "Accrued ETB 1,250.60"; the string is inserted as it comes, with no
  // rounding or grouping here.
  ewaCardAccrued: (a) => `Accrued ETB ${a}`,
  ewaCardAvailableMeta: 'Available earned wages · not a loan',
  ewaCardGetWagesEarly: 'Get wages early',
  ewaCardUnassigned: 'No program assigned',
  ewaCardPaused: 'Program paused',
  ewaCardPreparing: 'Preparing earned wages',
  ewaCardZero: 'Nothing available this cycle',
  ewaCardBlocked: 'Draw temporarily blocked',
  ewaCardExploreOffers: 'Explore loan offers',
  ewaCardViewOffers: 'View loan offers',
  ewaCardViewDetails: 'View details',
  ewaCardNeedEmployer: 'Add your employer on your profile to check earned wage access. Not a loan.',
  ewaCardRequestProgram:
    'Your employer is not on earned wage access yet. Request access - this is not a loan.',
  ewaCardRequestJoin: 'Your employer has an earned wage program. Request to join - this is not a loan.',
  ewaCardAddEmployer: 'Add employer',
  ewaCardContinue: 'Continue',
  ewaRequestedTitle: 'EWA access requested',
  ewaRequestedBody: 'We will notify you when earned wages are available. Not a loan.',
  ewaViewRequest: 'View request',

  ewaRequestPageTitle: 'Request earned wages',
  ewaHeadlineNeedEmployer: 'Add your employer first',
  ewaHeadlineRequestProgram: 'Your employer is not enrolled yet',
  ewaHeadlineRequestJoin: 'Join your employer program',
  ewaHeadlineLinked: 'Earned wages ready',
  ewaHeadlineUnknown: 'Earned wage access',
  ewaBodyAfterEnrol: 'Access wages you already earned after your employer enrolls you. This is not a loan.',
  ewaWhereThingsStand: 'Where things stand',
  ewaWhatHappensNext: 'What happens next',
  ewaWhyNotLoanRow: 'Why this is not a loan',
  ewaReviewRequest: 'Review request',
  ewaReviewJoin: "You are asking to join your employer's earned wage program.",
  ewaReviewEnable: 'You are asking your employer to enable earned wage access.',
  ewaNotifyWhenReady: 'We will notify you when access is ready.',
  ewaAcknowledge: 'I understand this is a request for earned wage access - not a loan application.',
  ewaSubmitRequest: 'Submit request',
  ewaReviewAndSubmit: 'Review & submit request',
  ewaAddEmployerFirstSnack: 'Add your employer on your profile first, then request access.',
  ewaRequestSubmittedSnack: 'Request submitted. We will notify you when access is ready.',
  ewaStepsOpen: [
    ['Request received', 'We have your request and will follow up with your employer.'],
    ['Employer enrolls', 'Access opens after your employer finishes enrollment.'],
    ['Draw earned wages', 'Once ready, you can access wages you already earned - not a loan.'],
  ],
  ewaStepsNeedEmployer: [
    ['Add your employer', 'Link the company you work for on your profile.'],
    ['Request access', 'Tell us you want earned wage access - this is not a loan.'],
    ['Draw when ready', 'After enrollment, access wages you already earned.'],
  ],
  ewaStepsJoin: [
    ['Submit join request', "Ask to be added to your employer's earned wage program."],
    ['Employer confirms', 'Your employer links you to the active program.'],
    ['Draw earned wages', 'Access wages you already earned this pay cycle - not a loan.'],
  ],
  ewaStepsProgram: [
    ['Submit this request', 'We notify your employer that you want earned wage access.'],
    ['Your employer enrolls', 'Access opens after your employer finishes enrollment.'],
    ['Draw earned wages', 'Once ready, access wages you already earned - not a loan.'],
  ],

  ewaAccessRequestTitle: 'Access request',
  ewaProgress: 'Progress',
  ewaDeclinedBanner: 'This request was declined.',
  ewaBackToGetLoan: 'Back to Get Loan',
  ewaStatusSubmitted: 'Submitted',
  ewaStatusUnderReview: 'Under review',
  ewaStatusEmployerContacted: 'Employer contacted',
  ewaStatusProgramActive: 'Program active',
  ewaStatusDeclined: 'Declined',
  ewaDetailBodyDeclined:
    'This request was declined. You can request again later. Earned wages are not a loan.',
  ewaDetailBodyReady:
    'Your employer is enrolled. You can access wages you already earned - this is not a loan.',
  ewaDetailBodyWaiting:
    'We do not invent an earned wage balance before your employer enrolls you. This is not a loan.',
  ewaKindJoin: 'Join employer program',
  ewaKindEnable: 'Enable earned wages',
  ewaDetailSteps: [
    ['submitted', 'Request submitted', 'We received your request and will start reviewing it.'],
    ['under_review', 'Under review', 'Our team is checking your request and employer details.'],
    ['employer_contacted', 'Employer contacted', 'We reached out to your employer about earned wage access.'],
    ['program_active', 'Program active', 'Access is ready - you can draw wages you already earned.'],
  ],
};

/** The wage-access screens keep their English texts in both languages. */
export const ewaAccessTextsAm: EwaAccessTexts = { ...ewaAccessTextsEn };
