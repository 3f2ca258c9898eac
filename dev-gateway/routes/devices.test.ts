// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/**
 * The phone goes in with its +251 prefix, and the session belongs to the returning customer, who
 * starts these tests with no phone enrolled.
 */
async function signIn(gw: Gw): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', {
    phone_number: '+251911223344',
    password: 'Passw0rd!',
  });
  return (res.body as { access_token: string }).access_token;
}

describe('the phones of a customer', () => {
  let gw: Gw;
  let token: string;
  // A new gateway for each test keeps enrolled phones, forced replies and the list lag from
  // carrying over into the next one.
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await signIn(gw);
  });
  // The helper reads gw and token when it is called, so it uses the values set by beforeEach for
  // the running test.
  const recognize = async (body: Record<string, unknown>) =>
    (await call(gw, 'POST', '/api/v1/me/devices/recognize', body, token)).body as Record<string, unknown>;
  // Each call counts as one read of the list, which matters in the lag test below.
  const list = async () =>
    (
      (await call(gw, 'GET', '/api/v1/me/devices', undefined, token)).body as {
        devices: Record<string, unknown>[];
      }
    ).devices;

  it('recognises a first phone, then the same install, then the same hardware under a new install', async () => {
    // With no phone on record the customer is asked to enrol a first one, and there are no others
    // to count.
    expect(await recognize({ device_install_id: 'i-1', platform_hash: 'H1' })).toMatchObject({
      recognition: 'new_phone',
      ux_key: 'first_phone_enroll',
      other_active_phones: 0,
    });
    // Recognition alone stores no phone, so the install has to be enrolled before it can be
    // matched.
    await call(
      gw,
      'POST',
      '/api/v1/me/devices/enroll',
      { device_install_id: 'i-1', platform_hash: 'H1' },
      token,
    );
    // No hash is sent this time: the install id is enough for a match.
    expect((await recognize({ device_install_id: 'i-1' })).recognition).toBe('same_install');
    // The hash was enrolled as H1 and is asked for as h1; recognition ignores case and names the
    // enrolled install i-1 as the match.
    expect(await recognize({ device_install_id: 'i-2', platform_hash: 'h1' })).toMatchObject({
      recognition: 'same_phone',
      matched_device_install_id: 'i-1',
    });
    // Neither the install nor the hash matches, so i-1 counts as another active phone and the key
    // is no longer the one for a first phone.
    expect(await recognize({ device_install_id: 'i-3', platform_hash: 'other' })).toMatchObject({
      recognition: 'new_phone',
      ux_key: 'new_phone_enroll',
      other_active_phones: 1,
    });
  });

  it('a forced recognition answers what the test asked until it is cleared', async () => {
    await call(gw, 'POST', '/__dev/devices/recognition', {
      recognition: 'ambiguous',
      matched_last_feasible_fill_rate: 0.3,
    });
    // Nothing is enrolled, so the fill rate can come only from the forced fields, which are laid
    // over the computed reply.
    expect(await recognize({ device_install_id: 'i-1' })).toMatchObject({
      recognition: 'ambiguous',
      matched_last_feasible_fill_rate: 0.3,
    });
    // An empty body clears the forcing, and the same question gets its computed answer again.
    await call(gw, 'POST', '/__dev/devices/recognition', {});
    expect((await recognize({ device_install_id: 'i-1' })).recognition).toBe('new_phone');
  });

  it('enrols, lists after the lag, trusts and terminates', async () => {
    // Set before enrolling, because enrolment copies the current lag for the new install; setting
    // it afterwards would not delay this phone.
    await call(gw, 'POST', '/__dev/devices/enroll-lag', { reads: 2 });
    const enrolled = await call(
      gw,
      'POST',
      '/api/v1/me/devices/enroll',
      { device_install_id: 'i-1', model: 'Tecno' },
      token,
    );
    expect(enrolled.body).toMatchObject({ success: true });
    // With a lag of 2 the first two reads miss the phone and the third shows it.
    expect(await list()).toEqual([]);
    expect(await list()).toEqual([]);
    expect((await list()).map((d) => [d.device_install_id, d.status])).toEqual([['i-1', 'active']]);
    expect((await call(gw, 'POST', '/api/v1/me/devices/i-1/trust', undefined, token)).body).toEqual({
      success: true,
    });
    expect((await call(gw, 'POST', '/api/v1/me/devices/nope/trust', undefined, token)).status).toBe(404);
    const ended = await call(
      gw,
      'POST',
      '/api/v1/me/devices/i-1/terminate',
      { current_device_install_id: 'i-1', confirm_current: true },
      token,
    );
    // The terminated install is also the one the customer names as current, so the reply asks for
    // a logout.
    expect(ended.body).toMatchObject({ success: true, logout_required: true });
    // Termination changes the status and keeps the phone in the list.
    expect((await list())[0].status).toBe('revoked');
  });

  it('asks for a signed-in customer', async () => {
    expect((await call(gw, 'POST', '/api/v1/me/devices/recognize', {})).status).toBe(401);
  });
});

describe('onboarding finalisation', () => {
  it('succeeds once, then answers already finalised, and moves the account to verification', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await signIn(gw);
    // Finalising can be repeated without an error: the second reply has already_finalized in place
    // of success, and the exact comparison makes sure the two are not mixed.
    expect((await call(gw, 'POST', '/api/v1/me/onboarding/finalize', undefined, token)).body).toEqual({
      success: true,
    });
    expect((await call(gw, 'POST', '/api/v1/me/onboarding/finalize', undefined, token)).body).toEqual({
      already_finalized: true,
    });
    const me = (await call(gw, 'GET', '/api/v1/me', undefined, token)).body as Record<string, unknown>;
    expect(me.account_status).toBe('verification');
    expect((await call(gw, 'POST', '/api/v1/me/onboarding/finalize')).status).toBe(401);
  });
});
