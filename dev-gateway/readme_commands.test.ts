// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { readmeCommand, runInShell } from '../scripts/readme_commands';
import { buildGateway } from './server';

// The README's gateway commands, run as a reader copies them into a terminal.

type Gw = ReturnType<typeof buildGateway>;
/**
 * Without a token no Authorization header is sent, which suits the sign-in steps that come before
 * there is one.
 */
const call = (gw: Gw, method: string, path: string, token?: string, body?: unknown) =>
  gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });

/** The seeded new customer, signed in with a code, onboarded with a salary and submitted. */
async function newCustomerUnderReview(gw: Gw): Promise<string> {
  const phone = '911234567';
  await call(gw, 'POST', '/auth/login/start', undefined, { phone_number: phone });
  // The code exists only once the login has started, so this lookup has to stand between the start
  // and the verification.
  const { code } = (await call(gw, 'GET', `/__dev/auth/otp?phone=${phone}`)).body as { code: string };
  const verified = await call(gw, 'POST', '/auth/otp/verify', undefined, { phone_number: phone, code });
  const token = String((verified.body as { access_token: string }).access_token);
  await call(gw, 'POST', '/api/v1/me/onboard', token, {
    full_name: 'Hana Tesfaye',
    id_number: '1234567890123456',
  });
  await call(gw, 'POST', '/api/v1/me/cards', token, {
    employer: { employer_name: 'Abyssinia Textiles PLC', monthly_income: 15000 },
  });
  await call(gw, 'POST', '/api/v1/me/onboarding/finalize', token);
  return token;
}

describe('the README against a running development gateway', () => {
  it('the activation line, as written, activates the customer under review', async () => {
    const gw = buildGateway({ quiet: true });
    // The customer is prepared in process, before the server listens; the shell command then
    // reaches the same gateway object over HTTP and finds this customer waiting.
    const token = await newCustomerUnderReview(gw);
    // Port 0 lets the system pick a free port, so the test cannot collide with a gateway already
    // running.
    const server = await gw.listen(0);
    try {
      const port = String((server.address() as AddressInfo).port);
      const line = readmeCommand('/__dev/profile/activate', { GATEWAY_PORT: port });
      expect(line).toMatch(/^curl /);
      const run = await runInShell(line);
      // By default curl exits with 0 even when the server answers an HTTP error, so the exit code
      // is not enough: the next check looks for the 415 message of `readBody`, and the account
      // status shows the real effect.
      expect(run.code).toBe(0);
      expect(run.stdout).not.toContain('Send JSON bodies only');
      const me = (await call(gw, 'GET', '/api/v1/me', token)).body as Record<string, unknown>;
      expect(me.account_status).toBe('active');
    } finally {
      // Closing in `finally` frees the port even when an expectation fails, and the promise waits
      // until the server has closed.
      await new Promise((r) => server.close(r));
    }
  });
});
