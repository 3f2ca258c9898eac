/*
 * Serves the signed-in customer's own data: onboarding, profile writes, employment cards, uploaded
 * documents and the halal preference. Handlers first resolve the account through sessionAccount
 * and answer 401 without one, then change that account object in place, which is why the reads in
 * the sign-in routes show the result. Documents are the exception: they sit in a map shared by all
 * accounts, with a second map naming the owner of each. Ids for new customers and documents come
 * from counters in the gateway state.
 */
import { FormBody, type GatewayApp, type GatewayReply, type GatewayRequest } from '../core';
import type { GatewayAccount } from '../state/auth_state';
import { HALAL_PREPARATION_MS, newToken } from '../state/auth_state';
import { sessionAccount } from './auth';

const notSignedIn = (): GatewayReply => ({ status: 401, body: { message: 'Unauthorized' } });
const fail = (status: number, message: string, extra: Record<string, unknown> = {}): GatewayReply => ({
  status,
  body: { detail: { message, ...extra } },
});

/**
 * Arrays and null are excluded because typeof calls them objects too, and merging into them by key
 * would go wrong.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep-merges a partial update into the customer record, as the gateway's profile PUT does. */
function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    const cur = target[k];
    // Recurses only when both sides are objects; otherwise the new value replaces the old, arrays
    // and null included. With {a: {x: 1, y: 2}} stored, the patch {a: {x: 5}} gives {a: {x: 5, y:
    // 2}}. The clone keeps the record from sharing nested objects with the request body.
    if (isMap(v) && isMap(cur)) mergeInto(cur, v);
    else target[k] = isMap(v) ? structuredClone(v) : v;
  }
}

/**
 * Flattens the nested employer and bank into one level, the shape the card list returns. Bank is
 * spread last, so it wins where both have the same key. Without a card_name the employer's name is
 * used.
 */
function cardFrom(body: Record<string, unknown>, number: number, id: string): Record<string, unknown> {
  const employer = isMap(body.employer) ? body.employer : {};
  const bank = isMap(body.bank) ? body.bank : {};
  return {
    card_id: id,
    card_number: number,
    card_name: body.card_name ?? employer.employer_name,
    is_primary: body.is_primary === true,
    ...employer,
    ...bank,
  };
}

/** A customer id no account holds yet: a new customer never gets a seeded customer's id. */
function newCustomerId(app: GatewayApp): string {
  const taken = new Set([...app.state.auth.accounts.values()].map((a) => a.customerId));
  let id: string;
  // The counter moves on with each try, taken or not. At 7 with cust-7 in use, it hands out cust-8
  // and stands at 9. Loans and points are checked too, since an id already present there would
  // give the new customer someone else's entries.
  do id = `cust-${app.state.customerProfile.nextCustomer++}`;
  while (taken.has(id) || app.state.loans.byCustomer.has(id) || app.state.points.byCustomer.has(id));
  return id;
}

/**
 * The customer profile: onboarding, partial profile writes, employment cards with their bank,
 * documents and the halal preference. Writes land in the signed-in account's record and cards,
 * so the sign-in reads see them.
 */
