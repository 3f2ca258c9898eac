/**
 * Earned wage access under "/api/v1/me/ewa". The returning customer (911223344) is linked to an
 * active programme (flat fee ETB 25, draws of ETB 100 to 5,000); everyone else is not linked.
 * Draws are idempotent by "idempotency_key": a repeated key answers the draw it created. A draw's
 * "amount_etb" is read by `bodyAmount` (../money.ts): a JSON number above 0 in cents, else 422.
 *
 * Test controls:
 *   POST /__dev/ewa/scenario {scenario, phone?}  ready | estimate | zero | preparing | unassigned |
 *        paused | blocked | not_linked, for the returning customer unless a phone is given.
 *   POST /__dev/ewa/refuse-next {code, status?}  answers the next draw with that "ewa_" code
 *        (status 409 unless given), e.g. ewa_cooldown_active, ewa_max_draws_exceeded.
 *   POST /__dev/ewa/draw-status {draw_id, status}  moves a draw on (payout_pending, paid, settled,
 *        failed, cancelled); paid and settled get a payout reference and a paid time.
 *   GET  /__dev/ewa/draws?phone=…  the customer's draws with their idempotency keys.
 *   POST /__dev/ewa/amounts-as-text {on}  the balance's and the draws' amounts are written as text,
 *        grouped by thousands with their cents when they have any ("3,550", "1,300.50"), until reset.
 *   POST /__dev/ewa/accrued {accrued_etb, phone?}  the wages accrued this cycle, cents allowed: the
 *        returning customer's 5,501.20 leaves 1,250.60 to draw (half of it, less the 1,500 drawn).
 * An access request stays open (the access context answers it as "open_request"; a second one is
 * refused with ewa_request_already_open) until the gateway is reset.
 */
import { addisIso } from '../addis_time';
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import { amountRule, bodyAmount, cents } from '../money';
import { nationalPhone } from '../state/auth_state';
import {
  availableEtb,
  cycleEndDate,
  SEED_EMPLOYER,
  type EwaAccount,
  type EwaDraw,
  type EwaScenario,
} from '../state/ewa_state';
import { sessionAccount } from './auth';

const SCENARIOS: EwaScenario[] = [
  'ready',
  'estimate',
  'zero',
  'preparing',
  'unassigned',
  'paused',
  'blocked',
  'not_linked',
];

const refusal = (status: number, code: string, message: string): GatewayReply => ({
  status,
  body: { detail: { error: code, message } },
});

const notSignedIn = (): GatewayReply => ({
  status: 401,
  body: { detail: { message: 'Not authenticated', error_code: 'UNAUTHENTICATED' } },
});

/** An amount as a gateway that writes amounts as text would: "3,550", "1,300.50". */
const amountText = (n: number): string =>
  n.toLocaleString('en-US', { minimumFractionDigits: Number.isInteger(n) ? 0 : 2, maximumFractionDigits: 2 });

