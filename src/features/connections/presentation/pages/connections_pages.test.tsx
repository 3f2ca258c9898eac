/*
 * Exercises the three connections pages and the pure helpers behind them. The helper tests pass
 * scopes or states straight in and compare the answer. The page tests mount a page in a real
 * router with in-memory history, click through it, and then read what reached the fakes: consent
 * events in FakeQiv, terminate calls in FakePhones. The service locator and the spies are shared
 * by the whole file, so a test registers what it needs before mounting and the cleanup after it
 * clears both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { sl } from '@/di/service_locator';
import { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { GetExtractionConsentUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import { FakeQiv } from '@/features/qiv/qiv_test_kit';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  ExtractionConsentGrantRequested,
  ExtractionConsentRevokeRequested,
} from '@/features/qiv/presentation/bloc/qiv_event';
import { TrustedPhonesSource } from '../../domain/repositories/trusted_phones_source';
import { connectionsActions } from '../connections_actions';
import { DataCenterPage, dataCenterReaction } from './data_center_page';
import {
  consentEventFor,
  DataSharingPermissionPage,
  type ScopeMap,
  scopesFromConsent,
} from './data_sharing_permission_page';
import { TrustedPhonesPage } from './trusted_phones_page';

/**
 * Reduces the recorded events to the consent ones, in the order they were added, because a page
 * may add others such as the data center's status refresh. A grant becomes its list of scopes and
 * a revoke the word 'revoke', so a whole history can be compared with one toEqual.
 */
const sent = (q: FakeQiv) =>
  q.added
    .filter(
      (e) => e instanceof ExtractionConsentGrantRequested || e instanceof ExtractionConsentRevokeRequested,
    )
    .map((e) => (e instanceof ExtractionConsentGrantRequested ? [...e.scopes] : 'revoke'));

/**
 * Mounts the page at '/' with a bare '/login' beside it, so a sign-out has somewhere to land. The
 * bloc provider is added only when a FakeQiv is passed; the trusted-phones tests run without one.
 */
function routed(node: () => ReactNode, qiv?: FakeQiv) {
  const router = new RouterEngine<ReactNode>({
    routes: [
      { path: '/', build: node },
      { path: '/login', build: () => <p>login</p> },
    ],
    initialLocation: '/',
    history: new MemoryHistory('/'),
    errorBuilder: () => null,
  });
  const view = renderInFrame(
    qiv ? (
      <BlocProvider holders={[{ type: QivBloc, value: qiv.asBloc }]}>
        <RouterView router={router} />
      </BlocProvider>
    ) : (
      <RouterView router={router} />
    ),
  );
  return { router, view };
}

// a closed dialog stays drawn for its exit; the open one is the last
const lastDialog = () => [...document.querySelectorAll<HTMLElement>('[data-dialog]')].at(-1) as HTMLElement;

/**
 * Waits 40 ms of real time inside act, long enough for an animation frame and the promises behind
 * a first load. The empty act calls used elsewhere let only pending promises settle.
 */
const frame = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });

afterEach(() => {
  // Without this the next test would meet the previous one's registrations, including a FakePhones
  // that still holds its recorded calls.
  sl.reset();
  vi.restoreAllMocks();
});

describe('consent events of the data-sharing switches', () => {
  // The map covers the four base scopes only. Mobility is not a key in it and travels as a
  // separate boolean.
  const all: ScopeMap = { sms_meta: true, app_usage: true, device_signals: true, in_app_behavior: true };
  const none: ScopeMap = { sms_meta: false, app_usage: false, device_signals: false, in_app_behavior: false };
  // Gives the outcome the same shape as sent does: a scope list for a grant, the word for a
  // revoke.
  const event = (want: boolean, scopes: ScopeMap, mobility: boolean) => {
    const e = consentEventFor(want, scopes, mobility);
    return e instanceof ExtractionConsentGrantRequested ? [...e.scopes] : 'revoke';
  };
  // Columns are the case name, whether consent is wanted, the base scopes, mobility, and the
  // expected event. Mobility keeps consent alive only while it is wanted: no base scope with
  // mobility on and want true still grants ['location_mobility'], while the same scopes with want
  // false revoke.
  it.each([
    [
      'one base scope off',
      true,
      { ...all, app_usage: false },
      false,
      ['sms_meta', 'device_signals', 'in_app_behavior'],
    ],
    [
      'one off with mobility',
      true,
      { ...all, sms_meta: false },
      true,
      ['app_usage', 'device_signals', 'in_app_behavior', 'location_mobility'],
    ],
    ['the last base scope off, no mobility', false, none, false, 'revoke'],
    ['the last base scope off, mobility on', true, none, true, ['location_mobility']],
    ['grant all off with mobility', false, none, true, 'revoke'],
    [
      'grant all on with mobility',
      true,
      all,
      true,
      ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior', 'location_mobility'],
    ],
  ])('%s', (_n, want, scopes, mobility, expected) => {
    // toEqual also compares order, so base scopes must come in the order of the map, with
    // location_mobility last.
    expect(event(want, scopes, mobility)).toEqual(expected);
  });

  // The second row is the rule to keep: an inactive consent shows every switch off, even when it
  // still lists granted scopes.
  it.each([
    [true, ['sms_meta', 'device_signals'], { ...none, sms_meta: true, device_signals: true }],
    [false, ['sms_meta', 'app_usage'], none],
  ])('a consent active=%s with %o shows %o', (active, granted, want) => {
    expect(scopesFromConsent(active, granted)).toEqual(want);
  });
});

