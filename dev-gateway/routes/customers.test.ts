// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;
type Json = Record<string, unknown>;

/**
 * Hands the request object straight to gw.handle. Without a token no Authorization header is sent,
 * so the same helper serves the sign-in steps, the /__dev controls and a customer's own calls.
 */
const call = async (gw: Gw, method: string, path: string, token?: string, body?: unknown) =>
  gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
/**
 * Drops the status and keeps the body, so a refused request shows up here just as missing fields.
 * Use call where the status itself is under test.
 */
const json = async (gw: Gw, method: string, path: string, token?: string, body?: unknown) =>
  (await call(gw, method, path, token, body)).body as Json;

/** A new customer's road to review: code sign-in, the About-you onboarding, a salary, submission. */
async function newCustomerUnderReview(gw: Gw, phone: string, salary: number): Promise<string> {
  // The sign-in steps lean on one another: the code is read back for the same phone, then phone
  // and code together are exchanged for the access token.
  await call(gw, 'POST', '/auth/login/start', undefined, { phone_number: phone });
  const { code } = await json(gw, 'GET', `/__dev/auth/otp?phone=${phone}`);
  // A failed verification does not throw here: String(undefined) gives the text "undefined", which
  // is then sent as a bearer token, and the failure surfaces in a later step or assertion.
  const token = String(
    (await json(gw, 'POST', '/auth/otp/verify', undefined, { phone_number: phone, code })).access_token,
  );
  await call(gw, 'POST', '/api/v1/me/onboard', token, {
    full_name: `Customer ${phone}`,
    id_number: '1234567890123456',
  });
  // The salary given here matters later: with 15000 the activation test expects a credit limit of
  // 15000.
  await call(gw, 'POST', '/api/v1/me/cards', token, {
    employer: { employer_name: 'Abyssinia Textiles PLC', monthly_income: salary },
  });
  // None of the replies in these onboarding steps are checked, so a step that is refused shows up
  // in the caller's expectations and not here.
  await call(gw, 'POST', '/api/v1/me/onboarding/finalize', token);
  return token;
}

/** A second new customer beside the seeded one: the same fresh account under another phone. */
function seedSecondNewcomer(gw: Gw, phone: string): void {
  // Accounts are keyed by the phone without a country code, the same form the sign-in calls above
  // send.
  const seeded = gw.app.state.auth.accounts.get('911234567');
  if (!seeded) throw new Error('no seeded new customer');
  // The deep clone keeps nested objects from being shared, so changes to one account cannot leak
  // into the other. The phone is overridden to match its map key. The user id is fixed, so a
  // second call with another phone would produce two accounts with the same id.
  gw.app.state.auth.accounts.set(phone, { ...structuredClone(seeded), phone, userId: 'usr-2002' });
}

async function returningToken(gw: Gw): Promise<string> {
  const r = await json(gw, 'POST', '/auth/login/password', undefined, {
    phone_number: '911223344',
    password: 'Passw0rd!',
  });
  return String(r.access_token);
}

describe('customers of the development gateway', () => {
  it('two new customers and the returning one have three ids and see only their own file', async () => {
    const gw = buildGateway({ quiet: true });
    // Copied before either newcomer signs in, so the clone starts from the untouched seeded
    // account and not from one already under review.
    seedSecondNewcomer(gw, '922334455');
    const first = await newCustomerUnderReview(gw, '911234567', 15000);
    const second = await newCustomerUnderReview(gw, '922334455', 9000);
    const returning = await returningToken(gw);
    // The order carries meaning below: ids[2] and the third points balance belong to the returning
    // customer.
    const tokens = [first, second, returning];

    // Promise.all keeps the order of its input, so ids[i] belongs to tokens[i] whichever reply
    // comes first.
    const ids = await Promise.all(
      tokens.map(async (t) => (await json(gw, 'GET', '/api/v1/me', t)).customer_id),
    );
    // Equal values collapse in the Set, so two customers sharing an id, or two without one, would
    // give a size below 3.
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe('cust-1001');

    // under review: nothing of the returning customer's loan, exposure or credits
    for (const t of [first, second]) {
      expect((await json(gw, 'GET', '/api/v1/me/loans/applications', t)).items).toEqual([]);
      expect(await json(gw, 'GET', '/api/v1/me/loans/internal-obligations-summary', t)).toMatchObject({
        data: { total_monthly_obligations_etb: 0 },
      });
      expect((await json(gw, 'GET', '/api/v1/me/recommendations', t)).offers).toEqual([]);
    }
    // Each customer asks for the balance under their own id with their own token; the newcomers
    // have 0 points and the returning customer 420.
    const points = await Promise.all(
      tokens.map(async (t, i) => (await json(gw, 'GET', `/points/balance/${ids[i]}`, t)).current_points),
    );
    expect(points).toEqual([0, 0, 420]);
    // The same path with another customer's id is refused with 403, so the id in the path alone
    // does not open a balance.
    expect((await call(gw, 'GET', '/points/balance/cust-1001', first)).status).toBe(403);

    // activated, the first applies: the application and its loan are the first's alone
    await call(gw, 'POST', '/__dev/profile/activate', undefined, { phone: '911234567' });
    // Read after activation, because the same request made under review gave an empty list of
    // offers, and the application below needs ids from a real one.
    const offers = await json(gw, 'GET', '/api/v1/me/recommendations', first);
    // The cast hides a missing offer from the compiler; if no personal loan were offered, reading
    // its id below would throw.
    const personal = (offers.offers as Json[]).find((o) => o.loan_type === 'personal_loan') as Json;
    const created = await json(gw, 'POST', '/api/v1/me/loans/applications', first, {
      loan_type: 'personal_loan',
      requested_amount: 5000,
      loan_term_months: 3,
      interest_rate: 0.18,
      nbo_recommendation_public_id: personal.nbo_recommendation_public_id,
      prediction_id: offers.prediction_id,
    });
    const appId = (created.application as Json).application_id;
    // Reduces a customer's list to application ids, so that the exact comparisons below also catch
    // an extra entry.
    const listed = async (t: string) =>
      ((await json(gw, 'GET', '/api/v1/me/loans/applications', t)).items as Json[]).map(
        (a) => a.application_id,
      );
    expect(await listed(first)).toEqual([appId]);
    expect(await listed(second)).toEqual([]);
    expect(await listed(returning)).toEqual(['app-1001']);
    // Another customer's application answers 404 and not 403, so the reply does not reveal that
    // the id exists. Accepting it as the second newcomer gets the same answer.
    expect((await call(gw, 'GET', `/api/v1/me/loans/applications/${appId}`, returning)).status).toBe(404);
    expect(
      (await call(gw, 'POST', `/api/v1/me/loans/${appId}/accept`, second, { accept_terms: true })).status,
    ).toBe(404);
  });
});