export function register(app: GatewayApp): void {
  const signedIn = (req: GatewayRequest): GatewayAccount | undefined => sessionAccount(app, req);
  const profile = () => app.state.customerProfile;

  app.post('/api/v1/me/onboard', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    const b = isMap(req.body) ? req.body : {};
    const name = typeof b.full_name === 'string' ? b.full_name.trim() : '';
    const id = typeof b.id_number === 'string' ? b.id_number.trim() : '';
    if (name.length < 2 || id.length < 5) return fail(422, 'Full name and national id are required');
    // Onboarding again keeps the existing id, so data stored under it stays attached.
    if (!a.customerId) a.customerId = newCustomerId(app);
    a.fullName = name;
    if (typeof b.email === 'string') a.email = b.email;
    a.registrationRequired = false;
    // Fields of an earlier record survive unless named here. Email and date of birth become null
    // when the body omits them, and keys in "extra" win because they are spread last.
    a.customer = {
      ...(a.customer ?? {}),
      customer_id: a.customerId,
      full_name: name,
      id_number: id,
      email: b.email ?? null,
      date_of_birth: b.date_of_birth ?? null,
      ...(isMap(b.extra) ? b.extra : {}),
    };
    return {
      body: {
        access_token: newToken(),
        customer_id: a.customerId,
        full_name: name,
        user_id: a.userId,
      },
    };
  });

  app.put('/api/v1/me/profile', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    if (!isMap(req.body)) return fail(422, 'Profile body must be an object');
    if (!a.customer) a.customer = { customer_id: a.customerId || null };
    mergeInto(a.customer, req.body);
    if (typeof req.body.full_name === 'string') a.fullName = req.body.full_name;
    // Read from the merged record, not from the request, so a PUT that sends just address_complete
    // keeps an about_you_complete stored earlier. The flags are then worked out afresh, and a
    // section not marked true counts as incomplete.
    const sections = isMap(a.customer.registration_extras)
      ? a.customer.registration_extras.profile_sections
      : undefined;
    if (isMap(sections)) {
      a.me = {
        ...a.me,
        about_you_completed: sections.about_you_complete === true,
        address_completed: sections.address_complete === true,
        employer_completed: sections.employment_complete === true,
        bank_completed: sections.bank_complete === true,
      };
    }
    return { body: { success: true } };
  });

  app.post('/api/v1/me/cards', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    // One above the highest number in use, so a gap is not filled: cards 1 and 3 give 4. With no
    // cards the result is 1.
    const n = a.cards.reduce((m, c) => Math.max(m, Number(c.card_number) || 0), 0) + 1;
    const card = cardFrom(isMap(req.body) ? req.body : {}, n, `card-${a.phone}-${n}`);
    a.cards.push(card);
    return { status: 201, body: { card_id: card.card_id, card_number: n } };
  });

  // Compares as text because the path parameter is a string: "2" finds card 2, "02" does not.
  // Returns -1 when nothing matches, which callers must check before indexing.
  const cardAt = (a: GatewayAccount, n: string) => a.cards.findIndex((c) => String(c.card_number) === n);

  app.put('/api/v1/me/cards/:number', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    const i = cardAt(a, req.params.number);
    if (i < 0) return fail(404, 'Card not found');
    const old = a.cards[i];
    // Replaces the card instead of merging, so fields left out of the body are gone. Number and id
    // are carried over from the old card.
    a.cards[i] = cardFrom(isMap(req.body) ? req.body : {}, Number(old.card_number), String(old.card_id));
    return { body: { card_id: old.card_id, card_number: old.card_number } };
  });

  app.get('/api/v1/me/cards/:number/removal-impact', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    const i = cardAt(a, req.params.number);
    if (i < 0) return fail(404, 'Card not found');
    const card = a.cards[i];
    // A card counts as current work unless the flag is explicitly false. With active cards of
    // 12000 and 8000, removing the second reports 20000 now and 12000 projected.
    const active = a.cards.filter((c) => c.currently_working_here !== false);
    const income = active.reduce((s, c) => s + (Number(c.monthly_income) || 0), 0);
    const sole = active.length === 1 && active[0] === card;
    return {
      body: {
        card_number: card.card_number,
        employer_name: card.employer_name ?? '',
        allowed: true,
        requires_confirm: true,
        blockers: [],
        warnings: sole ? ['This is your only income source.'] : [],
        active_loans_count: 0,
        pending_applications_count: 0,
        current_monthly_income: income,
        projected_monthly_income: income - (Number(card.monthly_income) || 0),
        is_primary: card.is_primary === true,
        is_sole_active_card: sole,
        is_sole_income_source: sole,
      },
    };
  });

  app.delete('/api/v1/me/cards/:number', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    const i = cardAt(a, req.params.number);
    if (i < 0) return fail(404, 'Card not found');
    // Comes after the lookup, so an unknown card gives 404 with or without confirmation.
    if (req.query.get('confirm') !== 'true')
      return fail(409, 'Removal must be confirmed', { error_code: 'CONFIRM_REQUIRED' });
    a.cards.splice(i, 1);
    return { status: 204 };
  });

  app.get('/api/v1/me/documents', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    // The document map holds uploads of all accounts, so the owner map does the filtering. File
    // content is left out of the listing.
    const items = [...app.state.documents.values()]
      .filter((d) => profile().owners.get(d.id) === a.phone)
      .map((d) => ({ id: d.id, file_name: d.fileName, content_type: d.contentType }));
    return { body: { items } };
  });

  app.post('/api/v1/me/documents', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    const files = req.body instanceof FormBody ? req.body.files : [];
    // Prefers the field named "file" and falls back to the first upload. A body that is not a form
    // has no files and ends in 422.
    const file = files.find((f) => f.field === 'file') ?? files[0];
    if (!file) return fail(422, 'A file is required');
    const id = `doc-${a.phone}-${profile().nextDocument++}`;
    app.state.documents.set(id, {
      id,
      fileName: file.fileName,
      contentType: file.contentType,
      content: file.bytes,
    });
    // Without this entry the upload could be neither listed nor deleted by its owner.
    profile().owners.set(id, a.phone);
    return { status: 201, body: { id } };
  });

  app.delete('/api/v1/me/documents/:id', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    // An unknown id has no owner and fails the same comparison, so it looks no different from
    // another customer's document.
    if (profile().owners.get(req.params.id) !== a.phone) return fail(404, 'Document not found');
    app.state.documents.delete(req.params.id);
    profile().owners.delete(req.params.id);
    return { status: 204 };
  });

  app.patch('/api/v1/me/preferences/halal', (req) => {
    const a = signedIn(req);
    if (!a) return notSignedIn();
    // Anything but a literal true switches the preference off. If it was already on, the current
    // status is kept, or "preparing" where none was recorded.
    const on = isMap(req.body) && req.body.is_halal === true;
    // switched on again while prepared or ready, the profile stays as it is
    const status = !on
      ? 'off'
      : a.me.is_halal === true
        ? String(a.me.halal_status ?? 'preparing')
        : 'preparing';
    a.me = { ...a.me, is_halal: on, halal_status: status };
    // Kept in step with a.me because the account and customer reads draw on separate objects.
    if (a.customer) a.customer = { ...a.customer, is_halal: on, halal_status: status };
    // The ??= keeps a running deadline, so asking again halfway through does not lengthen the
    // wait. Other statuses clear it, so switching off and on starts a new one.
    if (status === 'preparing') a.halalReadyAt ??= Date.now() + HALAL_PREPARATION_MS;
    else a.halalReadyAt = undefined;
    return { body: { is_halal: on, halal_status: status } };
  });
}
