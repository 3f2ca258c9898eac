/*
 * Checks the submission flow from the tap to the background phone-data kickoff. The screen helper
 * records bloc events and navigation, a spy collects the snackbars, and use swaps the flow's
 * outside operations. Some tests run the actual use case, repository and data source over a
 * scripted HTTP client, so the path and the handling of replies are covered as well. The flow
 * keeps its flag and operations in static fields, which is why they are set before each test and
 * the operations restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { OverlayController } from '@/core/widgets/overlay/overlay_controller';
import { RSnackbar, type RSnackbarType } from '@/core/widgets/r_snackbar';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { CustomerProfileRemoteDataSourceImpl } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { CustomerProfileRepositoryImpl } from '@/features/customer_profile_creation/data/repositories/customer_profile_repository_impl';
import { FinalizeOnboardingUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import type { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { FinalizeQivKickoffOutcome } from '@/features/qiv/presentation/control/finalize_qiv_kickoff';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserProfileUpdated } from '@/features/user/presentation/bloc/user_event';
import {
  type SubmitFlowContext,
  type SubmitFlowOps,
  SubmitForVerificationFlow as Flow,
  SubmitForVerificationOutcome as Outcome,
} from './submit_for_verification_flow';

const user = new UserEntity({ customerId: 'c-1', accountStatus: 'onboarding', profileCompleted: false });

/**
 * The overrides are spread last, so passing qivBloc: undefined takes the holder away. The overlay,
 * frame and theme are mere fillers, because the snackbar call that would receive them is mocked.
 */
function screen(over: Partial<SubmitFlowContext> = {}) {
  const events: unknown[] = [];
  const went: string[] = [];
  const ctx = {
    mounted: true,
    overlay: new OverlayController(),
    frame: undefined as never,
    theme: undefined as never,
    path: '/customer-profile-creation',
    texts: AppLocalizationsEn,
    userBloc: { add: (e: unknown) => events.push(e) },
    authBloc: { add: (e: unknown) => events.push(e) },
    qivBloc: {} as QivBloc,
    go: (l: string) => went.push(l),
    ...over,
  } as SubmitFlowContext;
  return { ctx, events, went };
}

/** The real finalisation road down to the HTTP client, answering from a script. */
function gatewayFinalize(replies: unknown[]) {
  const posts: string[] = [];
  const client = {
    post: async (path: string) => {
      posts.push(path);
      // The answer comes from a later timer, so the finalisation is still pending when a second
      // tap follows.
      await new Promise((r) => setTimeout(r, 5));
      // Replies are used up in order, one for each POST. An Error in the script is thrown as a
      // failed request, and an exhausted script answers with undefined data.
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return { data: reply };
    },
  };
  const remote = new CustomerProfileRemoteDataSourceImpl(client as never, {} as never, {} as never);
  const repo = new CustomerProfileRepositoryImpl(remote, {} as never);
  const useCase = new FinalizeOnboardingUseCase(repo);
  return { posts, finalize: () => useCase.call() };
}