describe('activation by staff', () => {
  it('gives a customer under review a score, a limit from the salary and offers within it', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await newCustomerUnderReview(gw, '911234567', 15000);
    // The returning customer's phone is refused with 409, while the phone under review is accepted
    // just below.
    expect(
      (await call(gw, 'POST', '/__dev/profile/activate', undefined, { phone: '911223344' })).status,
    ).toBe(409);
    const r = await call(gw, 'POST', '/__dev/profile/activate', undefined, { phone: '911234567' });
    expect(r.body).toMatchObject({ ok: true, credit_limit_etb: 15000 });
    const me = await json(gw, 'GET', '/api/v1/me', token);
    // Nothing has been borrowed yet, so the available credit equals the whole limit of 15000.
    expect(me).toMatchObject({ account_status: 'active', credit_score: 648, available_credit_etb: 15000 });
    const score = await json(gw, 'GET', '/api/v1/me/credit-score', token);
    expect(score).toMatchObject({ credit_score: 648, book_cap_etb: 15000 });
    const offers = (await json(gw, 'GET', '/api/v1/me/recommendations', token)).offers as Json[];
    // The length is checked before the loop, since a loop over an empty list would pass without
    // testing anything.
    expect(offers).toHaveLength(5);
    // A missing amount becomes NaN, which fails the comparison, so an offer without an amount
    // cannot slip through.
    for (const o of offers) expect(Number(o.recommended_amount)).toBeLessThanOrEqual(15000);
    // This loan type has a ceiling of its own, 6000, below the customer's limit of 15000.
    expect(offers.find((o) => o.loan_type === 'trevalo')?.max_amount_etb).toBe(6000);
  });

  it('a created application is decided on the next request; accepting it moves the principal to used credit', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await newCustomerUnderReview(gw, '911234567', 15000);
    await call(gw, 'POST', '/__dev/profile/activate', undefined, { phone: '911234567' });
    const offers = await json(gw, 'GET', '/api/v1/me/recommendations', token);
    // The offers are read once and reused: each application sends back the id of the offer for its
    // loan type together with the prediction id from the same reply.
    const apply = (amount: number, type: string) => {
      const offer = (offers.offers as Json[]).find((o) => o.loan_type === type) as Json;
      return json(gw, 'POST', '/api/v1/me/loans/applications', token, {
        loan_type: type,
        requested_amount: amount,
        loan_term_months: 3,
        interest_rate: 0.18,
        nbo_recommendation_public_id: offer.nbo_recommendation_public_id,
        prediction_id: offers.prediction_id,
      });
    };
    const within = ((await apply(5000, 'personal_loan')).application as Json).application_id;
    // Reads the application afresh on each call, so the expectations follow it from approved to
    // active.
    const status = async (id: unknown) =>
      (await json(gw, 'GET', `/api/v1/me/loans/applications/${id}`, token)).application;
    expect(await status(within)).toMatchObject({ status: 'approved' });
    await call(gw, 'POST', `/api/v1/me/loans/${within}/accept`, token, { accept_terms: true });
    expect(await status(within)).toMatchObject({ status: 'active' });
    // Accepting 5000 out of a limit of 15000 leaves 10000 available and 5000 used; the profile
    // read below must show the same available figure.
    expect(await json(gw, 'GET', '/api/v1/me/credit-score', token)).toMatchObject({
      available_credit_etb: 10000,
      used_credit_etb: 5000,
    });
    expect(await json(gw, 'GET', '/api/v1/me', token)).toMatchObject({ available_credit_etb: 10000 });
  });
});
