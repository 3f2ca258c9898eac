/**
 * The customer's phones: recognition, enrolment, trust and removal. The phone list itself is
 * GET /api/v1/me/devices (routes/qiv.ts), which shows enrolled phones and the phones that opened jobs.
 *
 * Recognition: this install enrolled → "same_install"; its hardware hash known under another
 * install → "same_phone"; otherwise "new_phone" ("first_phone_enroll" when the customer has no
 * active phone yet, else "new_phone_enroll").
 *
 * Test controls:
 *   POST /__dev/devices/recognition {recognition?, ux_key?, other_active_phones?,
 *        matched_last_feasible_fill_rate?}  forces those fields of every recognition reply; {} ends it.
 *   POST /__dev/devices/enroll-lag {reads}  an enrolled phone shows in the list only after that
 *        many more list reads.
 *   GET  /__dev/devices  every phone on record and every devices request received.
 */
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import type { GatewayDevice } from '../state/qiv_state';
import { sessionAccount } from './auth';

/**
 * A function and not a constant, so each refusal gets its own reply object.
 */
const notSignedIn = (): GatewayReply => ({
  status: 401,
  body: { detail: { message: 'Not authenticated', error_code: 'UNAUTHENTICATED' } },
});
/**
 * Turns a missing or null field into an empty string and trims the rest, so the handlers can test
 * for absence with a plain truth check. A number is kept as text: 0 becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export function register(app: GatewayApp): void {
  // Looked up on each use, so a replaced state object is picked up without registering the routes
  // again.
  const qiv = () => app.state.qiv;
  // Returns the stored list itself, creating it on first use, so a push or a change to a row is
  // kept without writing back.
  const phonesOf = (phone: string) => {
    let list = qiv().devices.get(phone);
    if (!list) {
      list = [];
      qiv().devices.set(phone, list);
    }
    return list;
  };
  // Notes the request before looking at the session, so refused requests appear in the call log
  // too. Returns undefined when nobody is signed in.
  const signedIn = (req: GatewayRequest) => {
    qiv().deviceCalls.push(`${req.method} ${req.path}`);
    return sessionAccount(app, req)?.phone;
  };

  app.post('/api/v1/me/devices/recognize', (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const installId = text(req.body?.device_install_id);
    const hash = text(req.body?.platform_hash).toLowerCase();
    // Revoked and superseded phones are left out, so a terminated install is recognised as a new
    // phone until it is enrolled again.
    const phones = phonesOf(phone).filter((d) => d.status === 'active' || d.status === 'suspicious');
    const sameInstall = phones.find((d) => d.deviceInstallId === installId);
    // Without the check for an empty hash, a request that sends none would match a stored phone
    // that has none.
    const samePhone = hash ? phones.find((d) => (d.platformHash ?? '').toLowerCase() === hash) : undefined;
    // The install id wins over the hardware hash when they point to different phones.
    const matched = sameInstall ?? samePhone;
    // Counts the known phones besides the matched one. With only i-1 enrolled, a request from i-1
    // gives 0 and one from an unknown phone gives 1.
    const others = phones.filter((d) => d !== matched).length;
    let recognition = 'new_phone';
    let uxKey = phones.length === 0 ? 'first_phone_enroll' : 'new_phone_enroll';
    if (sameInstall) {
      recognition = 'same_install';
      uxKey = 'phone_known_fresh';
    } else if (samePhone) {
      recognition = 'same_phone';
      uxKey = 'phone_known_fresh';
    }
    const body: Record<string, unknown> = {
      recognition,
      ux_key: uxKey,
      freshness_hint: 'none',
      device_install_id: installId,
      other_active_phones: others,
    };
    // These fields describe the stored phone, so for a hardware match the install id here differs
    // from the one in the request.
    if (matched) {
      body.matched_device_install_id = matched.deviceInstallId;
      body.matched_last_seen_at = matched.lastSeenAt;
      if (matched.lastFeasibleFillRate !== undefined)
        body.matched_last_feasible_fill_rate = matched.lastFeasibleFillRate;
    }
    // Spread last, so forced fields win over the computed ones while the others stay as computed.
    return { body: { ...body, ...(qiv().forcedRecognition ?? {}) } };
  });

  app.post('/api/v1/me/devices/enroll', (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const installId = text(req.body?.device_install_id);
    if (!installId) return { status: 422, body: { detail: 'device_install_id is required' } };
    const list = phonesOf(phone);
    const now = new Date().toISOString();
    const existing = list.find((d) => d.deviceInstallId === installId);
    // An enrolled install keeps its row, and with it the trusted flag; the defaults apply only to
    // a new one.
    const row: GatewayDevice = existing ?? {
      deviceInstallId: installId,
      status: 'active',
      trusted: false,
      lastSeenAt: now,
    };
    // An empty or missing value keeps what is stored, so a later enrolment that sends only the
    // install id does not erase the hash, the model or the version.
    row.platformHash = text(req.body?.platform_hash) || row.platformHash;
    row.model = text(req.body?.model) || row.model;
    row.appVersion = text(req.body?.app_version) || row.appVersion;
    // Set for existing rows too, so enrolling a revoked or superseded install makes it active
    // again.
    row.status = 'active';
    row.lastSeenAt = now;
    if (!existing) list.push(row);
    // an older install on the same hardware gives way to this one
    for (const d of list) {
      // The check for a hash matters: without it, two phones that have none would compare as equal
      // and one would retire the other. Only active rows change, so a revoked phone stays revoked.
      if (d !== row && row.platformHash && d.platformHash === row.platformHash && d.status === 'active')
        d.status = 'superseded';
    }
    // The lag is copied at this moment, so changing the setting later affects only later
    // enrolments, and enrolling again starts the count afresh.
    qiv().listLagLeft.set(installId, qiv().enrollListLag);
    return { body: { success: true, device_install_id: installId } };
  });

  app.post('/api/v1/me/devices/:id/trust', (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    // Searches only the signed-in customer's own list, so an install enrolled by someone else
    // answers 404.
    const row = phonesOf(phone).find((d) => d.deviceInstallId === req.params.id);
    if (!row) return { status: 404, body: { detail: 'Device not found' } };
    row.trusted = true;
    row.status = 'active';
    return { body: { success: true } };
  });

  app.post('/api/v1/me/devices/:id/terminate', (req) => {
    const phone = signedIn(req);
    if (!phone) return notSignedIn();
    const row = phonesOf(phone).find((d) => d.deviceInstallId === req.params.id);
    if (!row) return { status: 404, body: { detail: 'Device not found' } };
    // Only the boolean true passes; the text "true" is refused. The check comes before the row is
    // changed, so a refusal leaves the phone as it was.
    if (req.body?.confirm_current !== true)
      return { status: 422, body: { detail: 'confirm_current is required' } };
    row.status = 'revoked';
    const current = text(req.body?.current_device_install_id);
    // An empty current id counts as unknown and not as a match, so no logout is asked for when the
    // client leaves it out.
    const isCurrent = current !== '' && current === row.deviceInstallId;
    const body: Record<string, unknown> = { success: true, logout_required: isCurrent };
    if (isCurrent) body.warning_code = 'current_device_terminated';
    return { body };
  });

  app.post('/__dev/devices/recognition', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const forced: Record<string, unknown> = {};
    // Copies only the four known fields. A field sent as null is still forced, since just
    // undefined is skipped.
    for (const k of ['recognition', 'ux_key', 'other_active_phones', 'matched_last_feasible_fill_rate'])
      if (b[k] !== undefined) forced[k] = b[k];
    // An empty set is stored as undefined, which is how {} ends the forcing.
    qiv().forcedRecognition = Object.keys(forced).length > 0 ? forced : undefined;
    return { body: { ok: true } };
  });

  app.post('/__dev/devices/enroll-lag', (req) => {
    const reads = Number(req.body?.reads ?? 0);
    // Anything but a positive whole number turns the lag off: -1, 1.5 and "abc" all give 0, while
    // the text "2" counts as 2.
    qiv().enrollListLag = Number.isInteger(reads) && reads > 0 ? reads : 0;
    return { body: { ok: true } };
  });

  // Rows and the call log are copied, so a caller in the same process cannot change the gateway's
  // state through the reply.
  app.get('/__dev/devices', () => ({
    body: {
      devices: Object.fromEntries(
        [...qiv().devices.entries()].map(([k, v]) => [k, v.map((d) => ({ ...d }))]),
      ),
      calls: [...qiv().deviceCalls],
    },
  }));
}
