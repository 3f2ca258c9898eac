/*
 * Checks when the employer name field searches, what it reports to its parent and how a match is
 * dropped, using fake timers so that each pause is exact to the millisecond. setup puts a fake
 * registry into the service locator, renders the field and returns the queries received together
 * with a log of callbacks. All three callbacks write to that one log, which is what lets the tests
 * check their order. The closing table covers the status wording without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@/core/utils/json_reader';
import { renderInFrame } from '@/app/testing/test_frame';
import { TextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { EwaRemoteDataSource } from '@/features/ewa/data/datasources/ewa_remote_data_source';
import { EmployerDirectory } from '@/features/ewa/domain/repositories/employer_directory';
import { EmployerNameTypeahead, humanEmployerStatus } from './employer_name_typeahead';

/**
 * The blanks around the id and name show where trimming applies: the field displays a trimmed
 * name, while the pick callback receives the record untouched, with ' emp-1 '.
 */
const ABYSSINIA = {
  employer_id: ' emp-1 ',
  name: '  Abyssinia Textiles PLC ',
  employer_code: 'ABY-01',
  status: 'ACTIVE',
};

function setup(reply: (q: string) => Promise<JsonMap[]> = async () => [ABYSSINIA]) {
  // Drops the registrations of the previous test, so this render finds the fake built here.
  sl.reset();
  const queries: string[] = [];
  // Has only the method the field calls, hence the cast through unknown.
  const remote = {
    suggestEmployers: (q: string) => {
      queries.push(q);
      return reply(q);
    },
  } as unknown as EwaRemoteDataSource;
  // registered first so the wage-access module keeps the fake
  sl.registerLazySingleton(EwaRemoteDataSource, () => remote);
  sl.registerLazySingleton(EmployerDirectory, () => remote);
  const calls: string[] = [];
  const controller = new TextController();
  renderInFrame(
    <EmployerNameTypeahead
      controller={controller}
      label="Employer Name:"
      hint="Enter employer name"
      onChanged={(t) => calls.push(`change:${t}`)}
      onRegistryEmployerSelected={(m) => calls.push(`pick:${String(m.employer_id)}`)}
      onRegistryEmployerCleared={() => calls.push('cleared')}
    />,
  );
  // Replaces the whole text in a single event, so one call counts as one edit however long the
  // text is.
  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('Enter employer name'), { target: { value: text } });
  return { queries, calls, controller, type };
}

/**
 * The async advance lets promise callbacks run as well as timers, and act applies the state
 * updates, so a reply is on screen when this returns.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

// Must be in place before setup renders, so that the field's setTimeout is the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the employer typeahead waits 320 ms after the last edit', () => {
  it('two edits within the pause send one request, with the last text', async () => {
    const { queries, type } = setup();
    type('Ab');
    await wait(200);
    type('Aby');
    // Now 519 ms after the first edit but only 319 after the second. Had the second edit not
    // restarted the pause, "Ab" would have been sent at 320.
    await wait(319);
    expect(queries).toEqual([]);
    await wait(1);
    expect(queries).toEqual(['Aby']);
    expect(screen.getByText('Abyssinia Textiles PLC')).toBeTruthy();
    expect(screen.getByText('ABY-01 · Active')).toBeTruthy();
  });

  it('a single character, or blanks around one, sends nothing and empties the list', async () => {
    const { queries, type } = setup();
    type('Ab');
    await wait(320);
    expect(screen.getByText('Abyssinia Textiles PLC')).toBeTruthy();
    // Trims to one character, below the minimum of two. The long wait after it shows that no late
    // request follows.
    type(' A ');
    await wait(1000);
    expect(queries).toEqual(['Ab']);
    expect(screen.queryByText('Abyssinia Textiles PLC')).toBeNull();
  });

  it('sends the trimmed text; the page hears the text as typed', async () => {
    const { queries, calls, type } = setup();
    type('  Aby  ');
    await wait(320);
    expect(queries).toEqual(['Aby']);
    expect(calls).toEqual(['change:  Aby  ']);
  });

  it('a failed search shows no list and no text', async () => {
    // An async function that throws gives a rejected promise, just as a failed request would.
    const { type } = setup(async () => {
      throw new Error('offline');
    });
    type('Aby');
    await wait(320);
    // Shows that the searching flag is reset after a failure too.
    expect(screen.queryByText('Searching registered employers…')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('a pick', () => {
  it('writes the trimmed name, reports change before pick, hides the list and shows the badge', async () => {
    const { calls, controller, type } = setup();
    type('Aby');
    await wait(320);
    fireEvent.click(screen.getByRole('button', { name: /Abyssinia Textiles PLC/ }));
    expect(controller.text).toBe('Abyssinia Textiles PLC');
    expect(calls.slice(-2)).toEqual(['change:Abyssinia Textiles PLC', 'pick: emp-1 ']);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('Matched to a registered employer')).toBeTruthy();
  });

  it('the first edit after a pick is passed on alone; the next one drops the match before searching', async () => {
    const { calls, queries, type } = setup();
    type('Aby');
    await wait(320);
    fireEvent.click(screen.getByRole('button', { name: /Abyssinia Textiles PLC/ }));
    // Emptied in place, because the callbacks keep pushing to this same array.
    calls.length = 0;
    type('Abyssinia Textiles PL');
    await wait(320);
    expect(calls).toEqual(['change:Abyssinia Textiles PL']);
    // A full pause has passed, yet the first edit after the pick started no search.
    expect(queries).toEqual(['Aby']);
    type('Abyssinia Textiles P');
    expect(calls.slice(-2)).toEqual(['cleared', 'change:Abyssinia Textiles P']);
    expect(screen.queryByText('Matched to a registered employer')).toBeNull();
    await wait(320);
    expect(queries).toEqual(['Aby', 'Abyssinia Textiles P']);
  });

  it('without an employer id shows no badge but still counts as a match for the next edit', async () => {
    const { calls, type } = setup(async () => [{ name: 'Corner Shop' }]);
    type('Co');
    await wait(320);
    fireEvent.click(screen.getByRole('button', { name: /Corner Shop/ }));
    expect(screen.queryByText('Matched to a registered employer')).toBeNull();
    // This edit uses up the pass that follows a pick; the next one finds the match, whose id is ""
    // rather than undefined, and clears it.
    type('Corner Sho');
    type('Corner Sh');
    expect(calls).toContain('cleared');
  });
});

// Case does not matter, and a status without a listed wording reads as "".
it.each([
  ['active', 'Active'],
  ['ACTIVE', 'Active'],
  ['pending_verification', 'Pending verification'],
  ['draft', 'Draft'],
  ['suspended', ''],
])('status %s reads %j', (status, shown) => {
  expect(humanEmployerStatus(status)).toBe(shown);
});
