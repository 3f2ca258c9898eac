/*
 * Drives the cubit behind the loan history and a loan's detail page through a fake source that
 * logs each call and the keys of money actions. A test sets the source's answers, acts, then
 * compares calls, waits and state. Many cases concern a payment, acceptance or cancellation whose
 * answer was lost: the cubit holds on to the intent, reads what the gateway booked and reuses the
 * key while the outcome stays open. A second cubit over the same source stands for a reloaded
 * page, and it learns of earlier work through the store or session registered in the service
 * locator.
 */
import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { ServerException } from '@/core/error/exceptions';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { settle } from '@/core/testing/settle_test_kit';
import { LoanCustomerSession } from '@/features/loan/domain/ports/loan_customer_session';
import {
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { app, FakeServicingSource, installments } from '../servicing_test_kit';
import { TransactionsCubit } from './transactions_cubit';
import { LedgerFilter, TransactionsState } from './transactions_state';

// Stores and sessions are registered globally; one left behind would give later tests kept intents
// or cached loans they do not expect.
afterEach(() => sl.reset());

/**
 * The second constructor argument is the sleep function. This one records the delay and resolves
 * at once, so polling takes no real time.
 */
const make = (source: FakeServicingSource) => {
  const waits: number[] = [];
  const cubit = new TransactionsCubit(source, async (ms) => {
    waits.push(ms);
  });
  return { cubit, waits };
};

describe('loadDetail', () => {
  it('re-fetches an application still processing four more times, then reads history, approvals and schedule', async () => {
    const source = new FakeServicingSource();
    // The capitalised status is still recognised as processing.
    source.application = app({ status: 'Processing' });
    const { cubit, waits } = make(source);
    await cubit.loadDetail('app-1');
    // One first read and four repeats make five. The application is still processing after the
    // last, yet the load goes on to the other three resources instead of failing.
    expect(source.calls).toEqual([
      ...Array(5).fill('get app-1'),
      'history app-1',
      'approval app-1',
      'schedule app-1',
    ]);
    // Four waits lie between five reads, each 200 ms longer than the one before, with none after
    // the last read.
    expect(waits).toEqual([700, 900, 1100, 1300]);
    expect(cubit.state.isDetailLoading).toBe(false);
  });

  // The columns are the loan's status, the schedule answer, whether an estimate is shown and the
  // error text. A loan on book should have a plan, so an empty or failed answer yields an estimate
  // together with a reason. Before disbursement an empty schedule is normal and yields neither.
  it.each([
    [
      'an empty schedule of a loan on book',
      'active',
      [],
      true,
      'We could not load your installment plan from the bank.',
    ],
    ['an empty schedule before disbursement', 'approved', [], false, undefined],
    [
      'a failed schedule of a loan on book',
      'active',
      new ServerException('Connection timeout'),
      true,
      'Connection timeout',
    ],
  ])('%s', async (_name, status, schedule, estimate, error) => {
    const source = new FakeServicingSource();
    source.application = app({ status });
    source.schedule = schedule;
    const { cubit } = make(source);
    await cubit.loadDetail('app-1');
    expect(cubit.state.scheduleIsEstimate).toBe(estimate);
    // The source gives no rows in these cases, so rows in the state can only be estimated ones.
    expect(cubit.state.schedule.length > 0).toBe(estimate);
    expect(cubit.state.scheduleError).toBe(error);
  });

  it('keeps the former detail and reports the failure of the application fetch', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'approved' });
    const { cubit } = make(source);
    await cubit.loadDetail('app-1');
    // The fake now fails the application read itself, the first step of a load, so nothing newer
    // exists to replace the approved detail.
    source.application = new ServerException('No internet connection. Please check your network.');
    await cubit.loadDetail('app-1');
    expect(cubit.state.selectedApplication?.status).toBe('approved');
    expect(cubit.state.detailError).toBe('No internet connection. Please check your network.');
  });
});

