// @vitest-environment node
import { crc32 } from 'node:zlib';
import { buildGateway } from './server';
import { addisIso } from './addis_time';
import { addMonths } from './state/loans_state';

type Gw = ReturnType<typeof buildGateway>;
type Row = Record<string, number | string>;

const DAY = 86_400_000;
/**
 * Rounds to two decimals so that sums of amounts can be compared with `toBe`: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * Signs in as the seeded customer and returns a caller bound to that token. Without a body it
 * sends a GET, with one a POST, so a POST that has nothing to say still needs an object.
 */
async function signedIn(gw: Gw) {
  const login = await gw.handle({
    method: 'POST',
    path: '/auth/login/password',
    body: { phone_number: '+251911223344', password: 'Passw0rd!' },
    headers: {},
  });
  const token = (login.body as { access_token: string }).access_token;
  return async <T>(path: string, body?: Record<string, unknown>): Promise<T> => {
    const res = await gw.handle({
      method: body === undefined ? 'GET' : 'POST',
      path,
      body,
      headers: { Authorization: `Bearer ${token}` },
    });
    // A reply without a status counts as 200. The path is the assertion's message, so a refused
    // call deep inside a test names itself.
    expect(res.status ?? 200, path).toBeLessThan(300);
    return res.body as T;
  };
}

/** What the customer owes on a loan: the unpaid part of its instalments. */
async function owedOn(get: Awaited<ReturnType<typeof signedIn>>, id: string): Promise<number> {
  const { schedule } = await get<{ schedule: Row[] }>(
    `/api/v1/me/loans/applications/${id}/repayment-schedule`,
  );
  return cents(schedule.reduce((s, r) => s + Number(r.amount_due), 0));
}

/** The limit adds up: book cap = available + in use, in use = the principal of the loans being repaid. */
async function expectLimitAddsUp(get: Awaited<ReturnType<typeof signedIn>>) {
  const score = await get<Record<string, number>>('/api/v1/me/credit-score');
  const loans = await get<{ items: Row[] }>('/api/v1/me/loans/applications');
  // An application counts against the limit while its status is `active`; once completed it drops
  // out of the sum and its amount must show up as available again.
  const repaying = loans.items.filter((a) => a.status === 'active');
  // Rounding after each addition keeps floating-point drift from building up, since the result is
  // compared exactly.
  const inUse = repaying.reduce((s, a) => cents(s + Number(a.requested_amount)), 0);
  expect(score.used_credit_etb).toBe(inUse);
  expect(cents(score.available_credit_etb + score.used_credit_etb)).toBe(score.book_cap_etb);
  const me = await get<Record<string, number>>('/api/v1/me');
  // The available figure is served by two endpoints, and a loan being booked or paid off has to
  // move both.
  expect(me.available_credit_etb).toBe(score.available_credit_etb);
  return { score, loans: loans.items };
}

const schedulePath = '/api/v1/me/loans/applications/app-1001/repayment-schedule';

