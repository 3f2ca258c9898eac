/*
 * Shows a modal that either lists the profile sections with the next one marked, or congratulates
 * a customer who has finished them. Opening pushes an overlay route and returns a promise that
 * settles when it closes; the frame inside picks the body by mode. Frame and bodies subscribe to
 * the same user holder, so a new user state redraws the open dialog. Navigation and submission run
 * through callbacks supplied by the opener, and the dialog closes itself before it navigates.
 * During a submission it stays open until the flow answers.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_scope';
import { LinePath } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { Spinner } from '@/core/widgets/spinner';
import {
  SubmitForVerificationFlow,
  type SubmitFlowContext,
  SubmitForVerificationOutcome,
} from '../flows/submit_for_verification_flow';
import { UserAuthenticated, type UserEntity, type UserState } from '@/features/user';
import {
  isProfileSettled,
  normalizedStatus,
  ProfileSetupProgress,
  type ProfileSetupStep,
  ProfileSetupStepId,
} from '../../domain/rules/profile_setup_progress';
import { rem } from '@/core/theme/app_typography';

/**
 * The values also serve as the overlay's label and as the ending of the dialog's test id, so
 * changing one changes what tests look up.
 */
export enum ProfileSetupDialogMode {
  incomplete = 'incomplete',
  completed = 'completed',
}

/** What the dialog needs of its opener: the user holder, navigation and the submission's context. */
export interface ProfileSetupDialogDeps {
  userBloc: { readonly state: UserState; subscribe(l: (s: UserState) => void): () => void };
  push: (location: string, extra?: unknown) => void;
  go: (location: string) => void;
  /**
   * A function, so the context is built when the customer submits and not when the dialog opens.
   */
  submitContext: () => SubmitFlowContext;
}

const AMBER = '#FFB300';
const GREEN = '#2E7D32';
/**
 * A state other than UserAuthenticated yields undefined, and the code below accepts a missing
 * user.
 */
const userOf = (s: UserState) => (s instanceof UserAuthenticated ? s.user : undefined);
const allThree = (u: UserEntity | undefined) => ProfileSetupProgress.allDone(u);

/** Where "Continue" leads for the first open section. */
export function nextSectionRoute(next: ProfileSetupStepId | undefined): { path: string; extra?: unknown } {
  switch (next) {
    case ProfileSetupStepId.aboutYou:
      return { path: AppRoutes.aboutYou };
    case ProfileSetupStepId.address:
      return { path: AppRoutes.yourAddress };
    case ProfileSetupStepId.employment:
      return { path: AppRoutes.professionalInformation, extra: { isFirstEmployer: true } };
    // Reached with undefined, when no section is open.
    default:
      return { path: AppRoutes.customerProfileCreation };
  }
}

/** The completed dialog's button submits only a finalize-ready customer not yet under review. */
export function canSubmitProfile(u: UserEntity | undefined): boolean {
  // `=== true` turns a missing user into false and keeps isProfileSettled from being asked about
  // one. A finalize-ready customer in 'onboarding' gets true, the same customer in 'verification'
  // gets false.
  return u?.isFinalizeReady === true && !isProfileSettled(u);
}

/**
 * Reads the user from the holder and redraws on its changes. The snapshot is the holder's own
 * state object, not a copy: React compares snapshots by identity, and a fresh object on each read
 * would make it render without end.
 */
function useUser(d: ProfileSetupDialogDeps): UserEntity | undefined {
  const state = useSyncExternalStore(
    (l) => d.userBloc.subscribe(() => l()),
    () => d.userBloc.state,
  );
  return userOf(state);
}

/**
 * Decorative, hence hidden from assistive technology. The gradient is found by an id that counts
 * for the whole document, so a rename must touch the definition and both fills.
 */
function Trophy() {
  return (
    <svg viewBox="0 0 64 64" width={84} height={84} aria-hidden="true" data-testid="setup-trophy">
      <defs>
        <linearGradient id="hsTrophy" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE082" />
          <stop offset="1" stopColor="#F5A300" />
        </linearGradient>
      </defs>
      <path d="M18 8h28v14a14 14 0 0 1-28 0z" fill="url(#hsTrophy)" />
      <path
        d="M18 12H9v5a10 10 0 0 0 10 10M46 12h9v5a10 10 0 0 1-10 10"
        fill="none"
        stroke="#F5A300"
        strokeWidth="3"
      />
      <rect x="29" y="35" width="6" height="10" fill="#F5A300" />
      <rect x="20" y="45" width="24" height="7" rx="2" fill="url(#hsTrophy)" />
      <path d="M32 13l2 4.3 4.6.6-3.3 3.2.8 4.6L32 23.5l-4.1 2.2.8-4.6-3.3-3.2 4.6-.6z" fill="#FFF8E1" />
    </svg>
  );
}

