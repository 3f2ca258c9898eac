// @vitest-environment node
import type { Server } from 'node:http';
import { buildGateway } from '../../../../../dev-gateway/server';
import { DioClient } from '@/core/api/dio_client';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { AuthRemoteDataSourceImpl } from '../../data/datasources/auth_remote_data_source';
import { AuthCheckStatus, AuthLogout, AuthSetPassword, AuthStartLogin, AuthVerifyOtp } from './auth_event';
import { makeAuthBloc } from './auth_bloc_test_kit';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthOtpSent,
  AuthPasswordSetSuccess,
} from './auth_state';

describe('AuthBloc against the development gateway over HTTP', () => {
  let server: Server;
  let base: string;
  // Built once for the whole suite; it starts listening only in beforeAll.
  const gateway = buildGateway({ quiet: true });

  beforeAll(async () => {
    server = await gateway.listen(0);
    const addr = server.address();
    // The address may be typed as a string or null, so the port is read only from the object form.
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // One long test, because each step needs what the last one left: the code, then the saved token,
  // then the password.
  it('signs a new customer in with a one-time code, sets a password, restores the session and logs out', async () => {
    const storage = new InMemorySecureStorage();
    const expired: number[] = [];
    const client = new DioClient(storage, () => expired.push(1), { baseUrl: base });
    const { bloc } = makeAuthBloc({ remote: new AuthRemoteDataSourceImpl(client.dio, storage), storage });

    await bloc.add(new AuthStartLogin('911234567'));
    expect(bloc.state).toStrictEqual(new AuthOtpSent('911234567', true));

    // No SMS arrives in a test, so the code is read from the gateway's development endpoint.
    const code = ((await (await fetch(`${base}/__dev/auth/otp?phone=911234567`)).json()) as { code: string })
      .code;
    const log = ((await (await fetch(`${base}/__dev/log`)).json()) as { lines: string[] }).lines;
    // The log shows the number with its +251 prefix, while the bloc was given only the nine local
    // digits.
    expect(log).toContain(`one-time code for +251911234567: ${code}`);

    await bloc.add(new AuthVerifyOtp('911234567', code));
    const signedIn = bloc.state as AuthAuthenticated;
    expect(signedIn).toBeInstanceOf(AuthAuthenticated);
    // The starting point for the later check, which must read true once a password is set.
    expect(signedIn.customer.passwordSet).toBe(false);
    expect(storage.data.get('last_login_phone')).toBe('911234567');
    expect(storage.data.get('access_token')).toBeTruthy();

    await bloc.add(new AuthSetPassword('Str0ng!pass', 'Str0ng!pass', undefined, false));
    expect(bloc.state).toBeInstanceOf(AuthPasswordSetSuccess);
    // a repeated first set meets PASSWORD_ALREADY_SET: a refusal with the gateway's words and its code
    await bloc.add(new AuthSetPassword('Str0ng!pass', 'Str0ng!pass', undefined, false));
    expect(bloc.state).toStrictEqual(new AuthFailure('Password already set', 'PASSWORD_ALREADY_SET'));

    // The token saved on verifying the code lets this check through. It fetches the customer again
    // and replaces the AuthFailure left by the repeated set.
    await bloc.add(new AuthCheckStatus(false));
    expect((bloc.state as AuthAuthenticated).customer.passwordSet).toBe(true);

    await bloc.add(new AuthLogout());
    expect(bloc.state).toStrictEqual(new AuthInitial());
    // The logout wipe removes the access token too and spares only the last number.
    expect([...storage.data.keys()]).toEqual(['last_login_phone']);
    // The callback handed to the client must not have run at any step.
    expect(expired).toEqual([]);
  });
});