/** The returning customer's seeded file reads like one customer's: every figure agrees with the others. */
describe('the returning customer seed', () => {
  // Puts the real clock back after each test, so a pinned date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('adds up its limit: book cap = available + in use, the ceiling above it, no offer above available', async () => {
    const get = await signedIn(buildGateway({ quiet: true }));
    const score = await get<Record<string, number>>('/api/v1/me/credit-score');
    const loans = await get<{ items: Row[] }>('/api/v1/me/loans/applications');
    const open = loans.items.filter((a) => a.status === 'active');
    const inUse = open.reduce((s, a) => s + Number(a.requested_amount), 0);
    // The account seed has 18000 available under a cap of 25000, so the active loans must come to
    // 7000.
    expect(score.used_credit_etb).toBe(inUse);
    expect(score.available_credit_etb + score.used_credit_etb).toBe(score.book_cap_etb);
    expect(score.path_a_ceiling_etb).toBeGreaterThanOrEqual(score.book_cap_etb);

    const { offers } = await get<{ offers: Row[] }>('/api/v1/me/recommendations');
    for (const o of offers) {
      expect(Number(o.recommended_amount), String(o.product_id)).toBeLessThanOrEqual(
        score.available_credit_etb,
      );
      // The upper bound is optional on an offer, but where it is stated the customer must be able
      // to draw all of it from the available limit.
      if (o.max_amount_etb !== undefined)
        expect(Number(o.max_amount_etb), String(o.product_id)).toBeLessThanOrEqual(
          score.available_credit_etb,
        );
    }
    // each product states its own terms, and its recommended amount and term lie within them
    for (const o of offers) {
      const amount = Number(o.recommended_amount);
      // A missing minimum becomes 0 and a missing maximum becomes the amount itself, so offers
      // without bounds pass.
      expect(amount, String(o.product_id)).toBeGreaterThanOrEqual(Number(o.min_amount_etb ?? 0));
      expect(amount, String(o.product_id)).toBeLessThanOrEqual(Number(o.max_amount_etb ?? amount));
      // These two loan types must state a term range. Other offers may omit it, and the next line
      // then skips their term checks.
      if (o.loan_type === 'bnpl' || o.loan_type === 'trevalo') expect(o.min_term_months).toBeDefined();
      if (o.min_term_months === undefined) continue;
      expect(Number(o.recommended_term_months)).toBeGreaterThanOrEqual(Number(o.min_term_months));
      expect(Number(o.recommended_term_months)).toBeLessThanOrEqual(Number(o.max_term_months));
    }
    // The cast hides a missing offer from the type checker; if the seed had none, reading its
    // fields below would throw and fail the test.
    const murabaha = offers.find((o) => o.structure === 'murabaha') as Row;
    expect(Number(murabaha.cost_price_etb) + Number(murabaha.total_profit_etb)).toBe(
      murabaha.selling_price_etb,
    );
    // The markup is applied once to the whole cost, whatever the term, and rounded to cents.
    expect(cents(Number(murabaha.cost_price_etb) * Number(murabaha.markup_rate))).toBe(
      murabaha.total_profit_etb,
    );
    // The total rent covers the asset's value plus the rate on it, again applied once and not per
    // month.
    const ijara = offers.find((o) => o.structure === 'ijara') as Row;
    expect(cents(Number(ijara.asset_value_etb) * (1 + Number(ijara.rent_rate)))).toBe(ijara.total_rent_etb);
  });

  it('keeps adding up as a loan is paid out and loans are paid off, each closed with nothing owed', async () => {
    const get = await signedIn(buildGateway({ quiet: true }));
    // Checks the untouched seed first, so a later failure points at the step that came before it.
    await expectLimitAddsUp(get);
    const { offers, prediction_id } = await get<{ offers: Row[]; prediction_id: string }>(
      '/api/v1/me/recommendations',
    );
    const bnpl = offers.find((o) => o.loan_type === 'bnpl') as Row;
    const made = await get<{ application: Row }>('/api/v1/me/loans/applications', {
      loan_type: 'bnpl',
      requested_amount: 4321.09,
      loan_term_months: 4,
      interest_rate: 0,
      nbo_recommendation_public_id: bnpl.nbo_recommendation_public_id,
      prediction_id,
    });
    const id = String(made.application.application_id);
    await get(`/api/v1/me/loans/${id}/accept`, { accept_terms: true });
    // The seeded loan holds 7000, and accepting this one adds its 4321.09.
    expect((await expectLimitAddsUp(get)).score.used_credit_etb).toBe(11321.09);

    // a murabaha, once the customer chose halal financing, holds its cost of the limit and is owed
    // at its selling price, the profit its markup
    await get('/__dev/loans/halal', { is_halal: true });
    // This offer comes from the list fetched before the switch to halal, so its recommendation id
    // must still be accepted afterwards.
    const offer = offers.find((o) => o.structure === 'murabaha') as Row;
    const sale = await get<{ application: Row }>('/api/v1/me/loans/applications', {
      loan_type: 'murabaha',
      requested_amount: 5000.01,
      loan_term_months: 18,
      nbo_recommendation_public_id: offer.nbo_recommendation_public_id,
      prediction_id,
    });
    const halal = String(sale.application.application_id);
    await get(`/api/v1/me/loans/${halal}/accept`, { accept_terms: true });
    // Read again after acceptance, so the checks run on the terms stored with the loan and not on
    // the reply to the application.
    const { application: booked } = await get<{ application: Row }>(`/api/v1/me/loans/applications/${halal}`);
    expect(booked).toMatchObject({ cost_price_etb: 5000.01, markup_rate: offer.markup_rate });
    expect(cents(Number(booked.cost_price_etb) * Number(booked.markup_rate))).toBe(booked.total_profit_etb);
    expect(cents(Number(booked.cost_price_etb) + Number(booked.total_profit_etb))).toBe(
      booked.selling_price_etb,
    );
    expect(await owedOn(get, halal)).toBe(booked.selling_price_etb);
    // 11321.09 plus the cost of 5000.01 makes 16321.10; the profit is owed but takes up none of
    // the limit.
    expect((await expectLimitAddsUp(get)).score.used_credit_etb).toBe(16321.1);

    // The seeded loan already has two instalments paid, so its payoff is what remains. Each debt
    // is read just before it is paid, and the payment covers it to the cent.
    for (const loan of [id, halal, 'app-1001']) {
      await get('/api/v1/me/loans/payment-update', {
        loan_id: loan,
        payment_amount: await owedOn(get, loan),
        payment_date: '2027-01-01',
      });
      expect(await owedOn(get, loan)).toBe(0);
      const { loans } = await expectLimitAddsUp(get);
      expect(loans.find((a) => a.application_id === loan)?.status).toBe('completed');
    }
    const { score } = await expectLimitAddsUp(get);
    // With no loan active, nothing is in use and the whole book cap is available.
    expect(score.available_credit_etb).toBe(score.book_cap_etb);
  });

  it.each([
    ['today', undefined],
    // the third instalment would fall on the 31st, past the end of the payout's month
    ['on 26 May', Date.parse('2027-05-26T09:00:00Z')],
    ['at 00:30 on 27 May in Addis Ababa', Date.parse('2027-05-26T21:30:00Z')],
    ['on 26 May of a leap year', Date.parse('2028-05-26T09:00:00Z')],
  ])(
    'amortises the loan %s: principal sums to the amount, interest falls, two instalments paid and the next one within the week',
    async (_, pinned) => {
      // The clock has to be pinned before the gateway is built, because `createState` dates the
      // seed from `Date.now()`. Faking `Date` alone leaves real timers running, so awaited work
      // still completes.
      if (pinned !== undefined) vi.useFakeTimers({ now: pinned, toFake: ['Date'] });
      const now = Date.now();
      const get = await signedIn(buildGateway({ quiet: true }));
      const { schedule } = await get<{ schedule: Row[] }>(schedulePath);
      const loan = (await get<{ application: Row }>('/api/v1/me/loans/applications/app-1001')).application;
      expect(schedule).toHaveLength(Number(loan.loan_term_months));
      const principal = schedule.reduce((s, r) => cents(s + Number(r.principal_portion)), 0);
      // The portions are rounded to cents row by row, yet together they must repay the amount
      // exactly, with no cent left over.
      expect(principal).toBe(loan.requested_amount);
      for (const r of schedule)
        expect(cents(Number(r.principal_portion) + Number(r.interest_portion))).toBe(r.amount);
      const interest = schedule.map((r) => Number(r.interest_portion));
      // Interest must fall strictly from row to row, as it does when it is charged on a shrinking
      // principal.
      for (let i = 1; i < interest.length; i++) expect(interest[i]).toBeLessThan(interest[i - 1]);
      // The last instalment is left out because it may differ from the monthly payment, which
      // gives the rounding remainder somewhere to go.
      expect(schedule.slice(0, -1).every((r) => r.amount === loan.monthly_payment)).toBe(true);

      expect(schedule.map((r) => r.status)).toEqual([
        'paid',
        'paid',
        'pending',
        'pending',
        'pending',
        'pending',
      ]);
      const due = schedule.map((r) => Date.parse(String(r.due_date)));
      // Ties the statuses to the clock: the second due date is behind now, and the third lies
      // ahead by less than seven days.
      expect(due[1]).toBeLessThan(now);
      expect(due[2]).toBeGreaterThan(now);
      expect(due[2] - now).toBeLessThan(7 * DAY);
    },
  );

  it('marks an unpaid instalment overdue once its due day has passed', async () => {
    const start = Date.now();
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const gw = buildGateway({ quiet: true });
    // The third instalment is due less than 7 days after the start, so 10 days on it is at least 3
    // days late, while the fourth, a month after it, is still to come.
    vi.setSystemTime(start + 10 * DAY);
    // Signing in comes after the jump: an access token lasts 15 minutes, so one issued before it
    // would have expired.
    const get = await signedIn(gw);
    const { schedule } = await get<{ schedule: Row[] }>(schedulePath);
    expect(schedule.map((r) => r.status)).toEqual([
      'paid',
      'paid',
      'overdue',
      'pending',
      'pending',
      'pending',
    ]);
  });

  it('reminds of the real next instalment: its amount and its weekday', async () => {
    const get = await signedIn(buildGateway({ quiet: true }));
    const { schedule } = await get<{ schedule: Row[] }>(schedulePath);
    // Relies on the schedule being in due order, so the first row not yet paid is the next one to
    // pay.
    const next = schedule.find((r) => r.status !== 'paid') as Row;
    const feed = await get<{ items: Row[] } | Row[]>('/api/v1/me/notifications?limit=20');
    const items = Array.isArray(feed) ? feed : feed.items;
    const reminder = items.find((n) => n.event_type === 'loan.payment.due') as Row;
    // The text groups thousands and shows two decimals, so 1234.5 is expected as "1,234.50".
    const amount = Number(next.amount_due).toLocaleString('en-US', { minimumFractionDigits: 2 });
    // Adding three hours and then formatting as UTC yields the weekday in Addis Ababa: an
    // instalment due on Monday at 21:30 UTC falls on Tuesday there.
    const day = new Date(Date.parse(String(next.due_date)) + 3 * 3_600_000).toLocaleDateString('en-US', {
      weekday: 'long',
      timeZone: 'UTC',
    });
    expect(reminder.body).toBe(`Your next instalment of ${amount} Birr is due on ${day}.`);
    const disbursed = items.find((n) => n.event_type === 'loan.disbursed.customer') as Row;
    const loan = (await get<{ application: Row }>('/api/v1/me/loans/applications/app-1001')).application;
    // Compared as strings, so the payout notice and the loan must share both the instant and its
    // format.
    expect(disbursed.created_at).toBe(loan.updated_at);
  });

  it.each([
    ['today', undefined],
    ['at 00:20 on 1 January in Addis Ababa', Date.parse('2026-12-31T21:20:00Z')],
  ])('draws wages from the employer on the profile %s, with no payout in the future', async (_, pinned) => {
    // At the pinned moment it is already 1 January 2027 in Addis Ababa but still 31 December 2026
    // in UTC, so day, month and year all differ between the two.
    if (pinned !== undefined) vi.useFakeTimers({ now: pinned, toFake: ['Date'] });
    const now = Date.now();
    const get = await signedIn(buildGateway({ quiet: true }));
    const cards = await get<{ cards: Row[] } | Row[]>('/api/v1/me/cards');
    const employer = (Array.isArray(cards) ? cards : cards.cards)[0].employer_name;
    const balance = await get<{ link: Row; balance: Row }>('/api/v1/me/ewa/balance');
    expect(balance.link.employer_name).toBe(employer);
    const { draws } = await get<{ draws: Row[] }>('/api/v1/me/ewa/draws');
    // the cycles end on Addis Ababa days, which begin three hours before the UTC ones
    const today = addisIso(now).slice(0, 10);
    for (const d of draws) {
      expect(Date.parse(String(d.requested_at))).toBeLessThanOrEqual(now);
      // `paid_at` is checked just for draws whose money has gone out; a draw in another status may
      // have none.
      if (d.status === 'paid' || d.status === 'settled')
        expect(Date.parse(String(d.paid_at))).toBeLessThanOrEqual(now);
      // Dates written as year, month and day sort correctly as text. A cycle ending today is not
      // over yet, so its draws may not be settled.
      if (d.status === 'settled') expect(String(d.cycle_end) < today).toBe(true);
    }
    const thisCycle = draws.filter((d) => d.cycle_end === balance.balance.cycle_end);
    // Draws of the current cycle count whatever their status, so the balance must include those
    // not yet paid out.
    expect(thisCycle.reduce((s, d) => s + Number(d.amount_etb), 0)).toBe(balance.balance.drawn_etb);
  });

  it('holds every file its record and cards name, each a file of its type that opens', async () => {
    const gw = buildGateway({ quiet: true });
    const get = await signedIn(gw);
    const { customer: record } = await get<{ customer: Row }>('/api/v1/me/customer');
    const { cards } = await get<{ cards: Row[] }>('/api/v1/me/cards');
    const named = [record.residential_document_id, ...cards.map((c) => c.employment_letter_document_id)];
    // The order matters: the address proof from the record first, then one letter for each card.
    expect(named).toEqual(['doc-residence-1', 'doc-letter-1']);
    const { items } = await get<{ items: Row[] }>('/api/v1/me/documents');
    // `doc-1`, the loan agreement, is named by neither the record nor a card, so it is added by
    // hand.
    for (const doc of [...named, 'doc-1']) {
      const content = await get<Uint8Array>(`/api/v1/me/documents/${doc}/content`);
      const type = items.find((d) => d.id === doc)?.content_type;
      expect(opensAs(content), String(doc)).toBe(type);
    }
  });
});

