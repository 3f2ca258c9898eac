/*
 * Offers two tasks as cards and asks for the credits only once the opened task has reported
 * completion. Both handlers follow one path: reset the shared completed ref, open the task, wait
 * for it to be left, then call award if the callback fired. The quiz is a route of its own, so its
 * callback travels in the route's extra, while the mood sheet takes its callback directly. award
 * sends the action through the cubit and turns the resulting message into a snackbar.
 */
import { useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { useBloc, useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RTextButton } from '@/core/widgets/r_buttons';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { MoodSurveySheet } from '@/features/qiv';
import { CreditsActions } from '../../domain/repositories/credits_remote_data_source';
import { CreditsCubit } from '../cubit/credits_cubit';
import { CreditsStatus } from '../cubit/credits_state';
import styles from '../widgets/credits.module.css';
import { CreditsScope } from '../widgets/credits_scope';

/** What the quiz route is handed: the action that marks the task completed. */
export interface QuizHandover {
  /**
   * The tasks page ignores the score: the call alone counts as completion, whatever the result.
   */
  onCompleted: (score: number) => void;
}

/** The quiz and mood check-in that each earn credits once. */
export function QuickTasksPage() {
  return (
    <CreditsScope>
      <QuickTasksView />
    </CreditsScope>
  );
}

function TaskCard(p: { title: string; subtitle: string; disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.depositCard}
      style={{
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        cursor: p.disabled ? 'default' : 'pointer',
      }}
      aria-disabled={p.disabled || undefined}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what stops a tap while an award is running.
        if (!p.disabled) p.onTap();
      }}
    >
      <span className={styles.depositText}>
        <span className={textStyle('titleSmall')} style={{ fontWeight: 700 }}>
          {p.title}
        </span>
        <span className={`${textStyle('bodySmall')} ${styles.muted}`}>{p.subtitle}</span>
      </span>
      <Glyph name="chevronRight" size={sp(22)} />
    </button>
  );
}

/**
 * Separate from QuickTasksPage because useBloc has to run beneath the provider that CreditsScope
 * sets up.
 */
function QuickTasksView() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(CreditsCubit);
  const s = useBlocState(cubit);
  // A ref and not state: the handlers read it after an await, inside the closure they started
  // with, where a state variable would still hold its old value.
  const completed = useRef(false);

  const award = async (action: string) => {
    await cubit.awardForAction(action);
    // The page can be left while the award is under way; there is then no view to show a snackbar
    // in.
    if (!ctx.mounted) return;
    // Read from the cubit, since s is the snapshot of the render that created this closure and
    // predates the award.
    const text = cubit.state.awardMessage ?? '';
    if (text === '') return;
    RSnackbar.show(ctx, text, cubit.lastActionFailed ? RSnackbarType.error : RSnackbarType.success);
    cubit.clearAwardMessage();
  };

  const openQuiz = async () => {
    // Both tasks share the flag. Without the reset, a finished quiz followed by a dismissed mood
    // sheet would award the mood check-in too.
    completed.current = false;
    const handover: QuizHandover = { onCompleted: () => (completed.current = true) };
    await router.push(AppRoutes.quickTasksQuiz, { extra: handover });
    // Leaving the quiz early keeps the flag false, so nothing is awarded.
    if (completed.current && ctx.mounted) await award(CreditsActions.literacyModuleComplete);
  };

  const openMood = async () => {
    completed.current = false;
    await MoodSurveySheet.show(ctx, () => {
      completed.current = true;
    });
    if (completed.current && ctx.mounted) await award(CreditsActions.moodCheckinComplete);
  };

  return (
    <div className={styles.page} data-testid="quick-tasks-page">
      <RAppBar title={t.crQuickTasks} />
      <PullToRefresh onRefresh={() => cubit.refresh()} label={t.crRetry}>
        <div className={styles.column}>
          <p className={`${textStyle('bodyMedium')} ${styles.muted}`}>{t.qtIntro}</p>
          {s.credits && (
            <p className={`${textStyle('titleSmall')} ${styles.primary}`} style={{ margin: 0 }}>
              {t.qtYourPoints}: {s.credits.currentPoints}
            </p>
          )}
          {s.status === CreditsStatus.error && (s.errorMessage ?? '') !== '' && (
            <div>
              <p className={`${textStyle('bodySmall')} ${styles.error}`}>{s.errorMessage}</p>
              <RTextButton text={t.crRetry} onPressed={() => void cubit.refresh()} />
            </div>
          )}
          <TaskCard
            title={t.qtQuizTitle}
            subtitle={t.qtQuizSubtitle}
            disabled={s.awarding}
            onTap={() => void openQuiz()}
          />
          <TaskCard
            title={t.qtMoodTitle}
            subtitle={t.qtMoodSubtitle}
            disabled={s.awarding}
            onTap={() => void openMood()}
          />
          {s.awarding && (
            <div className={styles.progressRow}>
              <Spinner size={28} label={t.crQuickTasks} />
            </div>
          )}
        </div>
        <div aria-hidden="true" style={{ flex: 'none', height: FloatingNavInsets.clearanceFor(ctx) + 24 }} />
      </PullToRefresh>
    </div>
  );
}