describe('actions', () => {
  const intent = new LoanPayoutPreferenceIntent(LoanPayoutPreferenceIntent.bankAccountIntent.channel, {
    bankName: 'CBE',
    maskedAccount: '••••1234',
  });

  it('an accept the gateway confirmed stays a success when the session refresh afterwards fails', async () => {
    const session = {
      invalidateLoans: vi.fn(async () => Promise.reject(new Error('offline'))),
      refreshLoans: vi.fn(async () => {}),
      cacheLoanDetail: vi.fn(async () => {}),
    };
    sl.registerLazySingleton(LoanCustomerSession, () => session as unknown as LoanCustomerSession);
    const source = new FakeServicingSource();
    source.application = app({ status: 'approved' });
    const { cubit } = make(source);
    const seen: boolean[] = [];
    // The success flag is collected from each emission, because the check is that it was raised at
    // some point, not that it is still set at the end.
    cubit.subscribe((s) => seen.push(s.acceptSuccess));
    await expect(cubit.acceptOffer('app-1', intent)).resolves.toBe(true);
    expect(seen).toContain(true);
    expect(source.lastAccept?.metadata).toMatchObject({ disbursement_channel: 'bank_account' });
    expect(cubit.state.detailError).toBeUndefined();
  });

  it('sends the murabaha disclosure key for a halal application without its own', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'approved', structure: 'murabaha', financingMode: 'halal' });
    const { cubit } = make(source);
    await cubit.loadDetail('app-1');
    await cubit.acceptOffer('app-1', intent);
    expect(source.lastAccept?.version).toBe('halal_murabaha_accept_v1');
  });

  // A known code at the head of the text is swapped for a customer sentence; a text without one is
  // shown as it came.
  it.each([
    [
      'OFFER_EXPIRED: offer has expired',
      'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    ],
    ['Something odd', 'Something odd'],
  ])('a refused accept (%s) answers false with its customer text', async (text, shown) => {
    const source = new FakeServicingSource();
    source.accept = new ServerException(text);
    const { cubit } = make(source);
    // A refusal resolves to false instead of rejecting, so the caller reads the reason from the
    // state.
    await expect(cubit.acceptOffer('app-1', intent)).resolves.toBe(false);
    expect(cubit.state.detailError).toBe(shown);
    expect(cubit.state.isAccepting).toBe(false);
  });

  it('a refused cancellation answers the fixed refusal text', async () => {
    const source = new FakeServicingSource();
    source.cancel = new ServerException(
      'CANCEL_NOT_ALLOWED: This application cannot be cancelled from the app.',
    );
    const { cubit } = make(source);
    // The cancellation returns its refusal text, without the code in front; undefined is the
    // answer for a cancellation that went through.
    await expect(cubit.cancelApplication('app-1')).resolves.toBe(
      'This application cannot be cancelled from the app.',
    );
    expect(cubit.state.isCancelling).toBe(false);
  });

  it('records a payment on the local calendar day and keeps the success through its reload', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    // Three rows with the first one paid: the schedule as the reload after the payment finds it.
    source.schedule = installments(3, 1);
    const { cubit } = make(source);
    // the day before the tap and the day after it: a run across midnight sees two days
    const days = [new Date().getDate()];
    await cubit.recordPayment('app-1', 1000, 1);
    days.push(new Date().getDate());
    expect(source.lastPayment?.installment).toBe(1);
    expect(days).toContain(source.lastPayment?.date.getDate());
    expect(cubit.state.paymentSuccess).toBe(true);
    expect(cubit.state.lastPaymentAmount).toBe(1000);
    // Acknowledging clears the amount along with the flag, so no old figure is left for the next
    // payment.
    cubit.acknowledgePaymentSuccess();
    expect([cubit.state.paymentSuccess, cubit.state.lastPaymentAmount]).toEqual([false, undefined]);
  });

  // Neither failure carries a kind or a status, only a text, and both end as an error message. The
  // connection failures of the next group do carry a kind and end as an outcome being checked.
  it.each([
    [
      'Validation failed (422)',
      'This payment could not be recorded yet. Check the amount and try again, or refresh the loan status.',
    ],
    ['Connection timeout', 'Network issue while recording payment. Please try again.'],
  ])('a failed payment (%s) reads as its friendly text', async (text, shown) => {
    const source = new FakeServicingSource();
    source.payment = new ServerException(text);
    const { cubit } = make(source);
    await cubit.recordPayment('app-1', 500);
    expect([cubit.state.paymentSuccess, cubit.state.detailError]).toEqual([false, shown]);
  });
});