/** The type a file's bytes make it: a PDF whose cross-references point at its objects, or a PNG whose chunks check. */
function opensAs(bytes: Uint8Array): string | undefined {
  // This decoding gives one character per byte, so the byte offsets in the cross-reference table
  // work as string positions.
  const text = new TextDecoder('latin1').decode(bytes);
  if (text.startsWith('%PDF-') && text.trimEnd().endsWith('%%EOF')) {
    // Without a `startxref` the number is NaN, which string methods treat as position 0; the text
    // there is `%PDF-`, not `xref`, so the file is refused.
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    // Matches entries in use, marked `n`. The free entry for object 0 ends in `f` and is skipped,
    // so index 0 stands for object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    const ok =
      text.startsWith('xref', xref) &&
      offsets.length > 0 &&
      offsets.every((at, i) => text.startsWith(`${i + 1} 0 obj`, at));
    return ok ? 'application/pdf' : undefined;
  }
  // The array may be a view into a larger buffer; without its offset and length the reads would
  // start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The length is tested first because `getUint32` throws on too few bytes. The number is the
  // first half of the eight-byte PNG signature.
  if (bytes.length < 8 || view.getUint32(0) !== 0x89504e47) return undefined;
  const types: string[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    // The checksum covers a chunk's type and data but not its length field, hence the start at `at
    // + 4`.
    const body = bytes.subarray(at + 4, at + 8 + length);
    if (crc32(body) !== view.getUint32(at + 8 + length)) return undefined;
    types.push(new TextDecoder().decode(body.subarray(0, 4)));
    // Length, type and checksum take 4 bytes each around the data. A 13-byte IHDR at 8 has its
    // checksum at 29, and the next chunk starts at 33.
    at += 12 + length;
  }
  // The header must come first and the end marker last, with image data between them; a file cut
  // off at a chunk boundary fails here.
  return types[0] === 'IHDR' && types.includes('IDAT') && types.at(-1) === 'IEND' ? 'image/png' : undefined;
}

