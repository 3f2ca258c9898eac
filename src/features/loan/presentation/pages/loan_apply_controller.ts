/*
 * Holds the state of the loan apply page and takes an application from first input to navigation,
 * leaving screen effects to callbacks it is given. Inputs change fields and notify subscribers,
 * and the getters derive the quote, debt, affordability and footer text from those fields on each
 * read. Pressing apply validates the form, builds a draft and opens the review sheet, whose submit
 * validates again, binds the request to a recommendation and hands it to the cubit. The result is
 * then read from the cubit's state, not from a return value. Work that awaits checks the disposed
 * flag before it touches the page, so an answer arriving after the page has closed is dropped.
 */
import { errorLog } from '@/core/error/error_convention';
import { errorText } from '@/core/error/exceptions';
import { isFailure, type Result } from '@/core/error/failures';
import { systemClock } from '@/core/utils/clock';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { readTypedAmount, roundToCents } from '@/core/utils/money';
import type { EmployerEntity } from '@/features/user';
import type { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import type { LoanSessionCache } from '@/features/loan/domain/ports/loan_customer_session';
import {
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import type {
  LoanApplyGateway,
  LoanPayoutPreferenceSaver,
} from '@/features/loan/domain/repositories/loan_apply_gateway';
import type { LoanApplyArgsStore } from '@/features/loan/domain/rules/loan_apply_args_store';
import { LoanApplyBounds } from '@/features/loan/domain/rules/loan_apply_bounds';
import { LoanApplyErrorMapper } from '@/features/loan/domain/rules/loan_apply_error_mapper';
import { LoanApplyForm } from '@/features/loan/domain/rules/loan_apply_form';
import { LoanApplyPolicy } from '@/features/loan/domain/rules/loan_apply_policy';
import { LoanApplyPostSubmit } from '@/features/loan/domain/rules/loan_apply_post_submit';
import {
  AMOUNT_TOLERANCE,
  LOAN_MAX_AMOUNT,
  LoanCalculator,
  type LoanQuote,
} from '@/features/loan/domain/rules/loan_calculator';
import { LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import {
  DebtFloorSource,
  type DebtFloorResult,
  hintBirr,
  LoanDebtPolicy,
} from '@/features/loan/domain/rules/loan_debt_policy';
import { LoanNboStalePolicy } from '@/features/loan/domain/rules/loan_nbo_stale_policy';
import { MurabahaApplyPolicy } from '@/features/loan/domain/rules/murabaha_apply_policy';
import type { LoanApplyTexts } from '../../loan_apply_texts';
import type { LoanCubit } from '../cubit/loan_cubit';
import { LoanErrorKind } from '../cubit/loan_state';
import { type EarlierApplicationTexts, earlierApplicationText } from '../money_check_copy';
import { typedAmountProblem } from '../typed_amount_words';

/**
 * The wait after the last amount change before a quote is asked for. Each change restarts it, so
 * dragging a slider leads to one request.
 */
const FEE_QUOTE_DELAY_MS = 450;
/**
 * Used in the review draft of a BNPL offer only when its fee quote names no late fee rate; other
 * products are left without one.
 */
const BNPL_LATE_FEE_RATE = 0.02;

/**
 * Turns a counter's rejection into a log line, so that the awaiting submission carries on.
 */
const logCounterFailure = (e: unknown) => errorLog.write(`loan apply counters: ${errorText(e)}`);

export type ApplySnackbar = 'success' | 'warning' | 'error';

/** What the page does for the controller: its screen effects and its optional services. */
export interface LoanApplyDeps {
  cubit: LoanCubit;
  /**
   * Without a gateway no quote is refreshed, and the debt floor is treated as failed to load.
   */
  gateway?: LoanApplyGateway;
  payoutSaver?: LoanPayoutPreferenceSaver;
  /**
   * The last source for employers, asked when the session has none. A failure comes back as a
   * value whose message is shown; a thrown error gives the general text.
   */
  getEmployers?: () => Promise<Result<EmployerEntity[]>>;
  /** The session's current cache, read without storage; none without a session. */
  sessionCache?: () => LoanSessionCache | undefined;
  /**
   * Awaited before the session cache is read a second time, so it must resolve only once the cache
   * holds what it fetched.
   */
  refreshEmployment?: () => Promise<void>;
  /** The session holder's cache (the loans slice there is the freshest). */
  sessionStateCache?: () => LoanSessionCache | undefined;
  /**
   * Asked again at the press and at the submit, so a preference changed while the sheet is open is
   * noticed.
   */
  userIsHalal: () => boolean;
  argsStore: LoanApplyArgsStore;
  recordCreditNeedSearch?: (text: string) => Promise<unknown>;
  recordOfferRedeemed?: () => Promise<unknown>;
  /**
   * A function, not a value: wording is looked up at each use and so follows a change of language,
   * except for texts already stored in fields.
   */
  texts: () => LoanApplyTexts & EarlierApplicationTexts;
  snackbar: (message: string, type: ApplySnackbar) => void;
  /**
   * The promise must settle when the sheet closes, because the controller treats the review as
   * open until then and navigates afterwards. The submit callback resolves to undefined on
   * success, otherwise to the text the sheet should show.
   */
  openReview: (
    draft: LoanApplyReviewDraft,
    onSubmit: (intent: LoanPayoutPreferenceIntent, insurance?: boolean) => Promise<string | undefined>,
  ) => Promise<void>;
  push: (location: string, extra?: unknown) => void;
  replace: (location: string) => void;
  scrollToDetails?: () => void;
  log?: (line: string) => void;
  /**
   * Gives the day the schedule starts from; the system clock is used when it is absent.
   */
  now?: () => Date;
}

/** Why the debt field refuses its text, in its own words; none when it reads (empty is no debt). */
export function debtTextProblem(
  t: Pick<LoanApplyTexts, 'applyDebtNotValid' | 'applyDebtTooLarge' | 'applyDebtAtMostCents'>,
  text: string,
): string | undefined {
  // Gives each of the three kinds of refusal its own debt wording. For instance, 100.123 has too
  // many decimals, which calls for another correction than letters do.
  return typedAmountProblem(text, {
    notAnAmount: t.applyDebtNotValid,
    tooLarge: t.applyDebtTooLarge,
    tooPrecise: t.applyDebtAtMostCents,
  });
}

/** The apply page's state: what the screen draws and what the form sends. */
export class LoanApplyController {
  readonly offer;
  /**
   * The range is worked out once, in the constructor; credit that changes while the page is open
   * does not move it.
   */
  readonly catalogMin: number;
  readonly maxAmount: number;
  /**
   * True when the minimum is above the maximum, such as 5,000 against 3,000 of credit. No amount
   * can then be valid, so this is the first thing each check looks at.
   */
  readonly offerInvalid: boolean;
  /**
   * The only terms onTermSelected accepts. The first and last entries are quoted in its error text
   * as the limits.
   */
  readonly allowedTerms: readonly number[];
  readonly offerTermMonths: number | undefined;

  /**
   * In birr. Changes arrive through onAmountChanged, which holds the value in range and rounds it
   * to cents.
   */
  amount: number;
  /** The amount field's text reads as no amount: nothing can be applied for until it does. */
  amountRefused = false;
  /**
   * Undefined until the customer picks one. Figures can be drawn before that with a fallback term,
   * but nothing can be submitted.
   */
  termMonths: number | undefined;
  termError: string | undefined;
  purpose: string | undefined;
  purposeError: string | undefined;
  purchaseCategory: string | undefined;
  /** Read when the review opens and when the application is sent; typing redraws nothing. */
  purchaseDescription = '';
  detailsExpanded = false;
  scheduleExpanded = true;
  /**
   * Set once a newer quote arrives; the draft prefers it to the quote the offer came with.
   */
  refreshedFeeQuote: FeeQuote | undefined;
  /**
   * While set, the sheet is responsible for telling the outcome, so onCubitOutcome neither
   * navigates nor shows a snackbar.
   */
  reviewOpen = false;
  openingReview = false;
  /**
   * Holds just the latest quote with the key it was made for; a new key replaces it.
   */
  private keptQuote: { key: string; quote: LoanQuote } | undefined;
  /**
   * Never lowered again, so one controller navigates away at most once.
   */
  navigatedAfterSuccess = false;

  employers: readonly EmployerEntity[] = [];
  selectedEmployer: EmployerEntity | undefined;
  employerError: string | undefined;
  employerNotice: string | undefined;
  loadingEmployers = false;
  /**
   * The least debt that calculations may use. It stays 0 until a floor has been loaded.
   */
  debtFloor = 0;
  debtHelper: string | undefined;
  loadingDebtFloor = false;
  debtFloorFailed = false;
  /**
   * The text as the customer sees it, possibly unreadable. Take the number from debtUiValue, and
   * check debtProblem before relying on it.
   */
  debtText = '0';

  private feeQuoteTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /**
   * The controller stays the same object while its fields change, so subscribers need a number
   * that moves to know that something is different.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: LoanApplyArgs,
    private readonly deps: LoanApplyDeps,
  ) {
    const offer = args.offer;
    this.offer = offer;
    this.maxAmount = LoanApplyForm.maxAmount(offer, args.applyRoom, args.availableCredit);
    this.catalogMin = LoanApplyForm.catalogMin(offer);
    // Needs both ends of the range, as does the default amount below, so these assignments must
    // keep their order.
    this.offerInvalid = LoanCalculator.isInvalidOfferRange(this.maxAmount, this.catalogMin);
    this.amount = LoanCalculator.defaultAmount(this.catalogMin, this.maxAmount, offer.amount);
    this.allowedTerms = LoanApplyBounds.compute({
      catalogMinTermMonths: offer.minTermMonths,
      catalogMaxTermMonths: offer.maxTermMonths,
    }).allowedTermOptions();
    this.offerTermMonths = LoanCalculator.offerTermMonths(offer.durationDays, offer.termMonths);
    // A murabaha offer has a preset purpose; without it the form would report a missing one.
    if (offer.isHalalMurabaha) this.purpose = this.texts.applyMurabahaPurpose;
  }

  private get texts(): LoanApplyTexts & EarlierApplicationTexts {
    return this.deps.texts();
  }

  // --- change notification -------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    // A set keeps one entry per function: subscribing the same listener twice calls it once, and
    // the first unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get mounted(): boolean {
    return !this.disposed;
  }

  /**
   * Each visible change must end here, or the screen keeps its old values. The version rises
   * before the listeners run, so they already read the new number. A disposed controller stays
   * silent.
   */
  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of this.listeners) l();
  }

  /** Starts the two loads; a view mounted again (a development double mount) revives the controller. */
  start(): void {
    // Must come before the loads: with the flag still raised by an earlier dispose, their answers
    // would be thrown away.
    this.disposed = false;
    void this.loadEmployers();
    void this.loadDebtFloor();
    void this.settleKept();
    // the offer's quote is for its recommended amount; the page may start on another one
    const quoted = this.offer.feeQuote?.principalEtb;
    // An offer quoted for 10,000 on a page that starts at 5,050 asks for a new quote; a difference
    // within the tolerance does not.
    if (quoted !== undefined && Math.abs(quoted - this.amount) > AMOUNT_TOLERANCE)
      this.scheduleFeeQuoteRefresh();
  }

  /**
   * Reads back an application kept from before (its answer lost, a reload) and tells what it
   * became: went through, or still being checked; nothing when none was kept or it was refused.
   */
  async settleKept(): Promise<void> {
    const kept = await this.deps.cubit.settleKept();
    // Checked after the await, since the page may have closed while the cubit was asking.
    if (!kept || this.disposed) return;
    this.deps.snackbar(earlierApplicationText(this.texts, kept), 'booked' in kept ? 'success' : 'warning');
  }

  /**
   * Cancels the waiting quote and marks the controller closed. Requests already under way are not
   * aborted; they find the flag when they return.
   */
  dispose(): void {
    this.disposed = true;
    if (this.feeQuoteTimer !== undefined) clearTimeout(this.feeQuoteTimer);
    this.feeQuoteTimer = undefined;
  }

  // --- derived values --------------------------------------------------------------------------

  get quoteTermMonths(): number {
    // In order: the customer's choice, the offer's own term, the shortest list entry that comes
    // first, then 1, so a quote can be computed even for an offer without terms.
    return this.termMonths ?? this.offerTermMonths ?? this.allowedTerms[0] ?? 1;
  }

  /**
   * The schedule for the amount and term shown, kept while they and the day it starts from stay
   * the same: one render reads it several times (figures, affordability, the footer's coach).
   */
  get quote(): LoanQuote {
    const from = this.deps.now ? this.deps.now() : systemClock.now();
    const term = this.quoteTermMonths;
    // The day without the time is enough, so a key such as 5050|6|2027-0-10 holds until midnight
    // (months count from 0). The offer is left out because it never changes; any new input to the
    // quote would have to be added here.
    const key = `${this.amount}|${term}|${from.getFullYear()}-${from.getMonth()}-${from.getDate()}`;
    if (this.keptQuote?.key !== key)
      this.keptQuote = { key, quote: LoanCalculator.quoteFor(this.offer, this.amount, term, { from }) };
    return this.keptQuote.quote;
  }

  /**
   * A salary under 1 birr counts as no income, so the third-of-income rule never works with a zero
   * or a token figure.
   */
  get incomeValue(): number | undefined {
    const salary = this.selectedEmployer?.monthlySalary;
    return salary !== undefined && salary >= 1 ? salary : undefined;
  }

  get hasEmployerReady(): boolean {
    return this.selectedEmployer !== undefined && (this.incomeValue ?? 0) > 0;
  }

  /**
   * The debt used for affordability, the draft and the request. With a floor of 1,250.50, typing
   * 500 gives 1,250.50 and typing 2,000 gives 2,000. Unreadable text counts as 0 before the floor
   * applies, so this value alone cannot show that the field is refused.
   */
  get debtUiValue(): number {
    return LoanDebtPolicy.clampDebtUi(readTypedAmount(this.debtText).amount ?? 0, this.debtFloor);
  }

  /**
   * Why the debt field's text is refused (the one typed-amount rule; an empty field is no debt);
   * none when it reads. A refused debt applies for nothing.
   */
  get debtProblem(): string | undefined {
    return debtTextProblem(this.texts, this.debtText);
  }

  /**
   * The payment comes from a fallback term when none is picked, so the rule is told whether the
   * term is the customer's own.
   */
  get exceedsOneThirdSalary(): boolean {
    return LoanApplyForm.exceedsOneThird({
      income: this.incomeValue,
      termPicked: this.termMonths !== undefined,
      monthlyPayment: this.quote.paymentPerMonth,
      debt: this.debtUiValue,
    });
  }

  get oneThirdBlockMessage(): string {
    return LoanApplyPolicy.oneThirdBlockMessage(
      this.debtUiValue,
      this.incomeValue ?? 0,
      this.quote.paymentPerMonth,
    );
  }

  get hasPurpose(): boolean {
    return (this.purpose ?? '').trim() !== '';
  }

  get resolvedPurpose(): string | undefined {
    return this.offer.isHalalMurabaha
      ? MurabahaApplyPolicy.resolvePurpose(this.purpose)
      : LoanApplyPolicy.resolvePurpose(this.purpose);
  }

  /**
   * Changes nothing and can be read while drawing. Pressing apply does not rely on it:
   * validateApplyForm makes its own checks, and that is where error texts are set.
   */
  get readyToReview(): boolean {
    return (
      !this.offerInvalid &&
      !this.amountRefused &&
      this.debtProblem === undefined &&
      this.termMonths !== undefined &&
      this.hasEmployerReady &&
      this.hasPurpose &&
      !this.exceedsOneThirdSalary
    );
  }

  get busy(): boolean {
    return this.openingReview || this.deps.cubit.state.isApplying;
  }

  /**
   * Names the first thing still missing and moves on when it is fixed, so the order of the checks
   * is the order in which the customer is guided. With neither term nor employer it asks for the
   * term. Figures appear only when nothing is left.
   */
  get footerCoach(): { title: string; subtitle: string } {
    const t = this.texts;
    if (this.offerInvalid)
      return { title: t.applyCoachOfferUnavailable, subtitle: t.applyCoachOfferUnavailableSub };
    // no figures for an amount the field does not read: the last one would read as this one's
    if (this.amountRefused) return { title: t.applyCoachAmount, subtitle: t.applyCoachAmountSub };
    if (this.termMonths === undefined)
      return { title: t.applyCoachSelectTerm, subtitle: t.applyCoachSelectTermSub };
    if (!this.hasEmployerReady)
      return { title: t.applyCoachSelectEmployer, subtitle: t.applyCoachCompleteDetails };
    if (!this.hasPurpose) return { title: t.applyCoachChoosePurpose, subtitle: t.applyCoachCompleteDetails };
    if (this.debtProblem !== undefined)
      return { title: t.applyCoachDebt, subtitle: t.applyCoachCompleteDetails };
    if (this.exceedsOneThirdSalary) return { title: t.applyCoachAdjust, subtitle: t.applyCoachAdjustSub };
    const q = this.quote;
    return {
      title: CurrencyFormatter.formatBirrWithLabel(q.paymentPerMonth),
      subtitle: t.applyCoachReadySub(
        this.termMonths,
        CurrencyFormatter.formatBirr(q.repayableTotal, { decimalPlaces: 0 }),
      ),
    };
  }

  // --- inputs ----------------------------------------------------------------------------------

  onAmountChanged(amount: number): void {
    // the field shows cents: a slider reports any fraction of its track, and what is quoted and
    // sent must be the amount shown
    this.amount = roundToCents(LoanCalculator.clampAmount(amount, this.maxAmount, this.catalogMin));
    this.changed();
    // Called on each change, even a tiny one; the timer inside turns a burst of them into one
    // request.
    this.scheduleFeeQuoteRefresh();
  }

  /** The amount field's text reads as an amount, or not (refused under the field, or emptied). */
  onAmountReadable(readable: boolean): void {
    // Reporting the same answer again notifies nobody, which spares a redraw for each keystroke
    // that leaves the field as readable as before.
    if (this.amountRefused === !readable) return;
    this.amountRefused = !readable;
    this.changed();
  }

  onTermSelected(months: number): void {
    // A refused term only sets the error and leaves the earlier choice in force, so the figures on
    // screen do not jump.
    if (!this.allowedTerms.includes(months)) {
      const first = this.allowedTerms[0];
      const last = this.allowedTerms[this.allowedTerms.length - 1];
      this.termError = this.texts.applyTermOutside(first, last);
      this.changed();
      return;
    }
    this.termMonths = LoanCalculator.clampTerm(months);
    this.termError = undefined;
    this.scheduleExpanded = true;
    this.detailsExpanded = true;
    this.changed();
    // After the notification, so listeners have heard that the details are open before the page is
    // asked to scroll to them.
    this.deps.scrollToDetails?.();
  }

  selectPurpose(label: string): void {
    this.purpose = label;
    this.purposeError = undefined;
    this.changed();
  }

  setPurchaseDescription(text: string): void {
    this.purchaseDescription = text;
    this.changed();
  }

  toggleCategory(label: string): void {
    // Choosing the selected category again clears it. Case is ignored in the comparison, but the
    // label is stored as given.
    this.purchaseCategory = this.purchaseCategory?.toLowerCase() === label.toLowerCase() ? undefined : label;
    this.changed();
  }

  toggleDetails(): void {
    this.detailsExpanded = !this.detailsExpanded;
    this.changed();
  }

  toggleSchedule(): void {
    this.scheduleExpanded = !this.scheduleExpanded;
    this.changed();
  }

  /**
   * Typing keeps what the customer types, so a number above the floor can be typed digit by
   * digit; the floor is applied when the field is left or the form is checked.
   */
  onDebtChanged(text: string): void {
    this.debtText = text;
    this.changed();
  }

  /**
   * Leaving the field writes the debt held at the floor, with two decimals and thousands commas;
   * a text the field refuses stays as typed, with its reason under it.
   */
  formatDebtOnBlur(): void {
    // Formatting a refused text would write the floor over it, because unreadable text counts as
    // 0; the notification alone lets the reason appear.
    if (this.debtProblem !== undefined) {
      this.changed();
      return;
    }
    // With a floor of 1,250.50, a typed 500 becomes 1,250.50 at this moment, not while typing.
    const formatted = CurrencyFormatter.formatBirr(this.debtUiValue);
    if (formatted !== this.debtText) this.debtText = formatted;
    this.changed();
  }

  // --- fee quote -------------------------------------------------------------------------------

  /** A quote is only ever refreshed, never fetched for an offer that came without one; errors are silent. */
  scheduleFeeQuoteRefresh(): void {
    // Comes before the early returns, so an older request cannot fire for an amount that is no
    // longer shown.
    if (this.feeQuoteTimer !== undefined) clearTimeout(this.feeQuoteTimer);
    this.feeQuoteTimer = undefined;
    const key = LoanApplyForm.productKey(this.offer);
    if (key === '') return;
    if (this.offer.feeQuote === undefined && this.refreshedFeeQuote === undefined) return;
    const gateway = this.deps.gateway;
    if (!gateway) return;
    // Remembered now, because the amount may have moved on by the time the answer comes.
    const asked = this.amount;
    this.feeQuoteTimer = setTimeout(() => {
      this.feeQuoteTimer = undefined;
      void gateway
        .fetchProductFeeQuote(key, asked)
        .then((quote) => {
          if (this.disposed || quote === undefined) return;
          // If 4,000 was asked and the customer has since moved to 5,000, the answer is dropped;
          // showing it would put fees for one amount beside another.
          if (Math.abs(this.amount - asked) > AMOUNT_TOLERANCE) return;
          this.refreshedFeeQuote = quote;
          this.changed();
        })
        .catch(() => {});
    }, FEE_QUOTE_DELAY_MS);
  }

  // --- employers (the session cache, a session refresh, then the use case) ----------------------

  async loadEmployers(): Promise<void> {
    // Sources are tried from the cheapest on: the cache as it is, the cache after a refresh, then
    // the use case. The first non-empty list ends the search.
    const t = this.texts;
    this.loadingEmployers = true;
    this.employerNotice = undefined;
    this.changed();
    try {
      // True means a list was taken, and the choice and notice are already set by then. An empty
      // or absent list falls through to the next source.
      if (this.deps.sessionCache && this.applyEmployers(this.deps.sessionCache()?.employment?.employers)) {
        this.loadingEmployers = false;
        this.changed();
        return;
      }
      if (this.deps.refreshEmployment) {
        await this.deps.refreshEmployment();
        if (this.disposed) return;
        if (this.applyEmployers(this.deps.sessionCache?.()?.employment?.employers)) {
          this.loadingEmployers = false;
          this.changed();
          return;
        }
      }
      if (!this.deps.getEmployers) {
        this.loadingEmployers = false;
        this.employerNotice = t.applyEmployersLoadFailed;
        this.changed();
        return;
      }
      const result = await this.deps.getEmployers();
      if (this.disposed) return;
      // Here the source has answered that it failed, so its own message is shown in place of the
      // general one.
      if (isFailure(result)) {
        this.loadingEmployers = false;
        this.employerNotice = result.message;
        this.changed();
        return;
      }
      const taken = this.applyEmployers(result);
      this.loadingEmployers = false;
      // Only when nothing was taken: applyEmployers sets its own notice for a list it accepts, and
      // this would overwrite it.
      if (!taken) this.employerNotice = t.applyNoEmployer;
      this.changed();
      // Runs after the list is already drawn, so the customer does not wait for it.
      if (taken && this.deps.refreshEmployment) await this.deps.refreshEmployment();
    } catch {
      if (this.disposed) return;
      this.loadingEmployers = false;
      this.employerNotice = t.applyEmployersLoadFailed;
      this.changed();
    }
  }

  /** Takes a non-empty list, keeping the choice by employer id, else the default employer. */
  applyEmployers(list: readonly EmployerEntity[] | undefined): boolean {
    if (!list || list.length === 0) return false;
    // A closed page reports the list as taken, which stops loadEmployers from asking further
    // sources for nobody.
    if (this.disposed) return true;
    const t = this.texts;
    // A blank id never matches, since several employers without an id would look like the same
    // one.
    const keptId = this.selectedEmployer?.employerId ?? '';
    const kept = keptId !== '' ? list.find((e) => e.employerId === keptId) : undefined;
    // The kept employer is the object from the new list, so a changed salary or bank takes effect
    // with the choice unchanged.
    const choice = kept ?? LoanApplyPolicy.defaultEmployer(list);
    // A copy, so that later changes to the caller's array do not reach the page unannounced.
    this.employers = [...list];
    this.selectedEmployer = choice;
    this.employerError = undefined;
    this.employerNotice =
      choice === undefined
        ? t.applyNoEmployer
        : (choice.monthlySalary ?? 0) >= 1
          ? undefined
          : t.applyEmployerNoSalary;
    this.loadingEmployers = false;
    this.changed();
    return true;
  }

  onEmployerSelected(employer: EmployerEntity | undefined): void {
    this.selectedEmployer = employer;
    this.employerError = undefined;
    this.employerNotice =
      employer === undefined || (employer.monthlySalary ?? 0) > 0
        ? undefined
        : this.texts.applyEmployerNoSalary;
    this.changed();
  }

  // --- debt floor ------------------------------------------------------------------------------

  private openApplicationsForFloor(): readonly LoanApplicationEntity[] {
    // A missing callback, session, loans slice or list all give an empty list, meaning there is
    // nothing to estimate a floor from.
    return this.deps.sessionStateCache?.()?.loans?.applications ?? [];
  }

  debtHintForUi(text: string, amount: number): string {
    return this.offer.isHalalMurabaha ? MurabahaApplyPolicy.debtHelperCopy(text, amount) : text;
  }

  /**
   * Asks for the monthly payments the customer already owes and makes them the least debt the form
   * accepts. Failing to learn them does not block an application: the field stays usable, with a
   * helper text that explains.
   */
  async loadDebtFloor(): Promise<void> {
    this.loadingDebtFloor = true;
    this.debtHelper = undefined;
    this.debtFloorFailed = false;
    this.changed();
    try {
      const gateway = this.deps.gateway;
      if (!gateway) {
        this.loadingDebtFloor = false;
        this.debtFloorFailed = true;
        this.debtHelper = this.debtHintForUi(LoanDebtPolicy.floorHelperCopy(DebtFloorSource.error, 0), 0);
        this.changed();
        return;
      }
      const raw = await gateway.getInternalObligationsFloor();
      // The policy may replace a missing figure with an estimate from the open applications, so
      // the source can differ from what the gateway gave. Use this result below, not the raw one.
      const result = LoanDebtPolicy.withClientEstimateIfNeeded(raw, this.openApplicationsForFloor());
      if (this.disposed) return;
      this.takeFloor(result);
      // Starts the field at the floor, for example 1250.50, so the customer adds to what is
      // already counted.
      this.debtText = hintBirr(result.floorEtb);
      this.changed();
    } catch (e) {
      this.deps.log?.(`[Apply] obligations floor failed: ${String(e)}`);
      if (this.disposed) return;
      // A thrown error is turned into an ordinary error result, so the estimate gets the same
      // chance as when the gateway reports a failure itself. The text in the field is left alone
      // on this path.
      const result = LoanDebtPolicy.withClientEstimateIfNeeded(
        { floorEtb: 0, source: DebtFloorSource.error, reason: 'client' },
        this.openApplicationsForFloor(),
      );
      this.takeFloor(result);
      this.changed();
    }
  }

  /**
   * Sets the floor, its helper, the failed flag and the loading flag together, so the text never
   * describes another floor than the one in use. The caller still has to notify.
   */
  private takeFloor(result: DebtFloorResult): void {
    this.debtFloor = result.floorEtb;
    this.debtHelper = this.debtHintForUi(
      LoanDebtPolicy.floorHelperCopy(result.source, result.floorEtb),
      result.floorEtb,
    );
    this.debtFloorFailed = result.source === DebtFloorSource.error;
    this.loadingDebtFloor = false;
  }

  // --- form checks -----------------------------------------------------------------------------

  validateApplyForm(showSnackbars = true): boolean {
    const t = this.texts;
    const warn = (m: string) => {
      if (showSnackbars) this.deps.snackbar(m, 'warning');
    };
    // Errors from an earlier attempt are cleared first; otherwise a corrected field would keep its
    // old message.
    this.employerError = undefined;
    this.purposeError = undefined;
    this.termError = undefined;
    try {
      if (this.offerInvalid) {
        warn(t.applyCannotApply(this.catalogMin, this.maxAmount));
        return false;
      }
      if (this.amountRefused) {
        warn(t.applyAmountFix);
        return false;
      }
      // Must precede the rewriting of debtText further down, which would replace an unreadable
      // text by the floor and hide the mistake.
      if (this.debtProblem !== undefined) {
        this.detailsExpanded = true;
        warn(t.applyDebtFix);
        return false;
      }
      const min = LoanCalculator.resolveMinAmount(this.maxAmount, this.catalogMin);
      // Two ceilings apply: this fixed one for loans in general, and the offer's own maximum just
      // below, each with its own message.
      if (this.amount < min || this.amount > LOAN_MAX_AMOUNT) {
        warn(t.applyAmountBetween(min, LOAN_MAX_AMOUNT));
        return false;
      }
      // The tolerance keeps an amount equal to the maximum from being refused over a rounding
      // remainder.
      if (this.amount > this.maxAmount + AMOUNT_TOLERANCE) {
        warn(t.applyAmountExceeds(this.maxAmount));
        return false;
      }
      // the debt held at its floor is what the checks and the request read
      this.debtText = hintOrKeep(this.debtText, this.debtUiValue);
      // From here on a problem does not return at once, so term, employer and purpose can all be
      // marked in one pass.
      let ok = true;
      if (this.termMonths === undefined) {
        this.termError = t.applySelectTerm;
        warn(t.applySelectTerm);
        ok = false;
      }
      if (this.selectedEmployer === undefined) {
        this.employerError = t.applySelectEmployer;
        this.detailsExpanded = true;
        ok = false;
      } else if (!((this.selectedEmployer.monthlySalary ?? 0) >= 1)) {
        this.employerError = t.applyEmployerNoSalaryError;
        this.detailsExpanded = true;
        ok = false;
      }
      if ((this.resolvedPurpose ?? '') === '') {
        this.purposeError = t.applySelectPurpose;
        this.detailsExpanded = true;
        ok = false;
      }
      if (!ok) return false;
      // Last, because it needs both a term and an income; with either missing there is no
      // meaningful payment to compare.
      if (this.exceedsOneThirdSalary) {
        this.detailsExpanded = true;
        warn(this.oneThirdBlockMessage);
        return false;
      }
      return true;
    } finally {
      // In finally, so each way out, including the early returns, shows the errors just set.
      this.changed();
    }
  }

  // --- review and submission -------------------------------------------------------------------

  private preferenceMismatch(): boolean {
    // True in both directions: a halal customer with a conventional offer, and the reverse.
    return this.deps.userIsHalal() !== this.offer.isHalal;
  }

  /**
   * The offer's own id comes first, then the one handed over with the page, then the cubit's.
   * Blank ids are passed over as if absent.
   */
  private get boundPredictionId(): string | undefined {
    return (
      nonBlank(this.offer.predictionId) ??
      nonBlank(this.args.predictionId) ??
      this.deps.cubit.state.predictionId
    );
  }

  /**
   * Takes a picture of the form for the sheet. Later changes to the form do not alter it, which is
   * why submitting validates the live fields again.
   */
  buildDraft(): LoanApplyReviewDraft {
    const o = this.offer;
    const e = this.selectedEmployer;
    const q = this.quote;
    // Bank details still pending are left out of the draft, so the sheet does not offer an
    // unconfirmed account as the payout target.
    const bankOnFile = e !== undefined && !e.hasPendingBank;
    const bankName = bankOnFile ? nonBlank(e.bankName) : undefined;
    const maskedAccount = bankOnFile
      ? LoanPayoutPreferenceIntent.maskAccount(e.bankAccountNumber)
      : undefined;
    const murabaha = o.isHalalMurabaha;
    return new LoanApplyReviewDraft({
      title: o.displayName,
      amount: this.amount,
      termMonths: this.termMonths ?? this.quoteTermMonths,
      monthlyPayment: q.paymentPerMonth,
      totalRepayable: q.repayableTotal,
      ratePercent: o.displayRatePercent,
      purpose: this.resolvedPurpose ?? '',
      employerName: nonBlank(e?.employerName) ?? this.texts.applyEmployer,
      monthlyIncome: e?.monthlySalary ?? 0,
      existingDebt: this.debtUiValue,
      bankName,
      maskedAccount,
      isHalalMurabaha: murabaha,
      isHalalIjara: o.isHalalIjara,
      // the sale as priced for the amount asked, as the instalments above are
      ...o.saleTermsAt(this.amount),
      chargeQuoted: o.quotesCharge,
      isBnpl: o.isBnpl,
      lateFeeRate: o.feeQuote?.lateFeeRate ?? (o.isBnpl ? BNPL_LATE_FEE_RATE : undefined),
      schedule: q.rows,
      feeQuote: this.refreshedFeeQuote ?? o.feeQuote,
      lateFeePolicyText: o.lateFeePolicyText,
      purchaseDescription: murabaha ? this.purchaseDescription.trim() : undefined,
      purchaseCategory: murabaha ? this.purchaseCategory?.trim() : undefined,
    });
  }

  /** The footer button: the checks, the refusals, then the review sheet. */
  async onApplyPressed(): Promise<void> {
    const cubit = this.deps.cubit;
    // All three are needed: a running submission, a sheet being opened and an open sheet each rule
    // out another. The flags are raised below before the first await, so a double tap is caught
    // here.
    if (cubit.state.isApplying || this.openingReview || this.reviewOpen) return;
    if (!this.validateApplyForm(true)) return;
    // One product can have only one application in progress. An open one is explained and, when
    // its id is known, opened for the customer.
    const open = LoanCapacityPolicy.openPipelineAppForSku(cubit.state.applications, this.offer);
    if (open) {
      this.deps.snackbar(
        LoanCapacityPolicy.productBlockedCopy(
          cubit.state.applications,
          this.offer,
          cubit.state.availableCredit,
        ),
        'warning',
      );
      if (open.id.trim() !== '') this.deps.push('/loan-detail', open.id);
      return;
    }
    if (this.preferenceMismatch()) {
      this.deps.snackbar(this.texts.applyPreferenceMismatch, 'warning');
      return;
    }
    const draft = this.buildDraft();
    this.reviewOpen = true;
    this.openingReview = true;
    this.changed();
    try {
      await this.deps.openReview(draft, (intent, insurance) =>
        this.performApplyFromReview(intent, insurance),
      );
    } finally {
      // In finally, so a sheet that fails to open does not leave the button blocked for good.
      if (!this.disposed) {
        this.reviewOpen = false;
        this.openingReview = false;
        this.changed();
      }
    }
    if (this.disposed) return;
    // Read only after the sheet has closed, because the submission made inside it reports through
    // the cubit's state.
    const s = cubit.state;
    if (s.lastApplication && LoanApplyPostSubmit.isCreateSuccess(s.applySuccess, s.lastApplication.id)) {
      await this.navigateAfterApplySuccess(s.lastApplication);
    }
  }

  /** The review sheet's submit: none when the application was created, else the text to show. */
  async performApplyFromReview(
    intent: LoanPayoutPreferenceIntent,
    insuranceAccepted: boolean | undefined,
  ): Promise<string | undefined> {
    // The order matters: local refusals first, then the counters, the refresh for a current
    // recommendation, and the request last. Each wait is followed by a disposed check, so a page
    // closed midway sends nothing more.
    const t = this.texts;
    const cubit = this.deps.cubit;
    // Silent, as the returned text is shown by the sheet. The form may have become invalid since
    // the sheet opened, for example through an amount that no longer reads.
    if (!this.validateApplyForm(false)) return t.applyCheckDetails;
    const purpose = this.resolvedPurpose;
    // The cast holds because validation just passed, and it refuses a missing employer.
    const employer = this.selectedEmployer as EmployerEntity;
    // Only the part above the floor is declared: 2,000 with a floor of 1,250.50 gives 749.50.
    const declaredDebt = LoanDebtPolicy.declaredExtraForApi(this.debtUiValue, this.debtFloor);
    let predictionId = this.boundPredictionId;
    // Asked again although the press did so, since the list of applications may have changed while
    // the sheet was open.
    if (LoanCapacityPolicy.openPipelineAppForSku(cubit.state.applications, this.offer)) {
      return LoanCapacityPolicy.productBlockedCopy(
        cubit.state.applications,
        this.offer,
        cubit.state.availableCredit,
      );
    }
    if (this.preferenceMismatch()) return t.applyPreferenceMismatch;
    // the behaviour counters are a nicety: a store that fails never stops an application
    await this.deps.recordCreditNeedSearch?.(purpose ?? '').catch((e) => logCounterFailure(e));
    await this.deps.recordOfferRedeemed?.().catch((e) => logCounterFailure(e));
    if (this.disposed) return t.applyRequestCancelled;
    const productKey = LoanApplyForm.productKey(this.offer);
    let publicId = this.offer.nboRecommendationPublicId;
    if (
      LoanNboStalePolicy.shouldRefreshBeforeApply(
        cubit.state.lastRefreshPurpose,
        purpose,
        publicId,
        cubit.state.recommendationsStale ?? false,
      )
    ) {
      // Awaited, because the ids used below are looked up in the list this call updates.
      await cubit.refreshOffers({ loanPurpose: purpose, quiet: true });
      if (this.disposed) return t.applyRequestCancelled;
      const key = productKey.toLowerCase();
      // Matches the product by id or by loan type, ignoring case, and only when the offer carries
      // a recommendation id. Without a match the earlier ids stay in use.
      const fresh = cubit.state.loans.find(
        (o) =>
          (o.id.trim().toLowerCase() === key || (o.loanType ?? '').trim().toLowerCase() === key) &&
          (o.nboRecommendationPublicId ?? '').trim() !== '',
      );
      if (fresh) {
        publicId = fresh.nboRecommendationPublicId?.trim();
        // The prediction moves with the recommendation, but only if the fresh offer names one; a
        // blank must not wipe out a usable id.
        if (nonBlank(fresh.predictionId)) predictionId = fresh.predictionId;
      }
    }
    const boundId = (publicId ?? '').trim();
    const boundPrediction = (predictionId ?? '').trim();
    // A request needs both ids. Stopping here gives the customer a clear text instead of a refused
    // request.
    if (boundId === '' || boundPrediction === '') return t.applyUnbound;
    // The sale pays a merchant for the goods, so the customer's own account is no valid target.
    // The sheet stays usable for another choice.
    if (this.offer.isHalalMurabaha && intent.channel !== LoanPayoutChannel.merchant) {
      return t.applyMurabahaMerchantOnly;
    }
    const params = LoanApplyForm.buildParams({
      offer: this.offer,
      amount: this.amount,
      termMonths: this.termMonths as number,
      employer,
      purpose,
      declaredDebt,
      publicId: boundId,
      predictionId: boundPrediction,
      intent,
      insuranceAccepted,
      quote: this.quote,
      purchaseCategory: this.purchaseCategory,
      purchaseDescription: this.purchaseDescription,
    });
    // Returns no outcome; success, id and error are read from the state afterwards.
    await cubit.applyForLoan(params);
    if (this.disposed) return t.applyRequestCancelled;
    const s = cubit.state;
    const id = s.lastApplication?.id.trim() ?? '';
    if (LoanApplyPostSubmit.isCreateSuccess(s.applySuccess, id)) {
      // A success can arrive without an id. There is then nothing to store the payout choice
      // under, and navigation looks the id up later.
      if (id !== '') {
        this.deps.payoutSaver?.saveIntent(id, intent);
        this.deps.argsStore.rememberSuccessfulApplication(id);
      }
      return undefined;
    }
    return this.failureText() ?? t.applyRequestFailed;
  }

  /**
   * What the customer reads for the holder's failed submission: an application that may have been
   * submitted, or an earlier one still being checked, in the page's own words; else the mapped text.
   */
  private failureText(): string | undefined {
    const s = this.deps.cubit.state;
    // First, since the application may have gone through: a plain failure text would invite the
    // customer to apply again.
    if (s.errorKind === LoanErrorKind.outcomeUnknown) return this.texts.applyOutcomeUnknown;
    const earlier = s.earlierApplication;
    if (earlier && s.errorKind === LoanErrorKind.earlierPending)
      return earlierApplicationText(this.texts, { unknown: earlier });
    // The last argument adds that nothing new was sent, because this submission only settled the
    // earlier application.
    if (earlier && s.errorKind === LoanErrorKind.earlierBooked)
      return earlierApplicationText(this.texts, { booked: earlier }, true);
    const message = s.errorMessage?.trim() ?? '';
    // Raw messages pass through the mapper before a customer sees them; a blank one gives
    // undefined, and the caller decides what to say.
    return message !== '' ? LoanApplyErrorMapper.toCustomerSafe(message) : undefined;
  }

  /** Once per page: to the new application's detail, or the history when its id stays unknown. */
  async navigateAfterApplySuccess(app: LoanApplicationEntity): Promise<void> {
    if (this.navigatedAfterSuccess) return;
    // Set before any await. Both the closing sheet and the cubit listener can call this, and the
    // second must find the flag already up while the first is still searching.
    this.navigatedAfterSuccess = true;
    let id = app.id.trim();
    if (id === '') {
      // The gateway may confirm without an id, so the new application is searched by product and
      // amount. Finding none is an accepted result and leads to the history.
      id =
        (
          await this.deps.cubit.resolveCreatedApplicationId(LoanApplyForm.productKey(this.offer), this.amount)
        )?.trim() ?? '';
      if (this.disposed) return;
    }
    if (this.disposed) return;
    const t = this.texts;
    // The form is finished with; kept arguments would bring it back for a loan that has already
    // been requested.
    this.deps.argsStore.forgetArgs();
    if (id !== '') {
      this.deps.argsStore.rememberSuccessfulApplication(id);
      this.deps.snackbar(t.applySubmitted(this.amount, this.termMonths ?? this.quoteTermMonths), 'success');
      this.deps.replace(LoanApplyPostSubmit.locationAfterSuccess(id));
    } else {
      this.deps.snackbar(t.applyReceived, 'success');
      this.deps.replace('/transactions');
    }
  }

  /** The page's holder listener: navigation or an error snackbar once the review is closed. */
  onCubitOutcome(): void {
    const s = this.deps.cubit.state;
    if (s.applySuccess && s.lastApplication) {
      // With the sheet still open, onApplyPressed navigates once it closes; leaving now would pull
      // the page from under it.
      if (!this.reviewOpen && !this.navigatedAfterSuccess)
        void this.navigateAfterApplySuccess(s.lastApplication);
      return;
    }
    const text = this.failureText();
    // While the sheet is open it shows the failure itself, and a snackbar would repeat it.
    if (text === undefined || s.isApplying || this.reviewOpen) return;
    // In these cases an application exists or may exist, so the message is a warning and not an
    // error.
    const checking =
      s.errorKind === LoanErrorKind.outcomeUnknown ||
      s.errorKind === LoanErrorKind.earlierPending ||
      s.errorKind === LoanErrorKind.earlierBooked;
    this.deps.snackbar(text, checking ? 'warning' : 'error');
  }
}

/**
 * Treats undefined, empty and blank text alike, so that ?? can move on to the next candidate;
 * other text comes back trimmed.
 */
function nonBlank(v: string | undefined): string | undefined {
  const t = (v ?? '').trim();
  return t === '' ? undefined : t;
}

/** A typed debt below the floor is raised to it when the form is checked; anything else stays as typed. */
function hintOrKeep(text: string, held: number): string {
  // The threshold lies just under one cent, so rounding noise does not count. With 2,000 held, the
  // text "2,000" stays as typed; with 1,250.50 held, "500" becomes 1250.50.
  return Math.abs((readTypedAmount(text).amount ?? 0) - held) > 0.009 ? hintBirr(held) : text;
}
