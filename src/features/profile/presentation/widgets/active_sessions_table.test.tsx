/*
 * Checks how raw session objects become table rows, how failures become messages, and how the
 * table reacts to loading, failing and signing out. A fake source plays back a script of lists or
 * errors, one step per `list` call. Two of the table tests turn strict mode off, because a second
 * mount would use up a step or add to the call count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { renderInFrame } from '@/app/testing/test_frame';
import { ServerException } from '@/core/error/exceptions';
import type { JsonMap } from '@/core/utils/json_reader';
import { sessionsErrorText } from '../../data/datasources/active_sessions_remote_data_source';
import type { ActiveSessionsSource } from '../../domain/repositories/active_sessions_source';
import { ActiveSessionsTable, sessionRow } from './active_sessions_table';

/**
 * Needs at least one list. Once the script runs out its last entry repeats: with two entries,
 * three calls read indexes 0, 1 and 1. An Error entry makes that call reject, and `revoke`
 * succeeds unless a test passes its own.
 */
function fakeSource(lists: Array<JsonMap[] | Error>, revoke: (id: string) => Promise<void> = async () => {}) {
  let call = 0;
  return {
    list: vi.fn(async () => {
      const next = lists[Math.min(call++, lists.length - 1)];
      if (next instanceof Error) throw next;
      return next;
    }),
    revoke: vi.fn(revoke),
  } as unknown as ActiveSessionsSource & { list: ReturnType<typeof vi.fn>; revoke: ReturnType<typeof vi.fn> };
}

/**
 * The fifth constructor argument is the response, which carries the status and body that the cases
 * vary.
 */
const httpError = (status: number, data: unknown) =>
  new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    undefined,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    },
  );

describe('sessionRow', () => {
  // The cases pin the fallbacks: a numeric id turns into text, the string 'true' does not count as
  // current, and a device of 42 is treated like a missing one.
  it.each([
    [
      { session_id: 7, device: 'Tecno', ip: '1.2.3.4', is_current: true },
      { id: '7', device: 'Tecno', ip: '1.2.3.4', current: true },
    ],
    [
      { device: '', is_current: 'true' },
      { id: '', device: 'Unknown device', ip: '-', current: false },
    ],
    [
      { device: 42, ip: null },
      { id: '', device: 'Unknown device', ip: '-', current: false },
    ],
  ])('reads %o', (m, row) => {
    expect(sessionRow(m)).toEqual(row);
  });
});

describe('sessionsErrorText', () => {
  // The first case carries both `message` and `detail`, fixing that `message` wins. The last one
  // checks that a programming error's own text is not shown.
  it.each([
    ['the gateway message', httpError(500, { message: 'Redis down', detail: 'x' }), 'Redis down'],
    ['only detail', httpError(503, { detail: 'Sessions offline' }), 'Sessions offline'],
    ['an HTML page', httpError(500, '<html>bad</html>'), 'Server error. Our team has been notified.'],
    [
      'a detail object with a message',
      httpError(409, { detail: { message: 'Already signed out' } }),
      'Already signed out',
    ],
    [
      'a detail object without one',
      httpError(500, { detail: { code: 7 } }),
      'Server error. Our team has been notified.',
    ],
    ['a developer failure', new TypeError('x is undefined'), 'Could not load sessions'],
  ])('%s', (_, e, text) => {
    expect(sessionsErrorText(e)).toBe(text);
  });
});

// the scripted gateway answers one list per production mount; a development double mount lists twice
describe('ActiveSessionsTable', () => {
  // One row of each kind: the current session, another that can be signed out, and one without an
  // id.
  const rows = [
    { session_id: 'me', device: 'Pixel', ip: '10.0.0.1', is_current: true },
    { session_id: 's2', device: 'Tecno', ip: '10.0.0.2' },
    { device: 'Nameless' },
  ];

  it('marks the current session, disables a row without id and signs another out', async () => {
    // The second list stands for the reload after the sign-out, so Tecno disappears because the
    // source no longer returns it.
    const source = fakeSource([rows, rows.slice(0, 1)]);
    renderInFrame(<ActiveSessionsTable source={source} />, { strictMode: false });
    expect(await screen.findByText('This device')).toBeTruthy();
    expect(screen.getByText('Current')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    // Three rows give two buttons, since the current session shows a text instead. Index 1 is
    // therefore the row without an id.
    expect(buttons).toHaveLength(2);
    expect((buttons[1] as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(buttons[0]));
    await waitFor(() => expect(screen.queryByText('Tecno')).toBeNull());
    expect(source.revoke).toHaveBeenCalledWith('s2');
  });

  it('shows the empty text for no sessions and the failure with a retry', async () => {
    // A failure followed by an empty list, which then remains the answer to later calls.
    const source = fakeSource([new ServerException('Sessions offline'), []]);
    renderInFrame(<ActiveSessionsTable source={source} />);
    expect(await screen.findByText('Sessions offline')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    const empty = await screen.findByText(/No active sessions found/);
    expect(empty.textContent).not.toMatch(/Redis|gateway/);
  });

  it('keeps the list when a sign-out is refused', async () => {
    const source = fakeSource([rows], async () => Promise.reject(new Error('403')));
    renderInFrame(<ActiveSessionsTable source={source} />, { strictMode: false });
    const signOut = (await screen.findAllByRole('button', { name: 'Sign out' }))[0];
    await act(async () => fireEvent.click(signOut));
    expect(source.revoke).toHaveBeenCalledWith('s2');
    expect(await screen.findByText('Tecno')).toBeTruthy();
    // A single call shows that a refused sign-out does not trigger a reload.
    expect(source.list).toHaveBeenCalledTimes(1);
  });
});