describe('SubmitForVerificationFlow', () => {
  let shown: Array<[string, RSnackbarType]>;
  let kickoffs: number;
  const saved = Flow.ops;

  // Each call builds the whole set again from these defaults, so overrides from an earlier call do
  // not carry over. The defaults describe a submission where everything succeeds.
  function use(over: Partial<SubmitFlowOps>) {
    Flow.ops = {
      finalize: async () => ({ success: true }),
      runPrompts: async () => ({ scopes: ['sms_meta'] }),
      permissions: () => new FakePermissionHandlerService(),
      kickoff: async () => {
        // Only this default kickoff counts; a test that passes its own leaves the counter at 0.
        kickoffs++;
        return { outcome: FinalizeQivKickoffOutcome.resyncStarted, permanentlyDenied: false };
      },
      ...over,
    };
  }

  beforeEach(() => {
    shown = [];
    kickoffs = 0;
    // A flag left true by an earlier test would make the next run answer alreadyInFlight.
    Flow.isInFlight = false;
    // Keeps the text and type of each snackbar in the order shown and drops the context.
    vi.spyOn(RSnackbar, 'show').mockImplementation((_, m, t) => void shown.push([m, t]));
    use({});
  });
  afterEach(() => {
    Flow.ops = saved;
    vi.restoreAllMocks();
  });

  it('two taps make one POST; the second answers alreadyInFlight and shows nothing', async () => {
    const gw = gatewayFinalize([{ success: true }]);
    use({ finalize: gw.finalize });
    const { ctx, events, went } = screen();
    // Both runs start before either is awaited. The first sets the flag before its first await, so
    // the second finds it set and returns without a POST.
    const [a, b] = await Promise.all([Flow.run(ctx, user), Flow.run(ctx, user)]);
    expect([a.outcome, b.outcome]).toEqual([Outcome.success, Outcome.alreadyInFlight]);
    expect(gw.posts).toEqual(['/api/v1/me/onboarding/finalize']);
    expect(Flow.isInFlight).toBe(false);
    const updated = events.find((e) => e instanceof UserProfileUpdated) as UserProfileUpdated;
    // The id 'c-1' comes from the submitted user: only the two changed fields are replaced.
    expect(updated.user).toMatchObject({
      accountStatus: 'verification',
      profileCompleted: true,
      customerId: 'c-1',
    });
    // Only the non-silent check is there yet, since the silent one waits in a zero-delay timer.
    // The pause further down lets it run, and the list becomes [false, true].
    expect(
      events.filter((e) => e instanceof AuthCheckStatus).map((e) => (e as AuthCheckStatus).silent),
    ).toEqual([false]);
    // No third text follows, because the default kickoff answers resyncStarted and that outcome
    // gives no feedback.
    expect(shown.map((s) => s[0])).toEqual([
      'Profile submitted for verification',
      'Updating phone data for your review…',
    ]);
    expect(went).toEqual(['/home']);
    await new Promise((r) => setTimeout(r, 0));
    expect(
      events.filter((e) => e instanceof AuthCheckStatus).map((e) => (e as AuthCheckStatus).silent),
    ).toEqual([false, true]);
    expect(kickoffs).toBe(1);
  });

  // Only the boolean true selects the "already under review" text. The string 'true' and the plain
  // reply 'OK' still count as success, with the ordinary text.
  it.each([
    ['already finalised', { already_finalized: true }, 'Profile is already under review'],
    ['a reply that is not an object', 'OK', 'Profile submitted for verification'],
    [
      'already_finalized not exactly true',
      { already_finalized: 'true' },
      'Profile submitted for verification',
    ],
  ])('%s', async (_, reply, text) => {
    use({ finalize: gatewayFinalize([reply]).finalize });
    expect((await Flow.run(screen().ctx, user)).outcome).toBe(Outcome.success);
    // The first snackbar tells how the submission went; the phone-data text comes second.
    expect(shown[0][0]).toBe(text);
  });

  it('the Amharic texts in Amharic', async () => {
    use({ finalize: async () => ({ already_finalized: true }) });
    await Flow.run(screen({ texts: AppLocalizationsAm }).ctx, user);
    expect(shown.map((s) => s[0])).toEqual(['መገለጫ አስቀድሞ በግምገማ ላይ ነው', 'የስልክዎን ውሂብ ለግምግናዎ በማዘመን ላይ ነው…']);
  });

  // Two spaces trim to nothing, so the second row falls back to the localized text, and the result
  // carries the same text as the snackbar.
  it.each([
    ['the gateway text', 'Complete your address first', 'Complete your address first'],
    ['an empty message', '  ', 'Could not submit profile for verification'],
  ])('a failure with %s: error snackbar, nothing updated', async (_, message, text) => {
    use({ finalize: async () => new ServerFailure(message) });
    const { ctx, events, went } = screen();
    expect(await Flow.run(ctx, user)).toEqual({ outcome: Outcome.finalizeFailed, message: text });
    expect(shown).toEqual([[text, 'error']]);
    expect(events).toEqual([]);
    expect(went).toEqual([]);
    expect(kickoffs).toBe(0);
  });

  it('the screen closed while the finalisation was pending: cancelled, nothing shown', async () => {
    const { ctx, events } = screen();
    use({
      finalize: async () => {
        // The screen goes away before the reply is returned, so even a successful finalisation
        // ends as cancelled and no bloc hears of it.
        (ctx as { mounted: boolean }).mounted = false;
        return { success: true };
      },
    });
    expect(await Flow.run(ctx, user)).toEqual({ outcome: Outcome.cancelled });
    expect(shown).toEqual([]);
    expect(events).toEqual([]);
    expect(Flow.isInFlight).toBe(false);
  });

  it('without going home: no navigation and no silent re-check', async () => {
    const { ctx, events, went } = screen();
    await Flow.run(ctx, user, false);
    // Gives a silent re-check time to fire if one had been queued; without this pause its absence
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(went).toEqual([]);
    expect(events.filter((e) => e instanceof AuthCheckStatus)).toHaveLength(1);
  });

  it('an exception clears the flag and propagates', async () => {
    use({
      finalize: async () => {
        throw new Error('boom');
      },
    });
    // The flow clears its flag in a finally block and has no catch around the finalisation, so the
    // caller receives the error itself.
    await expect(Flow.run(screen().ctx, user)).rejects.toThrow('boom');
    expect(Flow.isInFlight).toBe(false);
  });

  it('the kickoff feedback while the screen is still there; none for a started resync', async () => {
    use({
      kickoff: async () => ({ outcome: FinalizeQivKickoffOutcome.consentFailed, permanentlyDenied: false }),
    });
    await Flow.run(screen().ctx, user, false);
    // The feedback arrives after run has resolved, because the kickoff is not awaited. The screen
    // stays mounted here, which the feedback requires.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown.at(-1)).toEqual([
      "Profile submitted. Phone data sync didn't finish - tap Retry or open Data Center.",
      'warning',
    ]);
  });

  it('a kickoff that throws warns once and answers failed', async () => {
    use({
      kickoff: async () => {
        throw new Error('x');
      },
    });
    const { ctx } = screen();
    // Calls runKickoff directly, so the one warning expected is the one it shows itself when the
    // operation throws.
    const r = await Flow.runKickoff({} as QivBloc, new FakePermissionHandlerService(), undefined, ctx);
    expect(r).toEqual({ outcome: FinalizeQivKickoffOutcome.failed, permanentlyDenied: false });
    expect(shown).toEqual([
      ["Profile submitted. Phone data sync didn't finish - tap Retry or open Data Center.", 'warning'],
    ]);
  });

  it('a permanent refusal opens the app settings after its warning', async () => {
    // The same fake is handed out on each request so that its counter can be read afterwards; the
    // default operation creates a new one each time.
    const permissions = new FakePermissionHandlerService();
    use({ permissions: () => permissions });
    Flow.showKickoffFeedback(screen().ctx, {
      outcome: FinalizeQivKickoffOutcome.permissionDenied,
      permanentlyDenied: true,
    });
    // The settings open from a promise callback after the warning, so the test lets pending
    // callbacks finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown[0][0]).toBe(
      'Profile submitted. Enable SMS, contacts, and phone access anytime to sync phone data for review.',
    );
    expect(permissions.settingsOpened).toBe(1);
  });

  it('without a phone-data holder no kickoff starts', async () => {
    // No pause is needed before counting: the flow calls the kickoff operation before run
    // resolves, so a started kickoff would already show.
    await Flow.run(screen({ qivBloc: undefined }).ctx, user);
    expect(kickoffs).toBe(0);
  });
});