describe('money actions are sent once', () => {
  // The kind marks the outcome as unknown: the request may have arrived although no answer came
  // back.
  const lost = () => new ServerException('No internet connection', { kind: 'connectionError' });
  const payout = () => new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {});

  it.each([
    ['pay', (c: TransactionsCubit) => c.recordPayment('app-1', 500, 1), 'pay app-1'],
    ['accept', (c: TransactionsCubit) => c.acceptOffer('app-1', payout()), 'accept app-1'],
    ['cancel', (c: TransactionsCubit) => c.cancelApplication('app-1'), 'cancel app-1'],
  ] as const)('fifty taps to %s in one task send one request', async (_n, tap, call) => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    const { cubit } = make(source);
    // All fifty calls are made before any of them can finish, so the later ones have to notice the
    // one already under way.
    await Promise.all(Array.from({ length: 50 }, () => tap(cubit)));
    expect(source.calls.filter((c) => c === call)).toHaveLength(1);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(source.keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a retry after a lost answer reads the payments and shows the booked one instead of paying again', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    const { cubit } = make(source);
    await cubit.recordPayment('app-1', 500, 1);
    expect(cubit.state.paymentSuccess).toBe(false);
    const key = source.keys[0];
    // The gateway now lists a payment under the key of the lost send. The key is what ties it to
    // this intent, since two separate payments could have the same amount.
    source.payments = [{ idempotencyKey: key, amount: 500, paymentDate: '2026-12-01' }];
    // The same amount and instalment make this a retry of the kept payment, not a new one.
    await cubit.recordPayment('app-1', 500, 1);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(1);
    expect(source.calls).toContain('payments app-1');
    expect([cubit.state.paymentSuccess, cubit.state.lastPaymentAmount]).toEqual([true, 500]);
  });

  // Whether the payment reads as absent or cannot be read at all, the retry keeps its key, so a
  // first send that arrives late can still be recognised as the same payment.
  it.each([
    ['the payment was not booked', []],
    [
      'the payments cannot be read',
      new ServerException('No internet connection', { kind: 'connectionError' }),
    ],
  ] as const)('when %s, the retry pays under the same key', async (_n, payments) => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    const { cubit } = make(source);
    await cubit.recordPayment('app-1', 500);
    // With no failure set, the fake lets the payment through.
    source.payment = undefined;
    source.payments = payments instanceof Error ? payments : [...payments];
    await cubit.recordPayment('app-1', 500);
    expect(source.keys).toHaveLength(2);
    expect(source.keys[1]).toBe(source.keys[0]);
    expect(cubit.state.paymentSuccess).toBe(true);
  });

  it('a retried accept sends the first body, and shows the acceptance the gateway booked instead of accepting again', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'approved' });
    source.accept = lost();
    const { cubit } = make(source);
    // Only Date is faked; real timers keep running, so nothing awaited on them gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T09:00:00Z'));
    await cubit.acceptOffer('app-1', payout());
    const first = source.lastAccept?.signedAt?.toISOString();
    vi.setSystemTime(new Date('2026-12-01T09:05:00Z'));
    // Five minutes later, but still the same intent: the body must keep its 09:00 signing time,
    // because one key has to stand for one body.
    await cubit.acceptOffer('app-1', payout());
    vi.useRealTimers();
    expect(source.keys).toEqual([source.keys[0], source.keys[0]]);
    expect(source.lastAccept?.signedAt?.toISOString()).toBe(first);
    // The loan now reads as active, which shows that an earlier acceptance was booked. The third
    // call therefore succeeds from the read alone, and the count of accepts stays at two.
    source.application = app({ status: 'active' });
    await expect(cubit.acceptOffer('app-1', payout())).resolves.toBe(true);
    expect(source.calls.filter((c) => c === 'accept app-1')).toHaveLength(2);
    expect(cubit.state.detailError).toBeUndefined();
  });

  it('a cancellation retried after a lost answer reads the application and sends nothing when it was cancelled', async () => {
    const source = new FakeServicingSource();
    source.cancel = lost();
    const { cubit } = make(source);
    await cubit.cancelApplication('app-1');
    // The read finds the application cancelled, so the aim of the lost request is met and the
    // second call has nothing to send.
    source.application = app({ status: 'cancelled' });
    await expect(cubit.cancelApplication('app-1')).resolves.toBeUndefined();
    expect(source.calls.filter((c) => c === 'cancel app-1')).toHaveLength(1);
  });

  it('a payment whose answer was lost is read back from a later visit of the page, under its key and its day', async () => {
    const storage = new InMemorySecureStorage();
    // The storage is created outside the store so that the test can look at the saved entry at the
    // end.
    sl.registerLazySingleton(PendingIntentStore, () => new SealedPendingIntentStore(storage, () => 'cust-1'));
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T20:00:00Z'));
    // The cubit is dropped right after the call, so the intent survives in the store alone.
    await make(source).cubit.recordPayment('app-1', 500, 1);
    const [key] = source.keys;
    const day = source.lastPayment?.date.toISOString();
    // A full day passes. A retry dated by the clock would now say 2 December, while the kept
    // intent says 1 December.
    vi.setSystemTime(new Date('2026-12-02T20:00:00Z'));
    // the page left: the next visit's holder knows nothing in memory
    source.payment = undefined;
    const unread = make(source).cubit;
    // With the payments unreadable the new cubit cannot tell whether the first send was booked, so
    // it has to pay again under the kept key and date.
    source.payments = new ServerException('No internet connection', { kind: 'connectionError' });
    await unread.recordPayment('app-1', 500, 1);
    vi.useRealTimers();
    expect(source.keys).toEqual([key, key]);
    expect(source.lastPayment?.date.toISOString()).toBe(day);
    // answered: settled, so the next payment is a new intent
    const kept = JSON.parse(storage.data.get('pending_intent:cust-1:loan.payment:app-1') ?? '{}');
    // The answered intent stays in storage with a settling time instead of being removed. If the
    // entry were gone, the empty object would give an undefined key and fail here.
    expect([kept.key, typeof kept.settledAt]).toEqual([key, 'string']);
  });

  it('a payment booked before the page was left is shown, not paid again', async () => {
    sl.registerLazySingleton(
      PendingIntentStore,
      () => new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1'),
    );
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    await make(source).cubit.recordPayment('app-1', 500, 1);
    source.payments = [{ idempotencyKey: source.keys[0], amount: 500, paymentDate: '2026-12-01' }];
    // This cubit did not send the payment, so it can know the key only from the store.
    const later = make(source).cubit;
    await later.recordPayment('app-1', 500, 1);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(1);
    expect(later.state.paymentSuccess).toBe(true);
  });

  // Four sends, four keys: the two refused payments of 500 each close their intent, the third 500
  // is lost and kept, and the 600 differs from it and starts its own.
  it('a refusal, a success or another amount start a new intent with a new key', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    const { cubit } = make(source);
    source.payment = new ServerException('Validation failed (422)');
    await cubit.recordPayment('app-1', 500);
    await cubit.recordPayment('app-1', 500);
    source.payment = lost();
    await cubit.recordPayment('app-1', 500);
    // The fake still loses its answers here, so the 600 ends unknown as well; the test looks at
    // its key and at the read before it.
    await cubit.recordPayment('app-1', 600);
    expect(new Set(source.keys).size).toBe(4);
    // the lost 500 was looked for (not booked) before 600 went out
    expect(source.calls.filter((c) => c === 'payments app-1')).toHaveLength(1);
  });

  it.each([
    ['payment', (c: TransactionsCubit) => c.recordPayment('app-1', 500, 1)],
    ['accept', (c: TransactionsCubit) => c.acceptOffer('app-1', payout())],
    ['cancel', (c: TransactionsCubit) => c.cancelApplication('app-1')],
  ] as const)(
    'a %s whose answer was lost says it is being checked, never that it failed',
    async (action, act) => {
      const source = new FakeServicingSource();
      source.application = app({ status: 'approved' });
      source.payment = lost();
      source.accept = lost();
      // A 502 is an answer, but one that does not say whether the cancellation was carried out, so
      // it is treated like a lost connection.
      source.cancel = new ServerException('Credit service is busy.', { kind: 'badResponse', status: 502 });
      const { cubit } = make(source);
      await act(cubit);
      // No earlier action is named, because the one being checked is the one just tapped.
      expect(cubit.state.detailCheck).toEqual({ action });
      expect(cubit.state.detailError).toBeUndefined();
    },
  );

  it('another amount while a lost payment cannot be read back sends nothing, and goes once it reads absent', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    const { cubit } = make(source);
    await cubit.recordPayment('app-1', 500, 1);
    source.payment = undefined;
    source.payments = new ServerException('No internet connection', { kind: 'connectionError' });
    // The kept 500 must be cleared up before another amount may go. Its read fails, so the 600 is
    // held back; otherwise both might be charged.
    await cubit.recordPayment('app-1', 600, 1);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(1);
    // The figure shown is the 500 in doubt, not the 600 that was just tapped.
    expect(cubit.state.detailCheck).toEqual({ action: 'payment', earlier: { amount: 500 } });
    expect(cubit.state.paymentSuccess).toBe(false);
    // the read answers: the lost 500 was not booked, so the 600 goes under a key of its own
    source.payments = [];
    await cubit.recordPayment('app-1', 600, 1);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(2);
    // The 600 does not inherit the key of the 500, since a key shared by two amounts could make
    // the gateway take one for the other.
    expect(new Set(source.keys).size).toBe(2);
    expect([cubit.state.paymentSuccess, cubit.state.lastPaymentAmount]).toEqual([true, 600]);
  });

  it('another amount after a lost payment learns that the lost one was booked: that one is told, nothing more is paid', async () => {
    const source = new FakeServicingSource();
    source.application = app({ status: 'active' });
    source.payment = lost();
    const { cubit } = make(source);
    await cubit.recordPayment('app-1', 1000, 1);
    source.payments = [{ idempotencyKey: source.keys[0], amount: 1000, paymentDate: '2026-12-01' }];
    source.payment = undefined;
    // Amount and instalment both differ from the kept payment, so the 1000 found at the gateway
    // cannot be counted as this one's success.
    await cubit.recordPayment('app-1', 1228.68, 2);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(1);
    // never the success of the new payment: the earlier one, with its own amount and instalment
    expect(cubit.state.paymentSuccess).toBe(false);
    expect(cubit.state.earlierBooked).toEqual({
      action: 'payment',
      amount: 1000,
      installmentNumber: 1,
      nothingSent: true,
    });
    // and the loan is read again, so the page shows it paid
    expect(source.calls.filter((c) => c === 'schedule app-1').length).toBeGreaterThan(0);
    // The earlier payment has been told and settled, so the same tap now goes through as a payment
    // of its own.
    await cubit.recordPayment('app-1', 1228.68, 2);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(2);
    expect([cubit.state.paymentSuccess, cubit.state.lastPaymentAmount]).toEqual([true, 1228.68]);
  });
});