// A day the target month lacks becomes that month's last day, always counted from the original
// date: 31 January moved by two months is 31 March, not 28 March by way of February. Negative
// counts go back under the same rule.
describe('instalment days', () => {
  it.each([
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2027-01-31', 2, '2027-03-31'],
    ['2027-01-31', 3, '2027-04-30'],
    ['2027-08-15', 6, '2028-02-15'],
    ['2027-11-30', 3, '2028-02-29'],
    ['2027-05-31', -3, '2027-02-28'],
    ['2027-03-31', -13, '2026-02-28'],
  ])('%s moved by %i months is %s', (from, months, to) => {
    // 06:00 UTC is 09:00 in Addis Ababa, so both calendars agree on the date and these cases test
    // month lengths alone.
    const at = `${from}T06:00:00.000Z`;
    expect(addMonths(new Date(at), months).toISOString()).toBe(`${to}T06:00:00.000Z`);
  });

  // the day of the month is Addis Ababa's, whose days begin at 21:00 UTC the evening before
  it.each([
    ['01:00 on 31 March there', '2027-03-30T22:00:00.000Z', 1, '2027-04-29T22:00:00.000Z'],
    ['midnight of 31 January there', '2027-01-30T21:00:00.000Z', 1, '2027-02-27T21:00:00.000Z'],
    ['23:59 on 31 January there', '2027-01-31T20:59:00.000Z', 1, '2027-02-28T20:59:00.000Z'],
    ['01:00 on 31 October there', '2027-10-30T22:00:00.000Z', 4, '2028-02-28T22:00:00.000Z'],
  ])('a payout at %s (%s) moved by %i months falls at %s', (_, at, months, to) => {
    // In the first case 22:00 UTC on 30 March is 01:00 on the 31st there. April has 30 days, so
    // the result is 01:00 on 30 April, which is 22:00 UTC on the 29th.
    expect(addMonths(new Date(at), months).toISOString()).toBe(to);
  });
});
