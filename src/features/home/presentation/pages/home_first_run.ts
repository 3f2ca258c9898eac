/*
 * Decides when home may interrupt the customer, reaching the page and the app through the injected
 * `HomeFirstRunDeps`. Callers may ask for a turn repeatedly: each request is checked against flags
 * shared by the methods and dropped, not queued, when its moment has not come. The end of the
 * profile check unlocks both the tour and the prompts. The prompts then start either from the
 * tour's closing or, when no tour is due, from the scheduler, and `postTourStarted` lets just one
 * of the two win. Awaits separate the steps, so `mounted()` is asked again along the way.
 */
import { errorLog } from '@/core/utils/error_log';
import { AppVersion } from '@/core/api/app_constants';
import { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import { type CustomerSessionState, SessionReadiness } from '@/features/customer_session';
import {
  DeviceRecognitionKind,
  DeviceRecognitionResult,
  QivPermissionExtractGateOutcome,
} from '@/features/qiv';
import type { UserEntity } from '@/features/user';
import type { HomeScreensTexts } from '../../home_screens_texts';
import type { HomePhoneDevices } from '../../domain/repositories/home_phone_devices';
import { HomeDisplayHelpers } from '../../domain/rules/home_display_helpers';
import {
  choosePhoneCoach,
  PhoneCoachVariant,
  phoneCoachKey,
  phoneCoachTexts,
} from '../../domain/rules/phone_coach_choice';
import { ProfileSetupProgress } from '@/features/customer_profile_creation';
import type { ProfileSetupPromptGate } from '../../domain/rules/profile_setup_prompt_gate';

/** What the home's first-run prompts need of the page and the app; tests pass their fakes. */
export interface HomeFirstRunDeps {
  /**
   * Stricter than being rendered: the home page answers true just while its view is mounted, no
   * modal is open and the current path is home. A pushed page or a foreign dialog therefore stops
   * the flow at its next check.
   */
  mounted(): boolean;
  /** The signed-in user of `UserBloc`, guests included; none when signed out. */
  user(): UserEntity | undefined;
  /** The customer session's state; none when the session holder is not registered. */
  session(): CustomerSessionState | undefined;
  seen(key: FirstTimeModalKey): boolean;
  markSeen(key: FirstTimeModalKey): void;
  tour(): { showing: boolean; maybeShow(): Promise<boolean> } | undefined;
  gate(): ProfileSetupPromptGate | undefined;
  texts(): HomeScreensTexts;
  /** True when the session became ready (or was cached) at most 20 s ago. */
  shouldSkipAuthCheck(): boolean;
  /** Re-reads the customer (at most 12 s) and hands a fresh record to the user holder. */
  quietAuthRecheck(): Promise<void>;
  dismissSignInOverlays(): void;
  showSetupCompleted(): Promise<void>;
  showSetupIncomplete(): Promise<void>;
  /**
   * May be absent: recognition then gives no result, enrolment counts as failed and the local
   * model is unknown.
   */
  devices(): HomePhoneDevices | undefined;
  showCoach(o: {
    result: DeviceRecognitionResult;
    fallbackModel?: string;
    title: string;
    body: string;
    button: string;
  }): Promise<void>;
  showInfo(o: { title: string; body: string; button: string }): Promise<void>;
  showHalalTip(): Promise<void>;
  setLastSessionHalal(): void;
  snackbar(kind: 'success' | 'warning', text: string): void;
  /** The permission and consent gate (user initiated, 8 s) with its feedback; answers its outcome. */
  runPhoneDataGate(): Promise<QivPermissionExtractGateOutcome | undefined>;
  sleep(ms: number): Promise<void>;
  nextFrame(): Promise<void>;
  /** Settles once home is drawn, the thread idle and the customer's taps handled (see `whenQuiet`). */
  quiet?(): Promise<void>;
  log?(line: string): void;
  /** The tour and the post-tour prompts are switched off (browser tests of other screens). */
  suppressed?(): boolean;
}

/**
 * Compared with the account status after trimming and lower-casing, so entries must be lower case:
 * " Active " matches "active".
 */
const TOUR_STATUSES = new Set(['verification', 'active', 'deactivated']);

/**
 * The home page's first-run order: the profile-setup check, then the coach-mark tour once the
 * customer is eligible, then the post-tour prompts (phone coach, halal tip). The flags live as
 * long as the home page state.
 */
export class HomeFirstRun {
  coachmarkShown = false;
  coachmarkLaunchInFlight = false;
  /**
   * Score at the latest launch attempt, kept even when the tour did not come up; it decides
   * whether the next attempt pauses first.
   */
  lastCoachmarkScore: number | undefined;
  /**
   * The page overwrites this and the two activation poll flags on each render; the methods here
   * just read them.
   */
  pullRefreshing = false;
  profileSetupChecked = false;
  /**
   * Set before the first prompt and not reset in this class, so the prompts get one run per
   * instance, even when one of them fails.
   */
  postTourStarted = false;
  postTourOverlayOpen = false;
  activationPollStarted = false;
  activationPollGaveUp = false;

  constructor(private readonly d: HomeFirstRunDeps) {}

  private get signedInNonGuest(): UserEntity | undefined {
    const u = this.d.user();
    return u && !u.isGuest ? u : undefined;
  }

  // ---- tour scheduling

  tryScheduleCoachmark(reason: string, opts: { scoreJustAppeared?: boolean } = {}): void {
    const d = this.d;
    if (d.suppressed?.()) return;
    if (!d.mounted() || this.coachmarkShown || this.coachmarkLaunchInFlight) return;
    if (this.pullRefreshing || this.postTourOverlayOpen) return;
    // A request that comes before the profile check has ended is dropped;
    // `finishProfileSetupAndMaybeCoachmark` makes its own with this reason.
    if (!this.profileSetupChecked && reason !== 'after_profile_setup') return;
    const session = d.session();
    if (!session) return;
    if (d.seen(FirstTimeModalKey.homeCoachmark)) {
      this.schedulePostTourOverlays();
      return;
    }
    if (this.isHomeCoachmarkEligible()) {
      const score = HomeDisplayHelpers.resolveCreditScore(d.user(), session.cache);
      const last = this.lastCoachmarkScore;
      // The first attempt (`last` undefined) pauses, as does one whose score has just appeared.
      // After an attempt at score 640 that showed nothing, a plain retry finds `last` = 640 and
      // skips the pause.
      const delayFirst = opts.scoreJustAppeared === true || last === undefined || last < 1;
      this.lastCoachmarkScore = score;
      // Set before the launch's first await, so a second request in the same tick is turned away
      // and the prompts hold back until `handOver` clears it.
      this.coachmarkLaunchInFlight = true;
      d.log?.(`tour launch (${reason})`);
      void this.launchCoachmarkWhenReady(delayFirst).catch((e) => errorLog.failure('home tour', e));
      return;
    }
    this.schedulePostTourOverlays();
  }

  /**
   * Also used by the prompt scheduler, which holds back while this is true. Score and limit must
   * both be known and positive: score 640 with both limits at 0 fails, while either limit at 1 is
   * enough.
   */
  isHomeCoachmarkEligible(): boolean {
    const session = this.d.session();
    if (!session || !SessionReadiness.derive(session).scoreAndLimitKnown) return false;
    const user = this.signedInNonGuest;
    if (!user) return false;
    if (!TOUR_STATUSES.has((user.accountStatus ?? '').trim().toLowerCase())) return false;
    const score = HomeDisplayHelpers.resolveCreditScore(user, session.cache);
    if (score === undefined || score <= 0) return false;
    const cache = session.cache;
    return (
      HomeDisplayHelpers.resolvePurchaseLimitMax(user, cache) >= 1 ||
      HomeDisplayHelpers.resolvePurchaseLimit(user, cache) >= 1
    );
  }

  async launchCoachmarkWhenReady(delayFirst: boolean): Promise<void> {
    const d = this.d;
    // The flag is cleared first because the scheduler returns while a launch is in flight. After a
    // shown tour nothing is scheduled here: its closing starts the prompts.
    const handOver = () => {
      this.coachmarkLaunchInFlight = false;
      if (!this.coachmarkShown) this.schedulePostTourOverlays();
    };
    try {
      if (delayFirst) await d.sleep(450);
      await d.quiet?.();
      if (!d.mounted() || this.coachmarkShown) return handOver();
      if (this.postTourOverlayOpen) return handOver();
      await d.nextFrame();
      if (!d.mounted() || this.coachmarkShown) return handOver();
      // No tour object counts as not shown; `coachmarkShown` then stays false and a later request
      // can try again.
      const shown = (await d.tour()?.maybeShow()) ?? false;
      if (shown) this.coachmarkShown = true;
      handOver();
    } catch (e) {
      // Without this a failed launch would leave the in-flight flag set, blocking both the tour
      // and the prompts.
      handOver();
      throw e;
    }
  }

  onHomeCoachmarkClosed(): void {
    if (!this.d.mounted() || this.postTourStarted) return;
    this.postTourStarted = true;
    void this.runPostTourOverlays();
  }

  // ---- post-tour prompts

  schedulePostTourOverlays(): void {
    const d = this.d;
    if (d.suppressed?.()) return;
    if (!d.mounted() || this.postTourStarted) return;
    if (!this.profileSetupChecked || this.postTourOverlayOpen) return;
    if (d.tour()?.showing || this.coachmarkLaunchInFlight) return;
    // Until the tour has been seen, the prompts wait while one could still come: it was shown or
    // is due, the activation poll is still running, or the session has not passed its first-paint
    // gate. A missing session does not hold them back.
    if (!d.seen(FirstTimeModalKey.homeCoachmark)) {
      if (this.coachmarkShown || this.isHomeCoachmarkEligible()) return;
      if (this.activationPollStarted && !this.activationPollGaveUp) return;
      const session = d.session();
      if (session && !session.firstPaintGateCompleted) return;
    }
    this.postTourStarted = true;
    void this.runPostTourOverlays();
  }

  /**
   * The prompts run in turn, so they do not overlap. A throw from the coach also skips the tip,
   * and it is logged here because callers do not await the run.
   */
  async runPostTourOverlays(): Promise<void> {
    try {
      if (this.d.mounted()) await this.maybeShowMultiDeviceCoach();
      if (this.d.mounted()) await this.maybeShowHalalModeTip();
    } catch (e) {
      errorLog.failure('home post-tour prompts', e);
    }
  }

  /**
   * The flag covers the whole of `run`, including enrolment after the dialog closes, and is
   * cleared on a throw too, so that a failure cannot block the tour.
   */
  private async withOverlayOpen(run: () => Promise<void>): Promise<void> {
    this.postTourOverlayOpen = true;
    try {
      await run();
    } finally {
      this.postTourOverlayOpen = false;
    }
  }

  async maybeShowMultiDeviceCoach(): Promise<void> {
    const d = this.d;
    if (!d.mounted() || !this.signedInNonGuest) return;
    let result: DeviceRecognitionResult | undefined;
    let unreachable = false;
    try {
      const answer = await d.devices()?.recognize();
      result = answer?.result;
      unreachable = answer?.unreachable === true;
    } catch {
      // A throw leaves `unreachable` false, so it leads to the fallback coach, unlike an answer
      // that reports the gateway unreachable.
      result = undefined;
    }
    if (!d.mounted()) return;
    // a gateway that cannot be reached has not said this phone is new: the coach waits for an answer
    if (!result && unreachable) return;
    if (!result) {
      await this.maybeShowEnrollFallbackCoach();
      return;
    }
    const variant = choosePhoneCoach(result);
    if (variant === undefined) return;
    const key = phoneCoachKey[variant];
    if (d.seen(key)) return;
    const t = d.texts();
    if (variant === PhoneCoachVariant.information) {
      const texts = phoneCoachTexts(t, variant, '');
      await this.withOverlayOpen(async () => {
        await d.showInfo(texts);
        if (d.mounted()) d.markSeen(key);
      });
      return;
    }
    const fallbackModel = await this.localDeviceModel();
    if (!d.mounted()) return;
    // A blank recognised model gives way to the local one: "  " with local "A12 " becomes "A12",
    // and with neither the text gets an empty string.
    const model = ((result.model ?? '').trim() !== '' ? (result.model ?? '') : (fallbackModel ?? '')).trim();
    const texts = phoneCoachTexts(t, variant, model);
    await this.withOverlayOpen(async () => {
      await d.showCoach({ result: result as DeviceRecognitionResult, fallbackModel, ...texts });
      if (!d.mounted()) return;
      const ok =
        variant === PhoneCoachVariant.knownPhone
          ? await this.runDeviceCoachPermissionSync()
          : await this.runDeviceCoachRegister();
      // Marked after success only; otherwise the coach can come back with a new page state.
      if (ok && d.mounted()) d.markSeen(key);
    });
  }

  async maybeShowEnrollFallbackCoach(): Promise<void> {
    const d = this.d;
    if (!d.mounted() || d.seen(FirstTimeModalKey.deviceEnrollFallbackCoach)) return;
    const model = await this.localDeviceModel();
    if (!d.mounted()) return;
    // Built locally, as recognition gave nothing: it stands for a first, unknown phone, and has
    // its own seen key.
    const result = new DeviceRecognitionResult({
      kind: DeviceRecognitionKind.unknown,
      uxKey: 'first_phone_enroll',
      freshnessHint: 'enroll_and_sync',
      model,
      appVersion: AppVersion.short,
      otherActivePhones: 0,
      relinked: false,
    });
    const t = d.texts();
    await this.withOverlayOpen(async () => {
      await d.showCoach({
        result,
        fallbackModel: model,
        title: t.hsCoachRegisterTitle,
        body: t.hsCoachRegisterBody,
        button: t.hsCoachRegister,
      });
      if (!d.mounted()) return;
      if ((await this.runDeviceCoachRegister()) && d.mounted())
        d.markSeen(FirstTimeModalKey.deviceEnrollFallbackCoach);
    });
  }

  /**
   * The result tells of enrolment alone: the data gate's outcome is ignored, though a throw from
   * it still keeps the coach unmarked.
   */
  async runDeviceCoachRegister(): Promise<boolean> {
    const d = this.d;
    if (!d.mounted()) return false;
    const registered = (await d.devices()?.enrollAndWait(20_000)) ?? false;
    if (!d.mounted()) return false;
    const t = d.texts();
    if (!registered) {
      d.snackbar('warning', t.hsCoachRegisterFailed);
      return false;
    }
    d.snackbar('success', t.hsCoachRegistered);
    if (d.mounted()) await d.runPhoneDataGate();
    return true;
  }

  /**
   * Unlike registering, a failed enrolment shows no warning and the gate still runs. Either can
   * succeed: not registered but `resyncBusySkipped` gives true, not registered and no outcome
   * gives false.
   */
  async runDeviceCoachPermissionSync(): Promise<boolean> {
    const d = this.d;
    if (!d.mounted()) return false;
    const registered = (await d.devices()?.enrollAndWait(20_000)) ?? false;
    if (!d.mounted()) return false;
    if (registered) d.snackbar('success', d.texts().hsCoachRegistered);
    if (!d.mounted()) return false;
    const outcome = await d.runPhoneDataGate();
    if (!d.mounted()) return false;
    const O = QivPermissionExtractGateOutcome;
    return (
      registered ||
      outcome === O.resyncStarted ||
      outcome === O.readyForScore ||
      outcome === O.resyncBusySkipped
    );
  }

  async localDeviceModel(): Promise<string | undefined> {
    try {
      return await this.d.devices()?.localModel();
    } catch {
      return undefined;
    }
  }

  async maybeShowHalalModeTip(): Promise<void> {
    const d = this.d;
    const user = this.signedInNonGuest;
    if (!d.mounted() || !user || user.isHalal !== true) return;
    // Comes before the seen check, so it is recorded on later visits too, when the tip no longer
    // shows.
    d.setLastSessionHalal();
    if (d.seen(FirstTimeModalKey.halalModeTip)) return;
    // marked first: the tip shows at most once even when it is interrupted
    d.markSeen(FirstTimeModalKey.halalModeTip);
    if (!d.mounted()) return;
    await this.withOverlayOpen(() => d.showHalalTip());
  }

  // ---- profile setup check

  /**
   * Home mounted with no identity recheck due (straight after a sign-in): the sign-in's panels go
   * in the commit that first shows home. Left for the profile-setup step after the first frame,
   * home's first frame is drawn under the setup panel and a second one, as long, shows it.
   */
  onMounted(): void {
    if (this.d.shouldSkipAuthCheck()) this.d.dismissSignInOverlays();
  }

  async maybeShowProfileSetup(): Promise<void> {
    const d = this.d;
    let user = d.user();
    if (!user || user.isGuest) {
      this.finishProfileSetupAndMaybeCoachmark();
      return;
    }
    if (!d.shouldSkipAuthCheck()) {
      await d.quietAuthRecheck();
      if (!d.mounted()) {
        // Set even though home is no longer on top, so that later requests are not refused for an
        // unfinished check.
        this.profileSetupChecked = true;
        d.dismissSignInOverlays();
        return;
      }
      // The recheck may have brought a fresher record, and the choice of dialog below depends on
      // it.
      user = d.user() ?? user;
    }
    d.dismissSignInOverlays();
    if (!d.mounted()) {
      this.profileSetupChecked = true;
      return;
    }
    const gate = d.gate();
    if (ProfileSetupProgress.shouldCelebrate(user)) {
      // Without a gate the dialog shows whenever it applies. It is awaited so that the tour is not
      // requested beneath it.
      if (!gate || gate.takeCelebrationPrompt()) await d.showSetupCompleted();
    } else if (!ProfileSetupProgress.allDone(user) && user.needsProfileHubWork) {
      if (!gate || gate.takeIncompletePrompt(user.needsProfileHubWork)) await d.showSetupIncomplete();
    }
    this.finishProfileSetupAndMaybeCoachmark();
  }

  finishProfileSetupAndMaybeCoachmark(): void {
    this.profileSetupChecked = true;
    if (!this.d.mounted()) return;
    this.tryScheduleCoachmark('after_profile_setup');
    // Covers the cases where the tour request returned early, such as no session or a
    // pull-to-refresh. If it launched the tour or started the prompts, the flags make this call do
    // nothing.
    this.schedulePostTourOverlays();
  }
}
