/**
 * Trustees, security questions and support tickets of the signed-in customer. The returning
 * customer (911223344) starts with one trustee (Meron Kebede, sibling, +251922334455) and no
 * security questions.
 *
 *   GET    /api/v1/me/trustees            {trustees: [{id, name, phone_e164, relationship}]}
 *   POST   /api/v1/me/trustees            {name, phone_e164, relationship} → 201 {trustee}; refusals
 *          carry detail.error_code: TRUSTEE_LIMIT (a fourth), TRUSTEE_PHONE_INVALID (not "+251"
 *          and nine digits starting 9 or 7), TRUSTEE_DUPLICATE_PHONE (already listed or the
 *          customer's own number)
 *   DELETE /api/v1/me/trustees/{id}       {success: true}; 404 TRUSTEE_NOT_FOUND
 *   GET    /api/v1/me/security-questions  {items: [{question_key}]}, answers are never sent back
 *   PUT    /api/v1/me/security-questions  {items: [{question_key, answer}]} with three different
 *          keys and non-blank answers, else 422 SECURITY_QUESTIONS_INVALID
 *   POST   /api/v1/me/support/tickets     {category, message} → 201 {ticket_id: "TCK-1001", …};
 *          a blank category or message gives 422 SUPPORT_TICKET_INVALID
 *
 * Test controls:
 *   GET /__dev/trust  trustees and configured question keys per customer, and every ticket.
 */
import { createHash } from 'node:crypto';
import type { GatewayApp, GatewayReply } from '../core';
import { sessionAccount } from './auth';

const refusal = (status: number, code: string, message: string): GatewayReply => ({
  status,
  body: { detail: { message, error_code: code } },
});

const notSignedIn = () => refusal(401, 'UNAUTHENTICATED', 'Not authenticated');
const E164 = /^\+251[79]\d{8}$/;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function register(app: GatewayApp): void {
  const st = () => app.state.trust;
  const trusteesOf = (phone: string) => {
    let list = st().trustees.get(phone);
    if (!list) {
      list = [];
      st().trustees.set(phone, list);
    }
    return list;
  };

  app.get('/api/v1/me/trustees', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    return { body: { trustees: trusteesOf(account.phone) } };
  });

  app.post('/api/v1/me/trustees', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const list = trusteesOf(account.phone);
    const name = text(req.body?.name).trim();
    const phone = text(req.body?.phone_e164).trim();
    const relationship = text(req.body?.relationship).trim();
    if (list.length >= 3) return refusal(409, 'TRUSTEE_LIMIT', 'Trustee limit reached');
    if (!E164.test(phone)) return refusal(422, 'TRUSTEE_PHONE_INVALID', 'Invalid phone');
    if (phone === `+251${account.phone}` || list.some((t) => t.phone_e164 === phone))
      return refusal(409, 'TRUSTEE_DUPLICATE_PHONE', 'Duplicate phone');
    if (name === '' || relationship === '')
      return refusal(422, 'VALIDATION_ERROR', 'Name and relationship are required.');
    const trustee = { id: `tr-${st().nextTrusteeId++}`, name, phone_e164: phone, relationship };
    list.push(trustee);
    return { status: 201, body: { trustee } };
  });

  app.delete('/api/v1/me/trustees/:id', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const list = trusteesOf(account.phone);
    const at = list.findIndex((t) => t.id === req.params.id);
    if (at < 0) return refusal(404, 'TRUSTEE_NOT_FOUND', 'Trustee not found');
    list.splice(at, 1);
    return { body: { success: true } };
  });

  app.get('/api/v1/me/security-questions', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const items = st().securityQuestions.get(account.phone) ?? [];
    return { body: { items: items.map((q) => ({ question_key: q.question_key })) } };
  });

  app.put('/api/v1/me/security-questions', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const raw: unknown = req.body?.items;
    const items = Array.isArray(raw)
      ? raw.map((i) => ({ key: text(i?.question_key).trim(), answer: text(i?.answer).trim() }))
      : [];
    const valid =
      items.length === 3 &&
      new Set(items.map((i) => i.key)).size === 3 &&
      items.every((i) => i.key !== '' && i.answer !== '');
    if (!valid)
      return refusal(
        422,
        'SECURITY_QUESTIONS_INVALID',
        'Three different questions with answers are required.',
      );
    st().securityQuestions.set(
      account.phone,
      items.map((i) => ({
        question_key: i.key,
        answer_digest: createHash('sha256').update(i.answer.toLowerCase()).digest('hex'),
      })),
    );
    return { body: { success: true } };
  });

  app.post('/api/v1/me/support/tickets', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const category = text(req.body?.category).trim();
    const message = text(req.body?.message).trim();
    if (category === '' || message === '')
      return refusal(422, 'SUPPORT_TICKET_INVALID', 'Category and message are required.');
    const ticket = { ticket_id: `TCK-${st().nextTicketNumber++}`, phone: account.phone, category, message };
    st().tickets.push(ticket);
    return { status: 201, body: { ticket_id: ticket.ticket_id, status: 'open' } };
  });

  app.get('/__dev/trust', () => ({
    body: {
      trustees: Object.fromEntries(st().trustees),
      security_questions: Object.fromEntries(
        [...st().securityQuestions].map(([phone, qs]) => [phone, qs.map((q) => q.question_key)]),
      ),
      tickets: st().tickets,
    },
  }));
}