describe('DataSharingPermissionPage', () => {
  it('shows the scopes as the gateway holds them, so a toggle never re-grants a revoked one', async () => {
    const qiv = new FakeQiv(new QivState({ consentActive: true }));
    // The held consent leaves out device_signals. It has to be registered before the page mounts,
    // because the page loads it from the locator.
    sl.registerLazySingleton(
      GetExtractionConsentUseCase,
      () =>
        ({
          // Only call is provided, hence the cast through unknown.
          call: async () =>
            new ExtractionConsentEntity(true, ['sms_meta', 'app_usage', 'in_app_behavior'], 'nimb-v2'),
        }) as unknown as GetExtractionConsentUseCase,
    );
    routed(() => <DataSharingPermissionPage />, qiv);
    await frame();
    // Opens the partner's entry, so that its scope rows can be found below.
    fireEvent.click(screen.getByText('Ovanta Nimb Scoring'));
    const row = (label: string) => within(screen.getByText(label).closest('[data-scope-row]') as HTMLElement);
    expect(
      row('Device security signals').getByRole('button', { name: 'OFF' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Three scopes are held; taking app_usage away leaves sms_meta and in_app_behavior. Had the
    // page assumed all four were on, device_signals would be granted again here.
    fireEvent.click(row('App usage signals').getByRole('button', { name: 'OFF' }));
    expect(sent(qiv)).toEqual([['sms_meta', 'in_app_behavior']]);
    // Pressing the ON half of a switch that is already on turns it off as well. These two clicks
    // remove the last two scopes, one at a time.
    fireEvent.click(row('SMS meta (aggregates only)').getByRole('button', { name: 'ON' }));
    fireEvent.click(row('In-app behavior (quizzes, mood, auth hygiene)').getByRole('button', { name: 'ON' }));
    // Only the last event is checked, because the click before it still leaves one scope and so
    // does not revoke yet.
    expect(sent(qiv).at(-1)).toBe('revoke');
  });

  it('a consent change while an error is held shows that error again', async () => {
    const qiv = new FakeQiv();
    const { view } = routed(() => <DataSharingPermissionPage />, qiv);
    await frame();
    // The data center stays silent on a text containing 'cancelled'; this page is expected to show
    // a snackbar for it.
    act(() => qiv.set(new QivState({ errorMessage: 'Consent cancelled' })));
    act(() => qiv.set(new QivState({ errorMessage: 'Consent cancelled', consentActive: true })));
    await waitFor(() => expect(view.overlay.currentSnackbar).toBeTruthy());
  });
});

describe('DataCenterPage', () => {
  it('with consent on, either half of the switch asks first; only Confirm revokes', async () => {
    const qiv = new FakeQiv(new QivState({ consentActive: true }));
    const { view } = routed(() => <DataCenterPage />, qiv);
    await frame();
    const consent = screen.getByRole('group', { name: /Share data required/ });
    // Consent is on, so pressing ON must also open the dialog: the page acts on the opposite of
    // the current state, not on the half that was pressed.
    fireEvent.click(within(consent).getByRole('button', { name: 'ON' }));
    // Lets the promise behind the dialog settle, so that the dialog is drawn before it is
    // searched.
    await act(async () => {});
    fireEvent.click(within(lastDialog()).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // Cancel must leave no consent event behind.
    expect(sent(qiv)).toEqual([]);
    fireEvent.click(within(consent).getByRole('button', { name: 'OFF' }));
    await act(async () => {});
    fireEvent.click(within(lastDialog()).getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    // Exactly one revoke over both rounds, so the cancelled one added nothing late.
    expect(sent(qiv)).toEqual(['revoke']);
    fireEvent.click(screen.getByRole('button', { name: /Privacy Controls & Requests/ }));
    expect(view.overlay.currentSnackbar).toBeTruthy();
  });
});

describe('dataCenterReaction', () => {
  // Short markers in place of real wording, so the expected column tells which branch was taken.
  const t = { revoked: 'revoked', weaker: 'weaker', completed: (p: number) => `done ${p}` };
  // The state before a run ends. The next states leave localPipelineActive unset, which is what
  // makes the run count as over.
  const running = new QivState({ localPipelineActive: true, consentActive: true });
  // Several rows depend on the order of the checks. A failed revoke gives 'nope' because errors
  // are looked at before the revoke text. The percent of 130 is clamped, giving 'done 100'. The
  // weaker phone also counts as completed, yet its warning wins. In the last row the empty message
  // is suppressed and the failed status blocks the success text. Consent stays true in the rows
  // that end a run, since losing it would give 'revoked' first.
  it.each([
    ['a revoke', new QivState({ consentActive: true }), new QivState({ consentActive: false }), 'revoked'],
    [
      'a failed revoke',
      new QivState({ consentActive: true }),
      new QivState({ consentActive: false, errorMessage: 'nope' }),
      'nope',
    ],
    ['a cancelled run', new QivState(), new QivState({ errorMessage: 'Extraction cancelled' }), undefined],
    [
      'a finished check',
      running,
      new QivState({ consentActive: true, eligibilitySubmitted: true, percent: 130 }),
      'done 100',
    ],
    [
      'a weaker phone',
      running,
      new QivState({ consentActive: true, eligibilitySubmitted: true, demotionBlocked: true }),
      'weaker',
    ],
    [
      'a failed check',
      running,
      new QivState({ consentActive: true, status: 'failure' as never, errorMessage: '' }),
      undefined,
    ],
  ])('%s', (_n, prev, next, text) => {
    // Only the text is compared; undefined means that no snackbar is due.
    expect(dataCenterReaction(prev, next, t)?.text).toBe(text);
  });
});

/**
 * Answers the port from memory. The fields are read again on each call, so a test can change a
 * reply while the page is open.
 */
class FakePhones extends TrustedPhonesSource {
  rows: JsonMap[] = [];
  /** While set, every list read fails with it. */
  listFailure: Error | undefined;
  /**
   * Pairs of the phone to remove and the id of this phone, in call order.
   */
  terminated: Array<[string, string | undefined]> = [];
  terminateReply = { success: true, logoutRequired: false };
  dropped = 0;
  get listAvailable() {
    return true;
  }
  async listDevices() {
    // Checked before the rows, so a test can set both and let a retry succeed by clearing only the
    // failure.
    if (this.listFailure) throw this.listFailure;
    return this.rows;
  }
  async installId() {
    // A row carrying this id is the one the page treats as this phone.
    return 'this-install';
  }
  async fingerprint() {
    return {};
  }
  async trust() {
    return true;
  }
  async enroll() {
    return true;
  }
  async terminate(target: string, current?: string) {
    this.terminated.push([target, current]);
    return this.terminateReply;
  }
  async enrollAndWait() {
    return false;
  }
  async devicesListUnavailable() {
    return false;
  }
  dropRecognition() {
    this.dropped++;
  }
}

describe('TrustedPhonesPage', () => {
  let phones: FakePhones;
  let logout: ReturnType<typeof vi.fn<(go: (l: string) => void) => Promise<void>>>;
  beforeEach(() => {
    phones = new FakePhones();
    sl.registerLazySingleton(TrustedPhonesSource, () => phones);
    // Navigates as a finished sign-out would, so a test can also check where the router ended up.
    logout = vi.fn<(go: (l: string) => void) => Promise<void>>(async (go) => go('/login'));
    // This works because the page calls logout through the shared object. The spy must be in place
    // before the click, not before the import.
    vi.spyOn(connectionsActions, 'logout').mockImplementation(logout);
    vi.spyOn(connectionsActions, 'clearEnrollCoachMarks').mockImplementation(() => {});
  });

  // Presses the first Terminate button on the page, confirms, and returns the dialog's text. The
  // text is read before confirming, while the dialog is sure to be open. The confirm button has
  // the same name as the ones on the cards, so it is searched for inside the dialog.
  const confirmTerminate = async () => {
    fireEvent.click(screen.getAllByRole('button', { name: 'Terminate' })[0]);
    await act(async () => {});
    const dialog = document.querySelector('[data-dialog]') as HTMLElement;
    const message = dialog.textContent ?? '';
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await frame();
    return message;
  };

  it('terminating this phone signs the customer out after the confirmation', async () => {
    // The helper presses the first Terminate button, so the card of this phone has to come out on
    // top.
    phones.rows = [
      {
        device_install_id: 'this-install',
        model: 'Tecno',
        status: 'active',
        last_seen_at: '2026-02-01T00:00:00Z',
      },
      { device_install_id: 'other', model: 'Itel', status: 'active', last_seen_at: '2026-01-01T00:00:00Z' },
    ];
    const { router } = routed(() => <TrustedPhonesPage />);
    await frame();
    expect(screen.getByText('This phone')).toBeTruthy();
    const message = await confirmTerminate();
    expect(message).toContain('You will be signed out on this phone.');
    // Target and current id are equal, which is what marks the removal of this very phone.
    expect(phones.terminated).toEqual([['this-install', 'this-install']]);
    // The cached recognition must be dropped, or a later check could still recognise the removed
    // phone.
    expect(phones.dropped).toBe(1);
    expect(logout).toHaveBeenCalledOnce();
    expect(router.location).toBe('/login');
  });

  it('the only phone, not this one, also signs out', async () => {
    // The target differs from this install, but no phone would be left on the account, so the
    // sign-out wording is expected all the same.
    phones.rows = [{ device_install_id: 'other', model: 'Itel', status: 'active' }];
    routed(() => <TrustedPhonesPage />);
    await frame();
    expect(await confirmTerminate()).toContain('You will be signed out on this phone.');
    expect(phones.terminated).toEqual([['other', 'this-install']]);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('another phone is removed without signing out, unless the gateway demands it', async () => {
    phones.rows = [
      { device_install_id: 'this-install', status: 'active' },
      { device_install_id: 'other', model: 'Itel', status: 'active' },
    ];
    routed(() => <TrustedPhonesPage />);
    await frame();
    // Index 1 is the other phone; the helper cannot be used because it presses the first button.
    fireEvent.click(screen.getAllByRole('button', { name: 'Terminate' })[1]);
    await act(async () => {});
    const dialog = document.querySelector('[data-dialog]') as HTMLElement;
    expect(dialog.textContent).toContain('Remove this phone from your account?');
    // Set after the dialog has shown the wording without a sign-out. The reply alone now asks for
    // one, so the page must decide from the result too and not only from what it announced.
    phones.terminateReply = { success: true, logoutRequired: true };
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await frame();
    expect(phones.terminated).toEqual([['other', 'this-install']]);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('a list that cannot be read says so with a retry, never "no phones registered yet"', async () => {
    phones.listFailure = new Error('offline');
    // The row is present from the start, yet it must stay hidden until the read succeeds.
    phones.rows = [{ device_install_id: 'this-install', model: 'Tecno', status: 'active' }];
    routed(() => <TrustedPhonesPage />);
    await frame();
    const failed = screen.getByTestId('trusted-phones-failed');
    // A failed read must not look like an empty account, so neither the empty text nor the
    // register button may appear.
    expect(screen.queryByText(/No phones registered yet/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register this phone' })).toBeNull();
    // Cleared before Retry is pressed, so the second read returns the row.
    phones.listFailure = undefined;
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await frame();
    expect(screen.getAllByTestId('trusted-phone-card')).toHaveLength(1);
  });

  it('rows show their buttons by status; a text fill rate shows no coverage; one hash shows one card', async () => {
    // Rows a and d have hashes 'H1' and 'h1', which must match regardless of case and share one
    // card. The fill rate is the text '0.5' rather than a number, and 'weird' is a status the page
    // does not know.
    phones.rows = [
      {
        device_install_id: 'a',
        model: 'A',
        status: 'suspicious',
        platform_hash: 'H1',
        last_feasible_fill_rate: '0.5',
      },
      { device_install_id: 'b', model: 'B', status: 'revoked' },
      { device_install_id: 'c', model: 'C', status: 'weird' },
      { device_install_id: 'd', model: 'D', status: 'suspicious', platform_hash: 'h1' },
    ];
    routed(() => <TrustedPhonesPage />);
    await frame();
    const cards = screen.getAllByTestId('trusted-phone-card');
    // Four rows, less the one with the repeated hash, make three cards.
    expect(cards).toHaveLength(3);
    const buttons = cards.map((c) =>
      within(c)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    );
    // By card: suspicious offers Trust and Terminate, revoked offers Activate, and the unknown
    // status offers nothing.
    expect(buttons).toEqual([['Trust', 'Terminate'], ['Activate'], []]);
    expect(within(cards[1]).getAllByText('Revoked')).toHaveLength(2);
    expect(within(cards[0]).queryByText('Coverage')).toBeNull();
  });
});
