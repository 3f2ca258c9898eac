// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioClient } from '@/core/api/dio_client';
import { errorLog } from '@/core/error/error_convention';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { AuthRemoteDataSourceImpl } from '../../data/datasources/auth_remote_data_source';
import { AuthLoginWithPassword, AuthStartLogin } from './auth_event';
import { makeAuthBloc } from './auth_bloc_test_kit';
import { AuthFailure } from './auth_state';

/**
 * Stands for a web page sent in place of the JSON answer; none of its text may reach the state.
 */
const HTML = '<!doctype html><html><head><title>Login</title></head><body>Wi-Fi portal</body></html>';

/** A server on a real socket that answers every request as `reply` says (or never). */
async function serve(reply: 'never' | { status: number; type: string; body: string }) {
  const server: Server = createServer((_req, res) => {
    // Returning without ending the response leaves the request open until the client gives up.
    if (reply === 'never') return;
    res.writeHead(reply.status, { 'content-type': reply.type });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, and waiting for the callback means `address()` is
  // filled in when the caller reads it.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return server;
}

/**
 * The client, data source and bloc are real; only the storage is in memory and the server staged.
 */
function blocFor(baseUrl: string, timeoutMs?: number) {
  const storage = new InMemorySecureStorage();
  const client = new DioClient(storage, () => {}, { baseUrl });
  // Without an argument the client keeps its own time-out.
  if (timeoutMs) client.dio.defaults.timeout = timeoutMs;
  return makeAuthBloc({ remote: new AuthRemoteDataSourceImpl(client.dio, storage), storage }).bloc;
}

describe('what the sign-in screens show when the network or the gateway fails', () => {
  let server: Server | undefined;
  beforeEach(() => {
    // The failures here are expected, so nothing is written to the log.
    vi.spyOn(errorLog, 'write').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // The offline test closes its own server and leaves `server` undefined, so this must resolve
    // at once in that case.
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = undefined;
  });

  it('no connection reads as the offline text, not "Server Error"', async () => {
    // a port that was just free: nothing listens on it
    const closed = await serve('never');
    // The port is read before closing, because a closed server has no address.
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));
    const bloc = blocFor(`http://127.0.0.1:${port}`);
    await bloc.add(new AuthStartLogin('911223344'));
    expect(bloc.state).toStrictEqual(new AuthFailure('No internet connection. Please check your network.'));
  });

  it('a time-out reads as the time-out text', async () => {
    server = await serve('never');
    // 300 ms keeps the wait for the silent server short.
    const bloc = blocFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, 300);
    await bloc.add(new AuthLoginWithPassword('911223344', 'Passw0rd!'));
    expect(bloc.state).toStrictEqual(new AuthFailure('Server took too long — try again.'));
  });

  // The 200 row matters as much as the errors: a success status with an HTML body must still end
  // in a failure.
  it.each([
    [500, 'Server error. Our team has been notified.'],
    [502, 'Credit service is busy. Please try again in a moment.'],
    [200, 'Something went wrong. Please try again.'],
  ])('an HTML page answered %i is never shown: %s', async (status, text) => {
    server = await serve({ status, type: 'text/html', body: HTML });
    const bloc = blocFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    await bloc.add(new AuthStartLogin('911223344'));
    // Strict equality also proves that no error code is set and the invalid-credentials flag is
    // false.
    expect(bloc.state).toStrictEqual(new AuthFailure(text));
  });
});
