/*
 * Exercises the loan apply controller through its public methods, with a real cubit over a fake
 * remote and fakes for the gateway and the screen effects. The setup function returns the
 * controller together with arrays that record snackbars, replaced locations, opened reviews and
 * sent parameters, so a test acts first and then reads what was left behind. Most submission tests
 * fill the form with ready, press apply, and then call the recorded review callback as the sheet's
 * submit button would. The fake review closes at once, so submission and the navigation after it
 * are separate steps that a test performs itself.
 */
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { errorLog } from '@/core/error/error_convention';
import { sl } from '@/di/service_locator';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import type { LoanEntityInit } from '@/features/loan/domain/entities/loan_entity';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanApplyGateway } from '@/features/loan/domain/repositories/loan_apply_gateway';
import { LoanApplyArgsStore } from '@/features/loan/domain/rules/loan_apply_args_store';
import { DebtFloorSource, type DebtFloorResult } from '@/features/loan/domain/rules/loan_debt_policy';
import { coreTextsEn } from '@/core/l10n/core_texts';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { loanApplyTextsEn } from '../../loan_apply_texts';
import { LoanCubit } from '../cubit/loan_cubit';
import { envelope, FakeLoanRemote, offer } from '../loan_hub_test_kit';
import { LoanApplyController, type LoanApplyDeps } from './loan_apply_controller';