describe('a kept action read back as soon as the loan’s page opens', () => {
  const lost = () => new ServerException('No internet connection', { kind: 'connectionError' });
  const unreadable = () => new ServerException('No internet connection', { kind: 'connectionError' });
  // Leaves one lost payment of 1228.68 for instalment 3 in the store, through a cubit that is then
  // dropped. Clearing the failure afterwards lets the next payment succeed.
  const keptPayment = async (source: FakeServicingSource) => {
    sl.registerLazySingleton(
      PendingIntentStore,
      () => new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1'),
    );
    source.application = app({ status: 'active' });
    source.payment = lost();
    await make(source).cubit.recordPayment('app-1', 1228.68, 3);
    source.payment = undefined;
  };

  // The columns are what the gateway shows, the expected earlierBooked and the expected
  // detailCheck. At most one of the two is set. nothingSent is false here because opening the page
  // was not an attempt to pay, unlike a tap that was held back.
  it.each<[string, 'booked' | 'absent' | 'unreadable', object | undefined, object | undefined]>([
    [
      'booked: told as that payment, and the loan read again',
      'booked',
      { action: 'payment', amount: 1228.68, installmentNumber: 3, nothingSent: false },
      undefined,
    ],
    ['absent: dropped, nothing said', 'absent', undefined, undefined],
    [
      'unreadable: kept, and said so',
      'unreadable',
      undefined,
      { action: 'payment', earlier: { amount: 1228.68 } },
    ],
  ])('%s', async (_n, gateway, told, check) => {
    const source = new FakeServicingSource();
    await keptPayment(source);
    const [key] = source.keys;
    source.payments =
      gateway === 'booked'
        ? [{ idempotencyKey: key, amount: 1228.68, paymentDate: '2026-12-01' }]
        : gateway === 'absent'
          ? []
          : unreadable();
    // a reload: the page's new holder knows nothing in memory
    const page = make(source).cubit;
    // Loading the detail does not settle the kept payment; that is the separate call below, made
    // once the loan is on the page.
    await page.loadDetail('app-1');
    // The load has already read the schedule, so a reread shows only as a count above this one.
    const readsBefore = source.calls.filter((c) => c === 'schedule app-1').length;
    // it answers whether it read the loan again, so a page shown again reads it only otherwise
    expect(await page.settleKept('app-1')).toBe(gateway === 'booked');
    expect(page.state.earlierBooked).toEqual(told);
    expect(page.state.detailCheck).toEqual(check);
    expect(source.calls.filter((c) => c === 'schedule app-1').length > readsBefore).toBe(
      gateway === 'booked',
    );
    // The one payment is the original send: settling reads the gateway but does not pay.
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(1);
    // the next payment: a new intent, sent under a key of its own, unless the kept one is still unknown
    source.payments = [];
    // Instalment 4 makes this a different payment from the kept one. In the unreadable row the
    // payments answer by now, show the old one absent, and so let this one go.
    await page.recordPayment('app-1', 1228.68, 4);
    expect(source.calls.filter((c) => c === 'pay app-1')).toHaveLength(2);
    expect(source.keys[1] === key).toBe(false);
    expect(page.state.paymentSuccess).toBe(true);
  });

  it('tells an acceptance that went through, and reads nothing when nothing was kept', async () => {
    sl.registerLazySingleton(
      PendingIntentStore,
      () => new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1'),
    );
    const source = new FakeServicingSource();
    source.application = app({ status: 'approved' });
    source.accept = lost();
    await make(source).cubit.acceptOffer(
      'app-1',
      new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {}),
    );
    // For an acceptance the proof is the application's own status, so the fake changes that
    // instead of the payments list.
    source.application = app({ status: 'accepted' });
    const page = make(source).cubit;
    await page.settleKept('app-1');
    // An acceptance has no amount or instalment to tell, so the notice holds the action alone.
    expect(page.state.earlierBooked).toEqual({ action: 'accept', nothingSent: false });
    // Empties the log in place, so the check below sees the second settling alone.
    source.calls.length = 0;
    // The first call settled the kept acceptance; with nothing left to ask about, the answer is
    // false and no request is made.
    expect(await page.settleKept('app-1')).toBe(false);
    expect(source.calls).toEqual([]);
  });
});