export function register(app: GatewayApp): void {
  const ewa = () => app.state.ewa;
  const written = (n: number): number | string => (ewa().amountsAsText ? amountText(n) : n);
  const publicDraw = ({ idempotency_key: _key, ...d }: EwaDraw) => ({
    ...d,
    amount_etb: written(d.amount_etb),
    fee_etb: written(d.fee_etb),
  });

  /** The signed-in customer's wage-access record (none when not linked), or a 401 reply. */
  const customer = (
    req: GatewayRequest,
  ): { reply: GatewayReply } | { reply?: undefined; account: EwaAccount | undefined } => {
    const a = sessionAccount(app, req);
    if (!a) return { reply: notSignedIn() };
    const account = ewa().accounts.get(a.phone);
    return { account: account && account.scenario !== 'not_linked' ? account : undefined };
  };

  const programFor = (a: EwaAccount) => ({
    ...ewa().program,
    status: a.scenario === 'paused' ? 'paused' : ewa().program.status,
  });

  app.get('/api/v1/me/ewa/balance', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const a = c.account;
    if (!a) return { body: { linked: false, ui_hint: 'not_linked', balance: null } };
    const source =
      a.scenario === 'preparing'
        ? null
        : a.scenario === 'estimate'
          ? 'customer_declared'
          : 'employer_payroll';
    const body: Record<string, unknown> = {
      linked: true,
      link: {
        employer_name: SEED_EMPLOYER,
        program_id: a.scenario === 'unassigned' ? null : 'prg-77',
      },
      balance: {
        available_etb: written(availableEtb(a)),
        accrued_etb: written(a.accruedEtb),
        drawn_etb: written(a.drawnEtb),
        accrual_source: source,
        cycle_end: cycleEndDate(),
      },
      blockers: a.scenario === 'blocked' ? ['stack_block'] : [],
    };
    if (a.scenario === 'unassigned') body.ui_hint = 'no_program_on_link';
    return { body };
  });

  app.get('/api/v1/me/ewa/program', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const a = c.account;
    if (!a) return refusal(404, 'ewa_not_linked', 'Not linked');
    return { body: { program: a.scenario === 'unassigned' ? null : programFor(a) } };
  });

  app.get('/api/v1/me/ewa/draws', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const limit = Math.max(1, Math.min(100, Number(req.query.get('limit') ?? 50) || 50));
    return { body: { draws: (c.account?.draws ?? []).slice(0, limit).map(publicDraw) } };
  });

  app.post('/api/v1/me/ewa/draws', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const a = c.account;
    if (!a) return refusal(403, 'ewa_not_linked', 'Not linked');
    const key = typeof req.body?.idempotency_key === 'string' ? req.body.idempotency_key.trim() : '';
    if (key === '') return refusal(422, 'ewa_invalid_request', 'idempotency_key is required');
    const replay = a.draws.find((d) => d.idempotency_key === key);
    if (replay) return { status: 200, body: { draw: publicDraw(replay), replayed: true } };
    const forced = ewa().refuseNextDraw;
    if (forced) {
      ewa().refuseNextDraw = undefined;
      return refusal(forced.status, forced.code, `Refused: ${forced.code}`);
    }
    const amount = bodyAmount(req.body?.amount_etb);
    if (amount === undefined) return refusal(422, 'ewa_invalid_amount', amountRule('amount_etb'));
    if (a.scenario === 'blocked') return refusal(409, 'ewa_stack_block_open_trevalo', 'Open salary loan');
    if (a.scenario === 'paused') return refusal(409, 'ewa_program_inactive', 'Programme paused');
    if (a.scenario === 'preparing') return refusal(409, 'ewa_no_accrual_source', 'No accrual source');
    const p = ewa().program;
    if (amount < p.min_draw_etb || amount > p.max_draw_etb)
      return refusal(422, 'ewa_amount_out_of_program_bounds', 'Outside programme limits');
    if (amount > availableEtb(a) + 0.0001)
      return refusal(422, 'ewa_amount_exceeds_available', 'More than available');
    // one clock for the draw: it belongs to the cycle of the Addis Ababa day it is asked on
    const now = Date.now();
    const draw: EwaDraw = {
      draw_id: `ewd-${ewa().nextDrawNo++}`,
      amount_etb: amount,
      fee_etb: p.per_draw_fee_etb,
      status: 'requested',
      cycle_end: cycleEndDate(now),
      payout_ref: null,
      requested_at: addisIso(now),
      paid_at: null,
      program_name: p.name,
      program_code: p.program_code,
      idempotency_key: key,
    };
    a.draws.unshift(draw);
    // kept in cents: no binary drift over many draws
    a.drawnEtb = cents(a.drawnEtb + amount);
    app.log(`ewa draw ${draw.draw_id} ETB ${amount} (key ${key})`);
    return { status: 201, body: { draw: publicDraw(draw) } };
  });

  app.post('/api/v1/me/ewa/access-context', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    if (c.account) return { body: { access_case: 'linked' } };
    const name = typeof req.body?.employer_name === 'string' ? req.body.employer_name : undefined;
    if (req.body?.has_employer_on_profile !== true || !name)
      return { body: { access_case: 'need_employer', suggested_kind: null } };
    const open = ewa().accessRequests.get(sessionAccount(app, req)?.phone ?? '');
    return {
      body: {
        access_case: 'request_program',
        suggested_kind: 'program_interest',
        matched_employer: { name },
        ...(open ? { open_request: open } : {}),
      },
    };
  });

  app.post('/api/v1/me/ewa/access-requests', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const kind = req.body?.request_kind;
    if (kind !== 'program_interest' && kind !== 'employee_link')
      return refusal(422, 'ewa_invalid_request_kind', 'Unknown request kind');
    const name = typeof req.body?.employer_name === 'string' ? req.body.employer_name.trim() : '';
    if (name === '') return refusal(422, 'ewa_employer_name_required', 'Employer name required');
    const phone = sessionAccount(app, req)?.phone ?? '';
    if (ewa().accessRequests.has(phone))
      return refusal(409, 'ewa_request_already_open', 'An access request is already open');
    const request = {
      request_id: `ear-${Date.now()}`,
      employer_name: name,
      request_kind: kind,
      status: 'submitted',
    };
    ewa().accessRequests.set(phone, request);
    return { status: 201, body: { request } };
  });

  app.post('/api/v1/me/ewa/employment/link', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    return { body: { status: 'invited', copy: 'We asked your employer to confirm your employment.' } };
  });

  app.get('/api/v1/me/ewa/employers/suggest', (req) => {
    const c = customer(req);
    if (c.reply) return c.reply;
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const all = [
      { employer_id: 'emp-1', name: 'Abyssinia Textiles PLC', has_program: true },
      { employer_id: 'emp-4', name: SEED_EMPLOYER, has_program: true },
      { employer_id: 'emp-2', name: 'Addis Brewery S.C.', has_program: false },
      { employer_id: 'emp-3', name: 'Awash Logistics', has_program: true },
    ];
    return {
      body: { employers: q === '' ? [] : all.filter((e) => e.name.toLowerCase().includes(q)).slice(0, 10) },
    };
  });

  app.post('/__dev/ewa/scenario', (req) => {
    const scenario = req.body?.scenario as EwaScenario;
    if (!SCENARIOS.includes(scenario))
      return { status: 400, body: { message: `scenario: ${SCENARIOS.join(', ')}` } };
    const phone = nationalPhone(req.body?.phone ?? app.state.customer.phone);
    const a = ewa().accounts.get(phone);
    if (!a) return { status: 404, body: { message: 'No wage-access record for that phone' } };
    a.scenario = scenario;
    return { body: { ok: true } };
  });

  app.post('/__dev/ewa/refuse-next', (req) => {
    const code = String(req.body?.code ?? '');
    if (!/^ewa_[a-z0-9_]+$/.test(code))
      return { status: 400, body: { message: 'code must be an ewa_ code' } };
    const status = Number.isInteger(req.body?.status) ? (req.body.status as number) : 409;
    ewa().refuseNextDraw = { status, code };
    return { body: { ok: true } };
  });

  app.post('/__dev/ewa/draw-status', (req) => {
    const id = String(req.body?.draw_id ?? '');
    const status = String(req.body?.status ?? '');
    for (const a of ewa().accounts.values()) {
      const d = a.draws.find((x) => x.draw_id === id);
      if (!d) continue;
      d.status = status;
      if (status === 'paid' || status === 'settled') {
        d.payout_ref ??= `CBE${d.draw_id.replace(/\D/g, '').padStart(9, '0')}`;
        d.paid_at ??= addisIso(Date.now());
      }
      return { body: { draw: publicDraw(d) } };
    }
    return { status: 404, body: { message: 'No such draw' } };
  });

  app.post('/__dev/ewa/accrued', (req) => {
    const accrued = req.body?.accrued_etb;
    if (typeof accrued !== 'number' || !Number.isFinite(accrued) || accrued < 0)
      return { status: 400, body: { message: 'accrued_etb must be an amount of 0 or more' } };
    const a = ewa().accounts.get(nationalPhone(req.body?.phone ?? app.state.customer.phone));
    if (!a) return { status: 404, body: { message: 'No wage-access record for that phone' } };
    a.accruedEtb = cents(accrued);
    return { body: { ok: true, available_etb: availableEtb(a) } };
  });

  app.post('/__dev/ewa/amounts-as-text', (req) => {
    ewa().amountsAsText = req.body?.on !== false;
    return { body: { ok: true } };
  });

  app.get('/__dev/ewa/draws', (req) => {
    const phone = nationalPhone(req.query.get('phone') ?? app.state.customer.phone);
    return { body: { draws: ewa().accounts.get(phone)?.draws ?? [] } };
  });
}