// Fake timers and registered services outlive a test unless they are undone here; a leftover fake
// clock would leave the next test's timeouts waiting for a manual advance.
afterEach(() => {
  sl.reset();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so they win over the defaults, including the salary argument. An
 * undefined salary stands for an employer on file without one.
 */
const employer = (
  salary: number | undefined,
  over: Partial<ConstructorParameters<typeof EmployerEntity>[0]> = {},
) =>
  new EmployerEntity({
    employerId: 'emp-1',
    employerName: 'Ethio Logistics PLC',
    employerAddress: '',
    monthlySalary: salary,
    bankName: 'Commercial Bank of Ethiopia',
    bankAccountNumber: '1000987654321',
    ...over,
  });

/**
 * Answers without any delay and keeps what it was asked. A test replaces the floor before it calls
 * loadDebtFloor, since the value is read at the time of that call.
 */
class FakeGateway extends LoanApplyGateway {
  /**
   * One entry for each request, in order: the product key and the principal asked for. An empty
   * list proves that no quote was requested.
   */
  quotes: Array<[string, number]> = [];
  floor: DebtFloorResult = { floorEtb: 0, source: DebtFloorSource.empty, reason: '' };
  /**
   * The quote echoes the principal it was asked for, so a test can tell from refreshedFeeQuote
   * which request it came from.
   */
  async fetchProductFeeQuote(id: string, principal: number) {
    this.quotes.push([id, principal]);
    return new FeeQuote({ principalEtb: principal });
  }
  async getInternalObligationsFloor() {
    return this.floor;
  }
}

/**
 * A fixed day keeps the payment schedule the same on every run, because the controller starts the
 * schedule from this date and also uses it in the key of its kept quote.
 */
const NOW = new Date(2027, 0, 10);

/**
 * Offer overrides change the product; the options change the customer's side, meaning credit,
 * preference, employers and counters. Left alone, it gives a conventional personal loan for a
 * conventional customer with one salaried employer.
 */
function setup(
  offerOver: Partial<LoanEntityInit> = {},
  opts: {
    applyRoom?: number;
    available?: number;
    halal?: boolean;
    employers?: EmployerEntity[];
    counters?: () => Promise<unknown>;
  } = {},
) {
  const remote = new FakeLoanRemote();
  // The refreshed offer carries other ids than the one the page opens with (nbo-fresh and P2
  // against nbo-1 and P1), which is how a test sees which of the two a request was bound to.
  remote.answers.refresh = envelope(
    [offer('personal_loan', { nboRecommendationPublicId: 'nbo-fresh', predictionId: 'P2' })],
    'T9',
  );
  const sent: ApplyLoanParams[] = [];
  // By default each submission is recorded and succeeds with the id app-9. Tests about lost
  // answers put their own function here after setup has run.
  remote.applyForLoan = async (p: ApplyLoanParams) => {
    sent.push(p);
    return new LoanApplicationEntity({ id: 'app-9', status: 'approved', httpStatus: 201 });
  };
  // Waits the cubit makes through this sleep end at once, so tests need no real time for them.
  const cubit = new LoanCubit(remote, { sleep: async () => {} });
  const gateway = new FakeGateway();
  const snackbars: Array<[string, string]> = [];
  const replaced: string[] = [];
  const store = new LoanApplyArgsStore();
  // Holds the submit callback of each opened review in order of opening. The length tells how many
  // reviews opened, and reviews[0] can still be called after the form has changed.
  const reviews: Array<(i: LoanPayoutPreferenceIntent, ins?: boolean) => Promise<string | undefined>> = [];
  const deps: LoanApplyDeps = {
    cubit,
    gateway,
    getEmployers: async () => opts.employers ?? [employer(24000)],
    userIsHalal: () => opts.halal ?? false,
    argsStore: store,
    // Both text sets are merged because the sentence saying that nothing new was sent comes from
    // the core texts, while the rest comes from the apply texts.
    texts: () => ({ ...loanApplyTextsEn, ...coreTextsEn }),
    snackbar: (m, type) => snackbars.push([type, m]),
    // Resolves without submitting, so onApplyPressed sees the sheet as closed and lowers its flags
    // before the test calls the callback. That is why navigation after success is not reached
    // through onApplyPressed here.
    openReview: async (_draft, onSubmit) => {
      reviews.push(onSubmit);
    },
    push: () => {},
    replace: (l) => replaced.push(l),
    now: () => NOW,
    recordCreditNeedSearch: opts.counters,
    recordOfferRedeemed: opts.counters,
  };
  // Terms run from 3 to 12 months and the ids are filled in, so the offer can be applied for as it
  // stands. Overrides come last; passing undefined for an id removes it.
  const o = offer('personal_loan', {
    amount: 10000,
    interestRate: 12,
    nboRecommendationPublicId: 'nbo-1',
    predictionId: 'P1',
    minTermMonths: 3,
    maxTermMonths: 12,
    ...offerOver,
  });
  // The argument order is offer, available credit, prediction id, apply room. Both money figures
  // default to 0, and then the offer's own amount sets the range.
  const c = new LoanApplyController(
    new LoanApplyArgs(o, opts.available ?? 0, 'P1', opts.applyRoom ?? 0),
    deps,
  );
  return { c, cubit, remote, gateway, snackbars, replaced, store, reviews, sent };
}

/**
 * A payout to the customer's own account: accepted for a conventional loan, refused for a murabaha
 * sale.
 */
const bank = new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {
  bankName: 'Commercial Bank of Ethiopia',
  maskedAccount: '••••4321',
});

/**
 * Fills everything validateApplyForm asks for: employer, debt floor, term and purpose. A murabaha
 * offer is given its purpose in the constructor, so none is selected for it. Without this step a
 * press on apply opens no review.
 */
async function ready(c: LoanApplyController) {
  await c.loadEmployers();
  await c.loadDebtFloor();
  c.onTermSelected(6);
  if (!c.offer.isHalalMurabaha) c.selectPurpose('Personal');
}

describe('the offer range and its banner', () => {
  // Columns after the name: offer overrides, apply room, available credit, expected maximum,
  // expected invalid flag. In the first row the minimum of 5,000 is above the 3,000 available, so
  // no amount fits and the offer cannot be applied for.
  it.each([
    ['catalogue minimum above the credit', { minAmountEtb: 5000 }, 0, 3000, 3000, true],
    ['apply room lowers the maximum', {}, 1500, 800, 1500, false],
    ['no room: the available credit does', {}, 0, 800, 800, false],
    ['an offer without an amount starts from 100', { amount: 0 }, 0, 0, 100, false],
  ])('%s', (_n, over, room, available, max, invalid) => {
    const { c } = setup(over, { applyRoom: room, available });
    expect([c.maxAmount, c.offerInvalid]).toEqual([max, invalid]);
    if (invalid) {
      // The sentence is built from the controller's own minimum and maximum, so this also checks
      // that both figures reach the customer in the right order.
      expect(loanApplyTextsEn.applyOfferNotOfferable(c.catalogMin, c.maxAmount)).toBe(
        'This product is not offerable right now. Minimum 5,000.00 Birr is above available credit 3,000.00 Birr.',
      );
      expect(c.footerCoach.title).toBe('Offer unavailable');
      expect(c.readyToReview).toBe(false);
    }
  });

  it('a term outside the chips is refused and the previous one stays', () => {
    const { c } = setup();
    c.onTermSelected(6);
    // Two months is below the offer's minimum of 3, so the call sets only the error; the 6 chosen
    // before it must survive.
    c.onTermSelected(2);
    expect([c.termMonths, c.termError]).toEqual([6, 'Choose a term between 3 and 12 months.']);
  });
});

describe('the one-third rule', () => {
  // 3,000 over 3 months at 0 %: 1,000 a month
  it.each([
    ['exactly a third is allowed', 3000, false],
    ['one cent above blocks', 2999.97, true],
  ])('%s', async (_n, salary, blocked) => {
    // A zero rate makes the payment an even 3,000 / 3 = 1,000. The debt floor is never loaded, so
    // debt stays 0 and the payment alone is measured against the salary.
    const { c, snackbars } = setup(
      { interestRate: 0, amount: 3000, maxAmountEtb: 3000.01 },
      {
        employers: [employer(salary)],
      },
    );
    await c.loadEmployers();
    c.onAmountChanged(3000);
    c.onTermSelected(3);
    c.selectPurpose('Personal');
    // A third of 3,000 is exactly 1,000 and passes; a third of 2,999.97 is 999.99, one cent under
    // the payment, and blocks. The limit is therefore inclusive.
    expect(c.exceedsOneThirdSalary).toBe(blocked);
    expect(c.validateApplyForm()).toBe(!blocked);
    if (blocked) {
      // Both figures are worded in whole birr, so 999.99 reads as 1000 and the message shows two
      // equal numbers although the exact comparison blocked.
      expect(snackbars.at(-1)?.[1]).toBe(
        'Monthly payment (1000 Birr) exceeds 1/3 of monthly income (1000 Birr) - NBE compliance. Lower the amount or choose a longer term.',
      );
      expect(c.footerCoach.title).toBe('Adjust amount or term');
    }
  });
});

describe('the debt floor', () => {
  it('a typed debt is checked against the floor when the field is left, not on every keystroke', async () => {
    const { c, gateway } = setup();
    // Must be set before loadDebtFloor, which then writes the floor into the field without a
    // thousands comma: 1250.50. Leaving the field later writes it with one.
    gateway.floor = { floorEtb: 1250.5, source: DebtFloorSource.server, reason: '' };
    await c.loadDebtFloor();
    expect(c.debtText).toBe('1250.50');
    expect(c.debtHelper).toBe(
      'Includes 1250.50 Birr from your Ovanta loans. You can add other monthly debts, but not go below this.',
    );
    // typing 2,000 digit by digit passes through 2, 20 and 200, all below the floor
    for (const text of ['2', '20', '200', '2000']) {
      c.onDebtChanged(text);
      expect(c.debtText).toBe(text);
    }
    expect(c.debtUiValue).toBe(2000);
    // 500 is under the floor of 1,250.50. The value used in calculations is raised at once, while
    // the text waits until the field is left.
    c.onDebtChanged('500');
    expect(c.debtUiValue).toBe(1250.5);
    c.formatDebtOnBlur();
    expect(c.debtText).toBe('1,250.50');
  });

  // Columns after the name: the gateway's answer, whether the load counts as failed, whether the
  // offer is murabaha. No session cache is supplied, so there are no open applications to estimate
  // from and an error source stays an error.
  it.each([
    ['server floor', { floorEtb: 900, source: DebtFloorSource.server, reason: '' }, false, false],
    ['unavailable floor', { floorEtb: 0, source: DebtFloorSource.error, reason: 'network' }, true, false],
    ['unavailable floor, murabaha', { floorEtb: 0, source: DebtFloorSource.error, reason: '' }, true, true],
  ])('%s', async (_n, floor, failed, murabaha) => {
    const { c, gateway } = setup(murabaha ? { structure: 'murabaha', financingMode: 'halal' } : {});
    gateway.floor = floor;
    await c.loadDebtFloor();
    expect(c.debtFloorFailed).toBe(failed);
    // Murabaha wording replaces both variants, so it is tested first; only a conventional offer
    // tells a failed floor from a loaded one.
    expect(c.debtHelper).toBe(
      murabaha
        ? 'Add other monthly financing payments if you have any outside Ovanta.'
        : failed
          ? 'Could not load your Ovanta loan payments. You can still apply; add other debts if you know them.'
          : 'Includes 900 Birr from your Ovanta loans. You can add other monthly debts, but not go below this.',
    );
  });

  it('the request sends only what is declared above the floor', async () => {
    const { c, gateway, reviews, sent } = setup();
    gateway.floor = { floorEtb: 1250.5, source: DebtFloorSource.server, reason: '' };
    await ready(c);
    c.onDebtChanged('2,000');
    await c.onApplyPressed();
    expect(await reviews[0](bank, undefined)).toBeUndefined();
    // The field holds the whole debt and the request only the part above the floor: 2,000 -
    // 1,250.50 = 749.50. Sending the whole would count the floor twice if the receiver adds its
    // own figure.
    expect(sent[0].existingMonthlyDebt).toBe(749.5);
  });
});

describe('typed amounts refused by the one money reader', () => {
  const DEBT_NOT_VALID = 'Enter your monthly debt in digits only, such as 1500 or 1,500.50';
  // Number() would accept the first two texts, and the last but one has valid digits with one
  // decimal too many. Each row pairs a text with its reason, as three different sentences are
  // possible.
  it.each([
    ['1e308', DEBT_NOT_VALID],
    ['-100', DEBT_NOT_VALID],
    ['abc', DEBT_NOT_VALID],
    ['+251 91 123 4567', DEBT_NOT_VALID],
    ['１００', DEBT_NOT_VALID],
    ['100.123', 'Enter your monthly debt with at most two decimals'],
    ['123456789012345678901234567890', 'Your monthly debt is too large'],
  ])('a debt of %j stays as typed, says why under the field, and applies for nothing', async (typed, why) => {
    const { c, reviews, sent, snackbars } = setup();
    await ready(c);
    c.onDebtChanged(typed);
    // Leaving the field must not rewrite a refused text. Formatting it would turn it into 0.00,
    // and the customer would no longer see what was wrong.
    c.formatDebtOnBlur();
    expect([c.debtText, c.debtProblem]).toEqual([typed, why]);
    expect(c.readyToReview).toBe(false);
    // The coach reaches the debt only after term, employer and purpose are in place, which is why
    // ready ran first.
    expect(c.footerCoach.title).toBe('Check your monthly debt');
    await c.onApplyPressed();
    expect(reviews).toHaveLength(0);
    expect(snackbars.at(-1)).toEqual(['warning', 'Correct the existing monthly debt before applying']);
    expect(sent).toHaveLength(0);
  });

  // With a floor of 0 nothing is raised, so debtUiValue is the typed number itself. An empty field
  // is a valid answer meaning no debt, not a refused text.
  it.each([
    ['', 0],
    ['1,250.50', 1250.5],
  ])('a debt of %j reads as %s', async (typed, debt) => {
    const { c } = setup();
    await ready(c);
    c.onDebtChanged(typed);
    expect([c.debtProblem, c.debtUiValue]).toEqual([undefined, debt]);
  });

  it('while the amount field reads no amount, the last amount is neither shown nor applied for', async () => {
    const { c, reviews, sent, snackbars } = setup();
    await ready(c);
    await c.onApplyPressed();
    // Kept while the form is still valid, to be called later when it no longer is. This stands for
    // a sheet that was already open.
    const submit = reviews[0];
    c.onAmountReadable(false);
    expect(c.readyToReview).toBe(false);
    expect(c.footerCoach).toEqual({
      title: 'Enter a valid amount',
      // the field below says why; this asks for no digits it may already have
      subtitle: 'Correct the amount to see your payment',
    });
    // a review opened before the field went wrong submits nothing either
    expect(await submit(bank, undefined)).toBe('Check your application details and try again');
    // The direct press warns with a snackbar, whereas the submit above returned its text for the
    // sheet to show. The count of reviews stays at 1.
    await c.onApplyPressed();
    expect(snackbars.at(-1)).toEqual(['warning', 'Correct the loan amount before applying']);
    expect(reviews).toHaveLength(1);
    expect(sent).toHaveLength(0);
    // Reading an amount again is enough to be ready: the last amount was held back, not erased.
    c.onAmountReadable(true);
    expect(c.readyToReview).toBe(true);
  });
});

describe('the fee quote', () => {
  it('two changes within 450 ms ask once, for the second amount; an offer without a quote never asks', async () => {
    vi.useFakeTimers();
    const { c, gateway } = setup({ feeQuote: new FeeQuote({ principalEtb: 10000 }) });
    c.onAmountChanged(4000);
    // The second change comes inside the wait, so it cancels the first timer and starts a new 450
    // ms. The only request leaves at 650 ms, for 5,000.
    vi.advanceTimersByTime(200);
    c.onAmountChanged(5000);
    // The async form also lets pending promises settle; the quote's answer arrives in one, and
    // refreshedFeeQuote would otherwise still be unset below.
    await vi.advanceTimersByTimeAsync(450);
    expect(gateway.quotes).toEqual([['personal_loan', 5000]]);
    expect(c.refreshedFeeQuote?.principalEtb).toBe(5000);

    // a quote made for another amount than the page starts on is refreshed once at the start
    const other = setup({ feeQuote: new FeeQuote({ principalEtb: 10000 }) });
    other.c.start();
    await vi.advanceTimersByTimeAsync(450);
    expect(other.gateway.quotes).toEqual([['personal_loan', other.c.amount]]);

    // This offer came without a quote, so even a full second after the change nothing is asked.
    const plain = setup();
    plain.c.onAmountChanged(4000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(plain.gateway.quotes).toEqual([]);
  });
});

describe('the review of a halal sale', () => {
  // Expected values are cost, selling price and profit. The sale adds 1,800 to 15,000, which is 12
  // %, so 5,000 gives a profit of 600 and a price of 5,600.
  it.each([
    ['the amount the sale was quoted for', 15_000, [15_000, 16_800, 1800]],
    ['a smaller amount, priced at the same markup', 5000, [5000, 5600, 600]],
  ])('%s: cost, selling price and profit agree with the instalments', async (_n, amount, terms) => {
    const { c } = setup(
      {
        structure: 'murabaha',
        financingMode: 'halal',
        interestRate: 0,
        amount: 15_000,
        costPrice: 15_000,
        sellingPrice: 16_800,
        totalProfit: 1800,
      },
      { applyRoom: 15_000 },
    );
    await ready(c);
    c.onAmountChanged(amount);
    const d = c.buildDraft();
    expect([d.costPrice, d.sellingPrice, d.totalProfit]).toEqual(terms);
    // The draft takes its charge from the sale terms and its instalments from the quote. These two
    // checks catch the paths drifting apart, which would show the customer two different totals.
    expect(d.birrCharge).toBe(c.quote.interestTotal);
    expect(d.totalRepayable).toBe(terms[1]);
  });
});

it('the review of a halal offer that quotes no profit, markup or rate knows no charge to show', async () => {
  const { c } = setup({ structure: 'murabaha', financingMode: 'halal', interestRate: 0 });
  await ready(c);
  // With nothing to price from, a charge of zero would be a claim the offer never made; the flag
  // lets the sheet tell an unknown charge from none. A markup rate alone is enough to turn it on.
  expect(c.buildDraft().chargeQuoted).toBe(false);
  const priced = setup({ structure: 'murabaha', financingMode: 'halal', interestRate: 0, markupRate: 12 });
  await ready(priced.c);
  expect(priced.c.buildDraft().chargeQuoted).toBe(true);
});

describe('review and submission', () => {
  it("a slider's amount is the one the field shows, in cents: it is quoted and sent as shown", async () => {
    // Only the two timeout functions are faked, so the debounce can be advanced by hand while Date
    // and the other timers keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, reviews, sent, gateway } = setup({ feeQuote: new FeeQuote({ principalEtb: 10000 }) });
    await ready(c);
    // a range input moved by a finger reports any fraction of its track
    c.onAmountChanged(7345.678901);
    // 7345.678901 rounds to 7345.68 when it is taken in, before the quote or the request reads it,
    // so the three cannot differ by a fraction of a cent.
    expect(c.amount).toBe(7345.68);
    await vi.advanceTimersByTimeAsync(450);
    expect(gateway.quotes).toEqual([['personal_loan', 7345.68]]);
    await c.onApplyPressed();
    expect(await reviews[0](bank, undefined)).toBeUndefined();
    expect(sent[0].requestedAmount).toBe(7345.68);
  });

  it('a first submission refreshes the offers and binds to the fresh recommendation, then lands on the detail', async () => {
    const { c, reviews, sent, replaced, snackbars, store, cubit } = setup();
    await ready(c);
    const pressed = c.onApplyPressed();
    await pressed;
    expect(await reviews[0](bank, undefined)).toBeUndefined();
    // The ids come from the refreshed offer, not from the one the page opened with. The rate also
    // changes form on the way: 12 percent is sent as 0.12.
    expect(sent[0]).toMatchObject({
      nboRecommendationPublicId: 'nbo-fresh',
      predictionId: 'P2',
      interestRate: 0.12,
    });
    expect(store.peekRecentApplicationId()).toBe('app-9');
    // Called by hand because the fake sheet had already closed when the submission finished. The
    // amount in the snackbar is the one the page started on, as nothing changed it.
    await c.navigateAfterApplySuccess(cubit.state.lastApplication as LoanApplicationEntity);
    expect(replaced).toEqual(['/loans/app-9']);
    expect(snackbars.at(-1)).toEqual(['success', 'Application submitted · 5,050.00 Birr · 6 months']);
  });

  it('an application whose answer was lost may have been submitted: said so, and another amount first asks again under its key', async () => {
    const { c, cubit, remote, reviews, sent } = setup();
    await ready(c);
    const keys: Array<string | undefined> = [];
    let lose = true;
    // Records the key beside the parameters and fails while lose is true. The timeout happens
    // after the request was recorded, so the outcome is open: it may have been booked or not.
    remote.applyForLoan = async (p: ApplyLoanParams, key?: string) => {
      sent.push(p);
      keys.push(key);
      if (lose) throw new ServerException('Connection timeout', { kind: 'receiveTimeout' });
      return new LoanApplicationEntity({
        id: 'app-9',
        status: 'submitted',
        amount: p.requestedAmount,
        httpStatus: 201,
      });
    };
    await c.onApplyPressed();
    expect(await reviews[0](bank, undefined)).toBe(loanApplyTextsEn.applyOutcomeUnknown);
    const first = c.amount;
    // The customer now wants 7,000 while the first application is unsettled. The next submit must
    // ask about the first one again, not send this amount.
    c.onAmountChanged(7000);
    await c.onApplyPressed();
    // the earlier one is named by its own product and amount
    const earlier = [CurrencyFormatter.formatBirrWithLabel(first), 'Personal Loan'] as const;
    expect(await reviews[1](bank, undefined)).toBe(loanApplyTextsEn.applyEarlierPending(...earlier));
    // Two requests with the same amount and the same key: the second repeats the first, so it
    // cannot create a second loan where the key is honoured.
    expect(sent.map((p) => p.requestedAmount)).toEqual([first, first]);
    expect(keys[1]).toBe(keys[0]);
    // the gateway answers the earlier one under its key: told as the earlier application, and the
    // 7,000 was not sent, never its success
    lose = false;
    await c.onApplyPressed();
    expect(await reviews[2](bank, undefined)).toBe(
      `${loanApplyTextsEn.applyEarlierBooked(...earlier)} Nothing new was sent.`,
    );
    expect(sent.map((p) => p.requestedAmount)).toEqual([first, first, first]);
    expect(cubit.state.applySuccess).toBe(false);
    // settled: the next press is a new application, under a key of its own
    await c.onApplyPressed();
    expect(await reviews[3](bank, undefined)).toBeUndefined();
    expect(sent.map((p) => p.requestedAmount)).toEqual([first, first, first, 7000]);
    expect(keys[3]).not.toBe(keys[0]);
    expect(cubit.state.applySuccess).toBe(true);
  });

  it('a behaviour-counter store that fails neither stops the application nor shows its text', async () => {
    // Rejected counters are written to errorLog; an empty sink drops those lines during the test.
    errorLog.sink = () => {};
    const { c, reviews, sent } = setup(
      {},
      { counters: () => Promise.reject(new Error('IDBDatabase closed')) },
    );
    await ready(c);
    await c.onApplyPressed();
    expect(await reviews[0](bank, undefined)).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('a second press while the review is still open opens nothing', async () => {
    const { c, reviews } = setup();
    await ready(c);
    // Not awaited on purpose. The controller raises its flags before its first await, so the
    // second press already finds a review open and returns.
    const first = c.onApplyPressed();
    await c.onApplyPressed();
    await first;
    expect(reviews).toHaveLength(1);
  });

  // The refusal works both ways, since the check compares the customer's preference with the
  // offer's. The form is filled first because this check comes after the form's own.
  it.each([
    ['a halal offer for a conventional customer', { structure: 'murabaha', financingMode: 'halal' }, false],
    ['a conventional offer for a halal customer', {}, true],
  ])('%s is refused with the preference warning', async (_n, over, halal) => {
    const { c, reviews, snackbars } = setup(over, { halal });
    await ready(c);
    await c.onApplyPressed();
    expect(reviews).toHaveLength(0);
    expect(snackbars.at(-1)?.[1]).toBe(loanApplyTextsEn.applyPreferenceMismatch);
  });

  it('murabaha to the customer’s own account is refused and nothing is sent', async () => {
    const { c, reviews, sent } = setup({ structure: 'murabaha', financingMode: 'halal' }, { halal: true });
    await ready(c);
    await c.onApplyPressed();
    // The same callback is called twice: a refusal leaves the form as it was, so the customer can
    // choose a merchant in the open sheet and submit again.
    expect(await reviews[0](bank, undefined)).toBe(
      'Murabaha settlement must pay a merchant for the purchase.',
    );
    const merchant = new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
      merchantName: 'Shop',
      merchantRail: LoanMerchantPayoutRail.bank,
      merchantBankTag: 'ZAD',
      merchantAccountNumber: '1000123456',
    });
    expect(sent).toHaveLength(0);
    expect(await reviews[0](merchant, undefined)).toBeUndefined();
    expect(sent[0].murabahaDetails).toMatchObject({
      partner_bank_id: 'ZEDUD',
      asset_purpose: 'Product financing',
    });
  });

  it('an unbound offer after the refresh gets the unbound message; a created id that stays unknown lands on the history', async () => {
    // The offer has no recommendation id, and the refresh returns only a personal loan, which does
    // not match this offer's product. The prediction id alone does not bind a request, so it stops
    // before sending.
    const a = setup({ nboRecommendationPublicId: undefined, loanType: 'other' });
    await ready(a.c);
    await a.c.onApplyPressed();
    expect(await a.reviews[0](bank, undefined)).toBe(loanApplyTextsEn.applyUnbound);

    const b = setup();
    // With no applications to search, the missing id cannot be found afterwards, and the customer
    // is sent to the history with a message that names no amount.
    b.remote.answers.applications = [];
    await b.c.navigateAfterApplySuccess(new LoanApplicationEntity({ id: '', status: 'processing' }));
    expect(b.replaced).toEqual(['/transactions']);
    expect(b.snackbars.at(-1)).toEqual(['success', 'Application received — bank is reviewing']);
    // A second call with a usable id still navigates nowhere: the page leaves once, whatever it is
    // told later.
    await b.c.navigateAfterApplySuccess(new LoanApplicationEntity({ id: 'x', status: 'processing' }));
    expect(b.replaced).toHaveLength(1);
  });

  it('the employers use case failing shows its message; an empty list asks for an employer', async () => {
    const { c } = setup();
    // The dependencies are private, hence the cast. The failure is returned as a value and not
    // thrown, which is the path that shows its own message; a throw would give the general one.
    (c as unknown as { deps: LoanApplyDeps }).deps.getEmployers = async () =>
      new ServerFailure('Profile unavailable');
    await c.loadEmployers();
    expect(c.employerNotice).toBe('Profile unavailable');
    (c as unknown as { deps: LoanApplyDeps }).deps.getEmployers = async () => [];
    await c.loadEmployers();
    expect(c.employerNotice).toBe('No employer on file. Add an employer with salary first.');
    // Both the term and the employer are missing here, and the coach names only the first in its
    // order.
    expect(c.footerCoach.title).toBe('Select a loan term');
  });
});

describe('the employers follow the session', () => {
  it('a list that keeps the chosen employer keeps the choice; one that drops it takes the default; an empty one changes nothing', async () => {
    const { c } = setup(
      {},
      { employers: [employer(24000), employer(9000, { employerId: 'emp-2', employerName: 'Awash' })] },
    );
    await c.loadEmployers();
    c.onEmployerSelected(c.employers[1]);
    // The list comes back in another order with a new salary. The choice is matched by id and
    // replaced by the new object, so the 9,500 is used, not the old 9,000.
    expect(
      c.applyEmployers([employer(9500, { employerId: 'emp-2', employerName: 'Awash' }), employer(24000)]),
    ).toBe(true);
    expect([c.selectedEmployer?.employerId, c.selectedEmployer?.monthlySalary]).toEqual(['emp-2', 9500]);
    // The chosen emp-2 is gone. The default falls on emp-4, which has a salary, over emp-3, which
    // has none, although the customer no longer works at emp-4.
    expect(
      c.applyEmployers([
        employer(0, { employerId: 'emp-3' }),
        employer(8000, { employerId: 'emp-4', currentlyWorkingHere: false }),
      ]),
    ).toBe(true);
    expect(c.selectedEmployer?.employerId).toBe('emp-4');
    // False tells the caller that nothing was taken, so it can try its next source while the
    // earlier choice stays.
    expect(c.applyEmployers([])).toBe(false);
    expect(c.selectedEmployer?.employerId).toBe('emp-4');
  });
});

describe('the apply route', () => {
  it('keeps handed-over arguments and serves them again without an extra', async () => {
    // Imported inside the test, so the page module and what it pulls in are loaded only when this
    // test runs.
    const { resolveLoanApplyArgs } = await import('./loan_apply_page');
    const store = new LoanApplyArgsStore();
    const args = new LoanApplyArgs(offer('bnpl'), 1000, 'P1', 0);
    expect(resolveLoanApplyArgs(undefined, store)).toBeUndefined();
    expect(resolveLoanApplyArgs(args, store)).toBe(args);
    // An object that is not an arguments instance counts as nothing handed over and falls back to
    // the stored ones, as after a reload. Once they are forgotten there is nothing to fall back
    // to.
    expect(resolveLoanApplyArgs({ not: 'args' }, store)).toBe(args);
    store.forgetArgs();
    expect(resolveLoanApplyArgs(undefined, store)).toBeUndefined();
  });
});