describe('the history list', () => {
  it('counts only awaiting applications as open exposure when nothing is active', async () => {
    const source = new FakeServicingSource();
    source.list = [
      app({ id: 'a', status: 'approved', amount: 5000 }),
      app({ id: 'b', status: 'accepted', amount: 3000 }),
    ];
    const { cubit } = make(source);
    await cubit.loadApplications();
    // 5000 and 3000 add up to 8000 over two open applications. Progress is 0 and not undefined,
    // because no schedule is missing; there is just nothing active to measure.
    expect([
      cubit.state.totalOpenAmount,
      cubit.state.openCount,
      cubit.state.portfolioProgressFraction,
    ]).toEqual([8000, 2, 0]);
  });

  it('fetches the schedules of the first eight loans on book only', async () => {
    const source = new FakeServicingSource();
    // Ten loans on book are two more than the limit, so l8 and l9 must be left without a schedule.
    source.list = Array.from({ length: 10 }, (_, i) => app({ id: `l${i}`, status: 'active' }));
    source.schedule = installments(2);
    const { cubit } = make(source);
    await cubit.loadApplications();
    expect([...cubit.state.scheduleByAppId.keys()]).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7']);
  });

  it('leaves a loan whose schedule read failed without figures, and the totals that need them unknown', async () => {
    const source = new FakeServicingSource();
    source.list = [app({ id: 'ok', status: 'active' }), app({ id: 'bad', status: 'active' })];
    // Answers by loan id, so one schedule fails while the other is read in the same load.
    source.schedule = (id) => {
      if (id === 'bad') throw new ServerException('Server error. Please try again later.');
      return installments(6, 2);
    };
    const { cubit } = make(source);
    await cubit.loadApplications();
    const s = cubit.state;
    expect(s.scheduleByAppId.has('bad')).toBe(false);
    expect([...s.unreadScheduleIds]).toEqual(['bad']);
    // A sum over the readable loan alone would look like the full debt, so each figure that
    // depends on the schedules is undefined.
    expect([
      s.portfolioOutstanding,
      s.portfolioPaidTotal,
      s.portfolioProgressFraction,
      s.nextPaymentLabel,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The counts come from the applications' statuses and stay known without the schedules.
    expect([s.activeCount, s.openCount]).toEqual([2, 2]);

    // read again, it answers: the figures are known again
    source.schedule = installments(4, 1);
    await cubit.loadApplications();
    expect(cubit.state.unreadScheduleIds.size).toBe(0);
    // Each loan has four instalments of 1000 with one paid, leaving 3000 owed and 1000 paid; two
    // loans make 6000 and 2000.
    expect([cubit.state.portfolioOutstanding, cubit.state.portfolioPaidTotal]).toEqual([6000, 2000]);
  });

  it('estimates the schedule of a loan on book that the bank answered without rows', async () => {
    const source = new FakeServicingSource();
    source.list = [app({ id: 'l', status: 'active' })];
    // An empty answer is still an answer. Unlike a failed read it leads to an estimate and does
    // not put the loan among the unread ones.
    source.schedule = [];
    const { cubit } = make(source);
    await cubit.loadApplications();
    expect(cubit.state.scheduleByAppId.get('l')?.isEstimate).toBe(true);
    expect(cubit.state.unreadScheduleIds.size).toBe(0);
  });

  it('sorts each tab: acceptable first when awaiting, overdue first when active', () => {
    // Months count from zero, so these are 1 January and 1 June 2026.
    const older = new Date(2026, 0, 1);
    const newer = new Date(2026, 5, 1);
    // Within both pairs the entry that should lead its own tab is the older one, so sorting by
    // date alone would give the wrong order there.
    const s = new TransactionsState({
      applications: [
        app({ id: 'sub', status: 'submitted', updatedAt: newer }),
        app({ id: 'ok', status: 'offer_ready', updatedAt: older }),
        app({ id: 'act1', status: 'active', updatedAt: newer }),
        app({ id: 'act2', status: 'active', updatedAt: older }),
        app({ id: 'done', status: 'completed' }),
      ],
      scheduleByAppId: new Map([
        ['act2', LoanScheduleSummary.from(installments(3, 0, { status: 'overdue' }))],
      ]),
    });
    const ids = (f: LedgerFilter) => s.copyWith({ selectedFilter: f }).filteredApplications.map((a) => a.id);
    // The full list puts active loans first, then awaiting, then completed, and goes by date
    // inside a group. Neither the overdue schedule of act2 nor the acceptable offer moves an entry
    // up here.
    expect(ids(LedgerFilter.all)).toEqual(['act1', 'act2', 'sub', 'ok', 'done']);
    // The older offer comes first because it can be accepted, while the submitted application
    // still waits for a decision.
    expect(ids(LedgerFilter.awaiting)).toEqual(['ok', 'sub']);
    // Only act2 has a schedule, and it is overdue, which outranks the newer date of act1.
    expect(ids(LedgerFilter.active)).toEqual(['act2', 'act1']);
    expect(ids(LedgerFilter.completed)).toEqual(['done']);
    expect(s.hasOverduePortfolio).toBe(true);
    expect(s.nextPaymentLabel).toBe('Overdue Jan 5, 2027 · 1,000.00 Birr');
  });

  it.each([
    [7.5, 'Due Jan 5, 2027 · 7.50 Birr (remaining on installment)'],
    [10, 'Due Jan 5, 2027 · 10.00 Birr'],
  ])('the next-payment line of a due amount of %s', (amountDue, line) => {
    // Copies the row onto its own prototype, since a plain spread would lose the getters and
    // methods of its class, and sets the due amount on the copy.
    const rows = installments(1).map((i) =>
      Object.assign(Object.create(Object.getPrototypeOf(i)), i, { amountDue }),
    );
    const s = new TransactionsState({ scheduleByAppId: new Map([['x', LoanScheduleSummary.from(rows)]]) });
    expect(s.nextPaymentLabel).toBe(line);
  });
});

describe('cache-first paint', () => {
  it("paints the cached loans and asks the session's refresh before the list fetch answers", async () => {
    const cached = [app({ id: 'c1', status: 'approved', amount: 4000 })];
    const refreshLoans = vi.fn(async () => {});
    sl.registerLazySingleton(
      LoanCustomerSession,
      () =>
        ({
          current: { loans: { applications: cached } },
          refreshLoans,
        }) as unknown as LoanCustomerSession,
    );
    const source = new FakeServicingSource();
    let answer: (apps: ReturnType<typeof app>[]) => void = () => {};
    // The list's promise hands its resolver to the test, which then decides when the fetch answers
    // and can look at the state before that.
    source.list = () => new Promise((r) => (answer = r));
    const { cubit } = make(source);
    const done = cubit.loadApplications();
    await Promise.resolve();
    // The status is already loaded while the fetch is still open, and the total is worked out from
    // the cached 4000.
    expect([
      cubit.state.status,
      cubit.state.applications.map((a) => a.id),
      cubit.state.totalOpenAmount,
    ]).toEqual(['loaded', ['c1'], 4000]);
    // the session's refresh lists the same page: asked while this list is on its way, the two share one read
    expect(refreshLoans).toHaveBeenCalledTimes(1);
    answer([app({ id: 'f1', status: 'approved' })]);
    await done;
    // The fetched list replaces the cached one: c1 is gone, not merged with f1.
    expect(cubit.state.applications.map((a) => a.id)).toEqual(['f1']);
  });
});

describe('opening a loan from the history', () => {
  /** A session that keeps what screens hand it, its loans fresh unless told. */
  const heldSession = (listed: ReturnType<typeof app>[], fresh = true) => {
    // The same map is both read through current and written by cacheLoanDetail, so what one cubit
    // stores is there for the next.
    const detailsById = new Map<string, { detail: ReturnType<typeof app>; schedule: unknown[] }>();
    const session = {
      current: { loans: { applications: listed, detailsById } },
      // Freshness decides whether held instalments may be painted; the loan itself is painted
      // either way.
      isSliceFresh: () => fresh,
      refreshLoans: async () => {},
      cacheLoanDetail: async (id: string, detail: ReturnType<typeof app>, schedule: unknown[]) => {
        detailsById.set(id, { detail, schedule: [...schedule] });
      },
    };
    sl.registerLazySingleton(LoanCustomerSession, () => session as unknown as LoanCustomerSession);
    return session;
  };

  it.each([
    ['unchanged', 'active', true],
    ['its status changed since', 'completed', true],
    ['the loans no longer fresh', 'active', false],
  ])('paints what is held, then reads every resource again: %s', async (_name, nowStatus, fresh) => {
    const loan = app({ id: 'l1', status: 'active' });
    heldSession([loan], fresh);
    const source = new FakeServicingSource();
    source.list = [loan];
    source.schedule = installments(3);
    // Loading the history hands the loan and its schedule to the session, which is where the next
    // cubit finds them.
    await make(source).cubit.loadApplications();
    expect(source.calls).toEqual(['list', 'schedule l1']);

    source.calls = [];
    source.application = app({ id: 'l1', status: nowStatus });
    // another tab paid the first instalment since: the status reads as before
    source.schedule = installments(3, 1);
    const { cubit } = make(source);
    // Not awaited on purpose: the check right after it sees what was painted before any read
    // answered.
    const done = cubit.loadDetail('l1');
    // painted from the held loan and its installments before any answer
    expect([cubit.state.selectedApplication?.id, cubit.state.schedule.length]).toEqual(['l1', fresh ? 3 : 0]);
    await done;
    // All four resources are read even when the status is unchanged, because a status of active
    // says nothing about an instalment paid elsewhere.
    expect(source.calls).toEqual(['get l1', 'history l1', 'approval l1', 'schedule l1']);
    // The painted rows give way to the ones just read, with the first instalment now paid.
    expect(cubit.state.schedule.map((r) => r.status)).toEqual(['paid', 'pending', 'pending']);
  });

  it('paints the held loan at once and reads nothing until the first frame is painted', async () => {
    const loan = app({ id: 'l1', status: 'active' });
    heldSession([loan]);
    const source = new FakeServicingSource();
    source.list = [loan];
    source.schedule = installments(3);
    await make(source).cubit.loadApplications();
    source.calls = [];
    source.application = loan;
    const { cubit } = make(source);
    let painted: () => void = () => {};
    // A promise runs its executor at once, so painted already holds the real resolver when
    // loadDetail is called.
    const done = cubit.loadDetail('l1', { readAfter: new Promise<void>((r) => (painted = r)) });
    // Gives queued work the chance to run, so a read that did not wait for the frame would show up
    // in the calls.
    await settle();
    expect([cubit.state.selectedApplication?.id, cubit.state.schedule.length, source.calls]).toEqual([
      'l1',
      3,
      [],
    ]);
    painted();
    await done;
    expect(source.calls).toEqual(['get l1', 'history l1', 'approval l1', 'schedule l1']);
  });

  it('a later load, as a pull to refresh, reads the installments again', async () => {
    const loan = app({ id: 'l1', status: 'active' });
    const session = heldSession([loan]);
    // Puts the instalments straight into the session, so the first load starts with a held copy
    // without going through the history.
    await session.cacheLoanDetail('l1', loan, installments(2));
    const source = new FakeServicingSource();
    source.application = loan;
    source.schedule = installments(2);
    const { cubit } = make(source);
    await cubit.loadDetail('l1');
    source.calls = [];
    // The cubit now has the loan in memory and the session calls it fresh, yet an explicit reload
    // still goes to the source for everything.
    await cubit.loadDetail('l1');
    expect(source.calls).toEqual(['get l1', 'history l1', 'approval l1', 'schedule l1']);
  });
});