function ProgressRow({ percent }: { percent: number }) {
  // One clamped number drives both the bar and the text, so they cannot disagree: 120 becomes 100
  // and -5 becomes 0.
  const p = Math.min(100, Math.max(0, percent));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
      <div
        style={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          background: 'color-mix(in srgb, #FFB300 18%, transparent)',
        }}
      >
        <div style={{ width: `${p}%`, height: '100%', borderRadius: 4, background: AMBER }} />
      </div>
      <span style={{ fontWeight: 700, fontSize: rem(13) }} data-testid="setup-percent">
        {p}%
      </span>
    </div>
  );
}

/**
 * Border-box keeps the ring inside the 20 pixels, so a filled and an empty dot take the same room
 * and the timeline does not shift when a step is done.
 */
function StatusDot({ done }: { done: boolean }) {
  return (
    <span
      data-done={done}
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${AMBER}`,
        background: done ? AMBER : 'transparent',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      {done && <LinePath d="M5.5 12.5l4.5 4.5l8.5-9" size={12} strokeWidth={3} />}
    </span>
  );
}

function StepTimeline(p: { steps: readonly ProfileSetupStep[]; next?: ProfileSetupStepId; muted: string }) {
  const t = useL10n();
  // Keyed by the step enum, so a section added there without its title and duration here fails to
  // compile.
  const labels: Record<ProfileSetupStepId, [string, string]> = {
    aboutYou: [t.hsSetupAboutYou, t.hsSetupMins2],
    address: [t.hsSetupAddress, t.hsSetupMins3],
    employment: [t.hsSetupEmployment, t.hsSetupMins5],
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {p.steps.map((s, i) => {
        // The last step has neither a connector below its dot nor a bottom margin.
        const last = i === p.steps.length - 1;
        // With `next` undefined no step matches, and none is highlighted.
        const isNext = s.id === p.next;
        const [title, time] = labels[s.id];
        return (
          <div key={s.id} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10 }}>
              <StatusDot done={s.done} />
              {!last && <span style={{ width: 2, height: 28, background: AMBER }} />}
            </span>
            <span
              data-testid={`setup-step-${s.id}`}
              data-next={isNext}
              style={{
                flex: 1,
                display: 'flex',
                justifyContent: 'space-between',
                gap: 8,
                padding: '10px 12px',
                marginBottom: last ? 0 : 8,
                borderRadius: 12,
                border: `1px solid ${isNext ? AMBER : 'color-mix(in srgb, currentColor 14%, transparent)'}`,
                fontSize: rem(14),
                fontWeight: 600,
              }}
            >
              <span>{title}</span>
              <span style={{ color: p.muted, fontWeight: 500, fontSize: rem(12), whiteSpace: 'nowrap' }}>
                {time}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Common to both dialogs' buttons; each adds its own border, background and text colour after the
 * spread.
 */
const pill = {
  width: '100%',
  borderRadius: 999,
  padding: '13px 16px',
  fontWeight: 700,
  fontSize: rem(15),
  cursor: 'pointer',
} as const;

function IncompleteBody(p: { d: ProfileSetupDialogDeps; close: () => void; muted: string }) {
  const t = useL10n();
  const user = useUser(p.d);
  // Recomputed at each render from the current user, so the highlighted step and the button's
  // target move together when a section is finished elsewhere.
  const next = ProfileSetupProgress.nextIncomplete(user);
  return (
    <>
      <Trophy />
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: rem(20) }}>{t.hsSetupTitle}</h2>
      <ProgressRow percent={ProfileSetupProgress.percentComplete(user)} />
      <StepTimeline steps={ProfileSetupProgress.stepsFor(user)} next={next} muted={p.muted} />
      <button
        type="button"
        style={{ ...pill, border: 0, background: AMBER, color: '#000' }}
        onClick={() => {
          // Closing comes first, so that the dialog does not remain above the page being pushed.
          p.close();
          const r = nextSectionRoute(next);
          p.d.push(r.path, r.extra);
        }}
      >
        {t.hsSetupContinue}
      </button>
    </>
  );
}

function CompletedBody(p: { d: ProfileSetupDialogDeps; close: () => void }) {
  const t = useL10n();
  const user = useUser(p.d);
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the state because it changes at once: a second tap arriving before the redraw
  // would still see `submitting` as false, but finds this already true.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value, since React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `||` after the trim, so a blank name falls back as a missing one does: '  ' becomes '' and
  // then the default.
  const name = (user?.firstName ?? '').trim() || 'Ovanta';
  const canSubmit = canSubmitProfile(user);

  const onPrimaryTap = async () => {
    // The ref covers taps in this dialog; `isInFlight` also covers a submission started somewhere
    // else.
    if (busy.current || SubmitForVerificationFlow.isInFlight) return;
    // `canSubmit` already implies a user, but the compiler cannot tell, so `user` is tested again
    // to narrow its type.
    if (user && canSubmit) {
      busy.current = true;
      setSubmitting(true);
      const r = await SubmitForVerificationFlow.run(p.d.submitContext(), user, false);
      // The dialog may have been removed while the flow ran; closing or navigating then would act
      // on whatever the customer has moved on to.
      if (!mounted.current) return;
      if (r.outcome === SubmitForVerificationOutcome.success) {
        p.close();
        p.d.go(AppRoutes.home);
      } else if (r.outcome !== SubmitForVerificationOutcome.alreadyInFlight) {
        // Other outcomes free the button for another try. Ref and state are reset together,
        // because either one alone still blocks a tap.
        busy.current = false;
        setSubmitting(false);
      }
      return;
    }
    p.close();
    // Here there is nothing to submit: an 'active' customer goes home, others go to their score.
    p.d.push(normalizedStatus(user) === 'active' ? AppRoutes.home : AppRoutes.myCreditScore);
  };

  return (
    <>
      <Trophy />
      <span style={{ fontSize: rem(14), textAlign: 'center' }}>{t.hsSetupEarned}</span>
      <strong style={{ fontSize: rem(22), color: AMBER, textAlign: 'center' }}>{t.hsSetupPoints}</strong>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: rem(20) }}>{t.hsSetupCompleted}</h2>
      <ProgressRow percent={100} />
      <p
        style={{ margin: 0, textAlign: 'center', fontSize: rem(14), lineHeight: 1.5 }}
        data-testid="setup-congrats"
      >
        {t.hsSetupCongrats}
        <strong style={{ color: GREEN }}>{name}</strong>
        {t.hsSetupCongratsTail}
      </p>
      <button
        type="button"
        aria-busy={submitting}
        style={{ ...pill, border: `2px solid ${AMBER}`, background: 'transparent', color: AMBER }}
        onClick={() => {
          if (!submitting) void onPrimaryTap();
        }}
      >
        {submitting ? <Spinner size={18} stroke={2} /> : canSubmit ? t.hsSetupSubmit : t.hsSetupContinue}
      </button>
    </>
  );
}

function DialogFrame(p: { mode: ProfileSetupDialogMode; d: ProfileSetupDialogDeps; close: () => void }) {
  const dark = useAppTheme().brightness === 'dark';
  const muted = dark ? 'rgb(255 255 255 / 60%)' : 'rgb(0 0 0 / 55%)';
  const user = useUser(p.d);
  // Starts from the user at opening, so only a change from not done to done closes the dialog.
  // Opened with two sections done, it closes when the third arrives; opened with all three done,
  // it stays.
  const wasDone = useRef(allThree(user));
  const { mode, close } = p;
  // the incomplete dialog closes itself once the three sections are done
  useEffect(() => {
    const done = allThree(user);
    if (mode === ProfileSetupDialogMode.incomplete && !wasDone.current && done) close();
    // Remembered after each run. The opener hands over a new `close` function whenever it renders,
    // which runs this effect again, and without this line the same completion would call close a
    // second time.
    wasDone.current = done;
  }, [user, mode, close]);
  return (
    <div
      data-testid={`profile-setup-dialog-${p.mode}`}
      style={{
        width: '88cqw',
        maxHeight: '86cqh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        borderRadius: 24,
        padding: '20px 18px',
        background: dark ? '#1E2128' : '#FFFFFF',
        color: dark ? '#F2F2F2' : '#111111',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {p.mode === ProfileSetupDialogMode.completed ? (
        <CompletedBody d={p.d} close={p.close} />
      ) : (
        <IncompleteBody d={p.d} close={p.close} muted={muted} />
      )}
    </div>
  );
}

/**
 * Opens either mode as an overlay dialog. The returned promise carries no result, so callers learn
 * that the dialog has closed but not whether a button did it.
 */
function open(ctx: ViewContext, mode: ProfileSetupDialogMode, d: ProfileSetupDialogDeps): Promise<void> {
  const overlay = ctx.overlay;
  const completed = mode === ProfileSetupDialogMode.completed;
  return overlay
    .push<void>({
      kind: 'dialog',
      // the completed dialog closes only through its button
      barrierDismissible: !completed,
      barrierColor: 'rgb(0 0 0 / 72%)',
      enableDrag: false,
      label: mode,
      render: (route) => (
        <DialogFrame
          mode={mode}
          d={d}
          close={() => {
            // Closes by this route's id and not simply the topmost one, so another overlay opened
            // above is not closed in its place.
            overlay.close(route.id, undefined);
          }}
        />
      ),
    })
    .then(() => undefined);
}

/** The reminder of the open profile sections, and the congratulation once all three are done. */
export const ProfileSetupDialog = {
  showIncomplete: (ctx: ViewContext, d: ProfileSetupDialogDeps) =>
    open(ctx, ProfileSetupDialogMode.incomplete, d),
  showCompleted: (ctx: ViewContext, d: ProfileSetupDialogDeps) =>
    open(ctx, ProfileSetupDialogMode.completed, d),
};
