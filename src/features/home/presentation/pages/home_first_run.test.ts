/*
 * Runs the home page's first-run flow against scripted dependencies and checks which prompts
 * appear, in what order and how often. `setup` builds a flow whose dialogs, coaches, snackbars and
 * seen marks append to one `events` list, so the order of that list is the order the customer
 * would meet them. The flow does part of its work without being awaited, so many tests call
 * `settle` before they read the list. The phone-coach choice, its texts and the device detail rows
 * are also tested directly, as plain functions.
 */
import type { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import {
  CreditSlice,
  CustomerSessionCache,
  CustomerSessionMeta,
  BootstrapStatus,
} from '@/features/customer_session/domain/entities/customer_session_cache';
import {
  CustomerSessionState,
  CustomerSessionStatus,
} from '@/features/customer_session/presentation/cubit/customer_session_state';
import {
  DeviceRecognitionKind,
  DeviceRecognitionResult,
} from '@/features/qiv/domain/entities/device_recognition_result';
import { QivPermissionExtractGateOutcome } from '@/features/qiv/presentation/control/qiv_permission_extract_gate';
import { homeScreensTextsAm, homeScreensTextsEn } from '../../home_screens_texts';
import { HomePhoneDevices } from '../../domain/repositories/home_phone_devices';
import { choosePhoneCoach, PhoneCoachVariant, phoneCoachTexts } from '../../domain/rules/phone_coach_choice';
import { deviceDetailRows } from '../widgets/device_recognition_coach_dialog';
import { user } from '../home_test_kit';
import { HomeFirstRun, type HomeFirstRunDeps } from './home_first_run';
import { settle } from '@/core/testing/settle_test_kit';

/**
 * The answer and `unreachable` are set independently, so a test can pair an earlier answer with a
 * gateway that can't be reached. `enrolled` is mutable, so one instance can fail a registration
 * and later accept it.
 */
class FakeDevices extends HomePhoneDevices {
  enrolled = true;
  constructor(
    private readonly answer?: DeviceRecognitionResult,
    private readonly unreachable = false,
  ) {
    super();
  }
  async recognize() {
    return { result: this.answer, unreachable: this.unreachable };
  }
  async enrollAndWait() {
    return this.enrolled;
  }
  async localModel() {
    return 'Pixel 7';
  }
}

/**
 * A session that is past its first paint and holds a credit score of 712, the same score as the
 * default user in `setup`, so the two sources agree unless a test overrides one.
 */
function readySession(): CustomerSessionState {
  const meta = new CustomerSessionMeta({
    customerId: 'c1',
    schemaVersion: 2,
    sliceFetchedAt: new Map([['credit', new Date()]]),
    sliceTtlSeconds: new Map(),
    bootstrapStatus: BootstrapStatus.ready,
    sliceErrors: new Map(),
  });
  const cache = new CustomerSessionCache({
    meta,
    credit: new CreditSlice({ score: 712, bookCapEtb: 25_000, availableCredit: 18_000, history: [] }),
  } as ConstructorParameters<typeof CustomerSessionCache>[0]);
  return CustomerSessionState.initial().copyWith({
    status: CustomerSessionStatus.ready,
    cache,
    firstPaintGateCompleted: true,
  });
}

function setup(
  opts: Partial<HomeFirstRunDeps> & { seenKeys?: FirstTimeModalKey[]; fakeDevices?: FakeDevices } = {},
) {
  // These two are taken out because they aren't dependencies of the flow; what remains in `over`
  // is spread last over the defaults, so a test's own function wins.
  const { seenKeys, fakeDevices, ...over } = opts;
  const seen = new Set<FirstTimeModalKey>(seenKeys ?? []);
  const events: string[] = [];
  const deps: HomeFirstRunDeps = {
    mounted: () => true,
    user: () => user({ accountStatus: 'active', creditScore: 712 }),
    session: () => readySession(),
    seen: (k) => seen.has(k),
    // Marking updates the set and the event list together, so a test can check both that a key was
    // stored and whether that came before or after the dialog.
    markSeen: (k) => {
      seen.add(k);
      events.push(`seen ${k}`);
    },
    tour: () => ({
      showing: false,
      // Returning true reports the tour as shown; the first-order test relies on it when it
      // expects `coachmarkShown` to be true.
      maybeShow: async () => {
        events.push('tour');
        return true;
      },
    }),
    gate: () => undefined,
    texts: () => homeScreensTextsEn,
    shouldSkipAuthCheck: () => true,
    quietAuthRecheck: async () => {},
    dismissSignInOverlays: () => {},
    showSetupCompleted: async () => void events.push('completed dialog'),
    showSetupIncomplete: async () => void events.push('incomplete dialog'),
    devices: () => fakeDevices ?? new FakeDevices(),
    showCoach: async (o) => void events.push(`coach ${o.title}`),
    showInfo: async (o) => void events.push(`info ${o.title}`),
    showHalalTip: async () => void events.push('halal tip'),
    setLastSessionHalal: () => {},
    snackbar: (kind, text) => void events.push(`${kind}: ${text}`),
    runPhoneDataGate: async () => QivPermissionExtractGateOutcome.resyncStarted,
    // Waits resolve at once, so the flow's pauses cost no real time and `settle` is enough to
    // reach its end.
    sleep: async () => {},
    nextFrame: async () => {},
    ...over,
  };
  return { flow: new HomeFirstRun(deps), events, seen };
}

describe('the sign-in panels', () => {
  it.each<[string, boolean, string[]]>([
    ['straight after a sign-in they go as home mounts', true, ['dismissed']],
    ['with an identity recheck due they stay until the profile step', false, []],
  ])('%s', (_case, skip, expected) => {
    const events: string[] = [];
    const { flow } = setup({
      shouldSkipAuthCheck: () => skip,
      dismissSignInOverlays: () => void events.push('dismissed'),
    });
    // Checked with no `settle` in between: the panels have to be dismissed synchronously within
    // `onMounted`, not in a later step.
    flow.onMounted();
    expect(events).toEqual(expected);
  });
});

describe('the first-run order', () => {
  it('nothing is scheduled before the profile check; its end starts the tour', async () => {
    const { flow, events } = setup();
    // Both requests come too early and must leave no trace, even the one that says a score just
    // appeared. After the profile check the list holds a single 'tour', so the early requests
    // don't add tours of their own.
    flow.tryScheduleCoachmark('app_resume');
    flow.tryScheduleCoachmark('session_update', { scoreJustAppeared: true });
    await settle();
    expect(events).toEqual([]);
    await flow.maybeShowProfileSetup();
    await settle();
    expect(events).toEqual(['tour']);
    expect(flow.coachmarkShown).toBe(true);
  });

  it('the tour waits for a quiet thread, and a home left meanwhile does not show it', async () => {
    let hush: () => void = () => {};
    let onTop = true;
    const { flow, events } = setup({
      // The promise stays open until the test calls `hush`, which holds the flow at its wait for a
      // quiet thread.
      quiet: () => new Promise<void>((r) => (hush = r)),
      mounted: () => onTop,
    });
    await flow.maybeShowProfileSetup();
    await settle();
    expect(events).toEqual([]);
    // Home is left before the wait ends, so the flow has to ask `mounted` again afterwards; a
    // check made only before the wait would still show the tour.
    onTop = false;
    hush();
    await settle();
    expect([events, flow.coachmarkShown]).toEqual([[], false]);
  });

  it('a customer who has seen the tour goes straight to the phone coach', async () => {
    const { flow, events } = setup({ seenKeys: ['homeCoachmark'] });
    await flow.maybeShowProfileSetup();
    await settle();
    expect(events[0]).toBe('coach Register this phone');
  });

  it('while a pull-to-refresh runs, nothing is scheduled', async () => {
    const { flow, events } = setup();
    // The profile check is marked done by hand, so the running pull is what holds the request
    // back, not the earlier gate.
    flow.profileSetupChecked = true;
    flow.pullRefreshing = true;
    flow.tryScheduleCoachmark('user_update');
    await settle();
    expect(events).toEqual([]);
  });

  it('an onboarding customer is not eligible; a guest skips the check', async () => {
    // The score is the same 712 as the default user's, so it's the account status that makes this
    // customer ineligible.
    const onboarding = setup({ user: () => user({ accountStatus: 'onboarding', creditScore: 712 }) });
    expect(onboarding.flow.isHomeCoachmarkEligible()).toBe(false);
    const guest = setup({ user: () => user({ isGuest: true }) });
    await guest.flow.maybeShowProfileSetup();
    expect(guest.flow.profileSetupChecked).toBe(true);
  });

  it('the tour closed runs the prompts once, however often it is reported', async () => {
    const { flow, events } = setup();
    flow.onHomeCoachmarkClosed();
    flow.onHomeCoachmarkClosed();
    await settle();
    expect(events.filter((e) => e.startsWith('coach'))).toHaveLength(1);
  });

  it('a new customer with all three sections done sees the completed dialog; one with sections open the other', async () => {
    const done = setup({
      user: () => user({ aboutYouCompleted: true, addressCompleted: true, employerCompleted: true }),
    });
    await done.flow.maybeShowProfileSetup();
    // Only the first event is compared, since further prompts may follow the dialog.
    expect(done.events[0]).toBe('completed dialog');
    const open = setup({ user: () => user({ aboutYouCompleted: true }) });
    await open.flow.maybeShowProfileSetup();
    expect(open.events[0]).toBe('incomplete dialog');
  });
});

describe('the phone coaches', () => {
  const answer = (init: ConstructorParameters<typeof DeviceRecognitionResult>[0]) =>
    new DeviceRecognitionResult(init);

  // For a new phone the `uxKey` picks the coach, but 'new_phone_enroll' also needs another active
  // phone: with one it gives `newPhone`, with none it falls back to `firstPhone`. For the same
  // phone the fill rate decides: 0.8 gives `knownPhone`, while 0.2 gives no coach.
  it.each([
    [{ kind: DeviceRecognitionKind.newPhone, uxKey: 'phone_retrust_required' }, PhoneCoachVariant.retrust],
    [{ kind: DeviceRecognitionKind.newPhone, uxKey: 'first_phone_enroll' }, PhoneCoachVariant.firstPhone],
    [
      { kind: DeviceRecognitionKind.newPhone, uxKey: 'new_phone_enroll', otherActivePhones: 1 },
      PhoneCoachVariant.newPhone,
    ],
    // no other active phone to stay on the account: this phone is registered as the first
    [{ kind: DeviceRecognitionKind.newPhone, uxKey: 'new_phone_enroll' }, PhoneCoachVariant.firstPhone],
    [
      { kind: DeviceRecognitionKind.samePhone, matchedLastFeasibleFillRate: 0.8 },
      PhoneCoachVariant.knownPhone,
    ],
    [{ kind: DeviceRecognitionKind.samePhone, matchedLastFeasibleFillRate: 0.2 }, undefined],
    [{ kind: DeviceRecognitionKind.ambiguous }, PhoneCoachVariant.information],
    [{ kind: DeviceRecognitionKind.sameInstall, matchedLastFeasibleFillRate: 0.2 }, undefined],
  ])('%j → %s', (init, expected) => {
    expect(choosePhoneCoach(answer(init))).toBe(expected);
  });

  it.each([
    [homeScreensTextsEn, 'Register Pixel 7 on Trusted phones. Your other phone stays on the account.'],
    [homeScreensTextsAm, 'ሽፋን ለማሻሻል Pixel 7 ያስምሩ። ሌላው ስልክዎ በመለያው ላይ ይቆያል።'],
  ])('the new-phone coach names the model', (t, body) => {
    // The model name is trimmed before it goes into the text, so ' Pixel 7 ' reads 'Pixel 7'. An
    // empty name falls back to the general body, which avoids a sentence with a gap in it.
    expect(phoneCoachTexts(t, PhoneCoachVariant.newPhone, ' Pixel 7 ').body).toBe(body);
    expect(phoneCoachTexts(t, PhoneCoachVariant.newPhone, '').body).toBe(t.hsCoachNewPhoneBody);
  });

  it('a result with nothing known shows the single row "App version" 0.36.0', () => {
    // The label is the key of a text, not the words shown, so the rows don't depend on a language.
    expect(deviceDetailRows(answer({}), undefined)).toEqual([
      { label: 'hsCoachAppVersion', value: '0.36.0' },
    ]);
  });

  it('a failed registration says so and leaves the coach unseen; a good one marks it', async () => {
    const devices = new FakeDevices(
      answer({ kind: DeviceRecognitionKind.newPhone, uxKey: 'new_phone_enroll', otherActivePhones: 1 }),
    );
    devices.enrolled = false;
    // The tour is already seen here. Each `setup` has its own set of seen keys, so the two flows
    // share only the devices, and the second result owes nothing to the first attempt.
    const failed = setup({ fakeDevices: devices, seenKeys: ['homeCoachmark'] });
    await failed.flow.runPostTourOverlays();
    expect(failed.events).toContain('warning: Could not register this phone. Try again.');
    // An unseen key lets the coach be offered again after a failed registration.
    expect(failed.seen.has('multiDeviceSyncCoach')).toBe(false);
    devices.enrolled = true;
    const ok = setup({ fakeDevices: devices, seenKeys: ['homeCoachmark'] });
    await ok.flow.runPostTourOverlays();
    expect(ok.events).toContain('success: This phone is now on Trusted phones.');
    expect(ok.seen.has('multiDeviceSyncCoach')).toBe(true);
  });

  // Reachability matters only when there is no answer. No answer from a reached gateway is treated
  // as a first phone, no answer from an unreachable one shows nothing, and a kept answer still
  // picks its coach while the gateway is away.
  it.each([
    ['no recognition answered, the gateway reached', new FakeDevices(), ['coach Register this phone']],
    ['the gateway could not be reached', new FakeDevices(undefined, true), []],
    [
      'the gateway could not be reached, an earlier answer kept',
      new FakeDevices(answer({ kind: DeviceRecognitionKind.newPhone, uxKey: 'first_phone_enroll' }), true),
      ['coach Register this phone'],
    ],
  ])('the phone coach with %s', async (_, devices, coaches) => {
    const { flow, events } = setup({ fakeDevices: devices, seenKeys: ['homeCoachmark'] });
    devices.enrolled = false;
    await flow.maybeShowMultiDeviceCoach();
    expect(events.filter((e) => e.startsWith('coach'))).toEqual(coaches);
  });

  it('a seen coach shows nothing else; the ambiguous information is marked when closed', async () => {
    // This answer would otherwise pick the new-phone coach, so the empty list comes from the seen
    // key alone.
    const seenCoach = setup({
      fakeDevices: new FakeDevices(
        answer({ kind: DeviceRecognitionKind.newPhone, uxKey: 'new_phone_enroll', otherActivePhones: 1 }),
      ),
      seenKeys: ['multiDeviceSyncCoach'],
    });
    await seenCoach.flow.maybeShowMultiDeviceCoach();
    expect(seenCoach.events).toEqual([]);
    const info = setup({ fakeDevices: new FakeDevices(answer({ kind: DeviceRecognitionKind.ambiguous })) });
    await info.flow.maybeShowMultiDeviceCoach();
    // The key is stored after the information closes, the reverse of the halal tip, whose key is
    // already stored when it opens.
    expect(info.events).toEqual(['info Is this a new phone?', 'seen multiDeviceSyncCoach']);
  });

  it('the halal tip is marked seen before it shows, and only for halal customers', async () => {
    const halal = setup({ user: () => user({ isHalal: true, accountStatus: 'active' }) });
    await halal.flow.maybeShowHalalModeTip();
    expect(halal.events).toEqual(['seen halalModeTip', 'halal tip']);
    // The default user is active as well but sets no `isHalal`, so nothing is shown and the key
    // isn't used up.
    const plain = setup();
    await plain.flow.maybeShowHalalModeTip();
    expect(plain.events).toEqual([]);
  });
});
