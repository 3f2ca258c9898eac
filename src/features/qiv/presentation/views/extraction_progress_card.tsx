/*
 * Draws the phone-data card from a model derived afresh from the bloc state on each render, so the
 * card keeps no run state of its own. Presses leave by two ways: consent, cancel and dismiss
 * become bloc events, while the remaining actions go to the hosting page through `onAction`. The
 * bloc's next state then comes back through `useBlocState` and redraws headline, bar, chips and
 * buttons together.
 */
import { useId } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { textStyle } from '@/core/theme/app_typography';
import { useBloc, useBlocState } from '@/core/state';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import type { ExtractionStageEntity } from '@/features/qiv/domain/entities/extraction_stage_entity';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  ExtractionAbandonedDismissed,
  ExtractionCancelRequested,
  ExtractionConsentGrantRequested,
} from '@/features/qiv/presentation/bloc/qiv_event';
import { CANCEL_RED, progressCardModel, stageDisplayName, stagePillLook } from './extraction_progress_model';
import { LiveCoverageGapChips } from './qiv_permission_chips';
import styles from './qiv_views.module.css';

/**
 * Scopes sent with the consent request. Location and contacts are not among them, although the
 * model has display names for stages of both.
 */
const DEFAULT_SCOPES = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];
const PILL_COLOR = {
  done: readableHue('#2E7D32'),
  active: 'var(--c-primary-text)',
  waiting: 'color-mix(in srgb, var(--c-on-surface) 65%, transparent)',
};

/**
 * The colour comes from status and percent together, while the number is printed as it stands: a
 * stage with status 'completed' at 80 reads "80%" in the done colour.
 */
function StageProgressPills({ stages }: { stages: readonly ExtractionStageEntity[] }) {
  return (
    <div className={styles.chips} data-qiv-stage-pills="">
      {stages.map((s, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: stage names repeat only in a malformed reply; the list is never reordered
          key={`${s.name}-${i}`}
          className={`${styles.chip} ${textStyle('labelSmall')}`}
          style={{ color: PILL_COLOR[stagePillLook(s)] }}
        >
          {stageDisplayName(s.name)} {s.percent}%
        </span>
      ))}
    </div>
  );
}

/**
 * The data center's phone-data panel: the whole life of a run from the holder's state, with one
 * main action. `onAction` runs for the actions the hosting page owns (resync, sign-in, permission).
 */
export function ExtractionProgressCard({ onAction }: { onAction: () => void }) {
  const bloc = useBloc(QivBloc);
  const state = useBlocState(bloc);
  const t = useL10n();
  // the bar is named by the card's headline
  const titleId = useId();
  // Only these three texts are handed in by language; the model writes its other wording itself in
  // English.
  const m = progressCardModel(state, {
    lastSyncFailed: t.qivCardLastSyncFailed,
    coverageAboveTarget: t.qivCardCoverageAboveTarget,
    serversUnreachable: t.errorServerMessage,
  });
  // The final branch takes any action that is not consent or cancel, so a new `ProgressAction`
  // would go to the hosting page unless it gets its own case here.
  const press = () => {
    if (m.primary.action === 'grantConsent')
      void bloc.add(new ExtractionConsentGrantRequested(DEFAULT_SCOPES));
    else if (m.primary.action === 'cancel') void bloc.add(new ExtractionCancelRequested());
    else onAction();
  };
  // Cancel is the one button that is loading and danger at once, and the danger flag is what keeps
  // its text visible and its press enabled beside the spinner. A merely busy button gets neither.
  // The bar's width keeps fractions while the value read out is rounded: 0.456 gives a width of
  // 45.6% and a spoken 46.
  return (
    <section className={`${styles.card} ${m.warnBorder ? styles.warn : ''}`} data-qiv-progress-card="">
      <h3 id={titleId} className={`${textStyle('titleMedium')} ${styles.headline}`}>
        {m.headline}
      </h3>
      <p className={`${textStyle('bodySmall')} ${styles.subtitle}`}>{m.subtitle}</p>
      {m.showBar && (
        <>
          <p className={`${textStyle('labelMedium')} ${styles.caption}`}>{m.caption}</p>
          <div
            className={styles.track}
            role="progressbar"
            aria-labelledby={titleId}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(m.barValue * 100)}
          >
            <div className={styles.fill} style={{ width: `${m.barValue * 100}%`, background: m.barColor }} />
          </div>
          {m.showGapChips && <LiveCoverageGapChips state={state} />}
          {m.showPills && <StageProgressPills stages={state.stages} />}
        </>
      )}
      <div className={styles.actions}>
        <RPrimaryButton
          text={m.primary.label}
          onPressed={press}
          isLoading={m.primary.loading}
          showTextWhileLoading={m.primary.danger}
          allowPressWhileLoading={m.primary.danger}
          backgroundColor={m.primary.danger ? CANCEL_RED : undefined}
          textColor={m.primary.danger ? '#FFFFFF' : undefined}
          height="5.5cqh"
        />
        {m.showDismiss && (
          <RTextButton text="Dismiss" onPressed={() => void bloc.add(new ExtractionAbandonedDismissed())} />
        )}
      </div>
    </section>
  );
}
