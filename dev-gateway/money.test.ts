// @vitest-environment node
import { buildGateway } from './server';

type Gw = ReturnType<typeof buildGateway>;
type Row = Record<string, unknown>;

/**
 * Signs in through the gateway's own password route and returns a sender that keeps the bearer
 * token, so the entries of ROUTES give only a method, a path and a body.
 */
async function signedIn(gw: Gw) {
  const login = await gw.handle({
    method: 'POST',
    path: '/auth/login/password',
    body: { phone_number: '+251911223344', password: 'Passw0rd!' },
    headers: {},
  });
  const token = (login.body as { access_token: string }).access_token;
  return (method: string, path: string, body?: unknown) =>
    gw.handle({ method, path, body, headers: { Authorization: `Bearer ${token}` } });
}

type Call = Awaited<ReturnType<typeof signedIn>>;

/**
 * The sentence of `amountRule` in money.ts is written out again here instead of imported, so
 * rewording one without the other fails the refusal tests.
 */
const rule = (key: string) => `${key} must be an amount in Birr: a number above 0 with at most two decimals.`;

/**
 * Every route that reads a money amount from a body: what it sends, where what it booked is
 * listed (the gateway's own list: copied before a request) and the amount of a listed entry, and
 * its refusal of an amount it cannot read.
 */
const ROUTES: ReadonlyArray<{
  route: string;
  /**
   * The amount is `unknown` so that text, lists, objects and null can be sent as well as numbers.
   */
  send: (call: Call, amount: unknown) => ReturnType<Call>;
  booked: (call: Call) => Promise<Row[]>;
  amountOf: (entry: Row) => unknown;
  refusal: Row;
}> = [
  {
    route: 'a loan payment',
    send: (call, amount) =>
      call('POST', '/api/v1/me/loans/payment-update', {
        loan_id: 'app-1001',
        payment_amount: amount,
        payment_date: '2027-01-01',
      }),
    booked: async (call) =>
      ((await call('GET', '/api/v1/me/loans/applications/app-1001/payments')).body as { items: Row[] }).items,
    amountOf: (p) => p.amount,
    refusal: { detail: { message: rule('payment_amount') } },
  },
  {
    route: 'a loan application',
    // the murabaha offer states no minimum amount, so any amount read is booked for a customer
    // who chose halal financing
    send: async (call, amount) => {
      await call('POST', '/__dev/loans/halal', { is_halal: true });
      return call('POST', '/api/v1/me/loans/applications', {
        loan_type: 'murabaha',
        requested_amount: amount,
        loan_term_months: 12,
        nbo_recommendation_public_id: 'nbo-murabaha_asset',
        prediction_id: 'PM_seed_1001',
      });
    },
    // Applications of other loan types are left out, so only murabaha entries count as booked
    // here.
    booked: async (call) =>
      ((await call('GET', '/api/v1/me/loans/applications')).body as { items: Row[] }).items.filter(
        (a) => a.loan_type === 'murabaha',
      ),
    amountOf: (a) => a.requested_amount,
    refusal: { detail: { message: rule('requested_amount') } },
  },
  {
    route: 'a fee quote',
    send: (call, amount) =>
      call('POST', '/api/v1/me/loans/products/bnpl_purchase/fee-quote', { principal_etb: amount }),
    // Quotes are read back from a `/__dev/` path, and their entries name the amount `principal`
    // although the request sends it as `principal_etb`.
    booked: async (call) =>
      ((await call('GET', '/__dev/loans/fee-quotes')).body as { requests: Row[] }).requests,
    amountOf: (q) => q.principal,
    refusal: { detail: { message: rule('principal_etb') } },
  },
  {
    route: 'a wage draw',
    // One fixed idempotency key is enough because each test builds its own gateway and sends a
    // single draw to it.
    send: (call, amount) =>
      call('POST', '/api/v1/me/ewa/draws', { amount_etb: amount, idempotency_key: 'k-1' }),
    booked: async (call) => ((await call('GET', '/api/v1/me/ewa/draws')).body as { draws: Row[] }).draws,
    amountOf: (d) => d.amount_etb,
    refusal: { detail: { error: 'ewa_invalid_amount', message: rule('amount_etb') } },
  },
  {
    route: 'a deposit confirmation',
    send: (call, amount) =>
      call('POST', '/api/v1/me/credits/deposits/confirm', {
        amount_etb: amount,
        event_date: '2024-03-07',
        signal_type: 'SALARY_CREDIT',
        institution_id: 'cbe',
      }),
    booked: async (call) =>
      ((await call('GET', '/api/v1/me/credits/deposits')).body as { awards: Row[] }).awards,
    // The refusal of this route has its code at the top level, with no `detail` and no sentence to
    // compare.
    amountOf: (d) => d.amount_etb,
    refusal: { error_code: 'DEPOSIT_INVALID' },
  },
];

// `Number()` took the first five (as 100, 16, 5, 5 and 1) and kept the finer amounts as sent
const REFUSED: readonly unknown[] = [
  '100',
  '0x10',
  ' 5 ',
  [5],
  true,
  0.001,
  100.005,
  0,
  -100,
  null,
  { v: 100 },
  1e12,
];

// By the check in `bodyAmount`, 0.001 fails because Math.round(0.1) / 100 is 0, not 0.001, while
// 100.5 passes because Math.round(10050) / 100 gives 100.5 back.
describe('an amount in a body is read as the app sends it: a number above 0 in cents', () => {
  // Five routes times twelve values make 60 tests. A row holds the route's name rather than its
  // object so that the title can print it; the test finds the object again by that name, so names
  // in ROUTES must stay unique.
  it.each(ROUTES.flatMap((r) => REFUSED.map((amount) => [r.route, amount] as const)))(
    '%s of %j is refused in the gateway words and books nothing',
    async (route, amount) => {
      const r = ROUTES.find((x) => x.route === route)!;
      const call = await signedIn(buildGateway({ quiet: true }));
      // Without the copy, an entry pushed onto the same array would show up in `before` too, and
      // the last check would compare the list with itself.
      const before = structuredClone(await r.booked(call));
      const res = await r.send(call, amount);
      expect(res.status).toBe(422);
      expect(res.body).toMatchObject(r.refusal);
      expect(await r.booked(call)).toEqual(before);
    },
  );

  it.each(ROUTES.map((r) => r.route))('%s of 100.5 is booked as sent', async (route) => {
    const r = ROUTES.find((x) => x.route === route)!;
    const call = await signedIn(buildGateway({ quiet: true }));
    // Turning entries into text at once fixes their state before the request and lets the filter
    // below compare them by value.
    const before = (await r.booked(call)).map((e) => JSON.stringify(e));
    const res = await r.send(call, 100.5);
    // A result without a status counts as 200, and both 200 and 201 pass.
    expect(res.status ?? 200).toBeLessThan(300);
    const added = (await r.booked(call)).filter((e) => !before.includes(JSON.stringify(e)));
    // Comparing with a one-element list proves that exactly one entry was added as well as its
    // amount.
    expect(added.map(r.amountOf)).toEqual([100.5]);
  });
});
