/*
 * Derives the card's texts, bar, chips and buttons from one state without side effects. The
 * state's flags are read once at the top, then each output runs through its own chain of
 * conditions. Several flags can be true together, so the order within a chain decides what is
 * shown, and the chains do not share one order. A new condition therefore has to be placed in each
 * chain it affects.
 */
import type { ExtractionStageEntity } from '@/features/qiv/domain/entities/extraction_stage_entity';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { QivUserError } from '@/features/qiv/domain/entities/qiv_user_error';
import { ownEntry } from '@/core/utils/own_entry';

export const AMBER_700 = '#FFA000';
export const GREEN_600 = '#43A047';
export const CANCEL_RED = '#D32F2F';
/**
 * In percent. The bar colour compares a fraction with its own 0.7, so the two have to change
 * together.
 */
const TARGET = 70;

/**
 * 'host' leaves the work to the page around the card, which gets no argument telling it which
 * label was pressed.
 */
export type ProgressAction = 'grantConsent' | 'cancel' | 'host';

export interface ProgressCardModel {
  headline: string;
  subtitle: string;
  showBar: boolean;
  caption: string;
  /**
   * A fraction from 0 to 1, unlike the captions, which print percents.
   */
  barValue: number;
  /** A CSS colour. */
  barColor: string;
  showGapChips: boolean;
  showPills: boolean;
  primary: { label: string; action: ProgressAction; loading: boolean; danger: boolean };
  showDismiss: boolean;
  warnBorder: boolean;
}

/** The texts of the card that have an Amharic twin. */
export interface ProgressCardTexts {
  lastSyncFailed: string;
  coverageAboveTarget: string;
  /** The failure views' words for servers that cannot be reached (home's phone-data alert says the same). */
  serversUnreachable: string;
}

/**
 * Two status words count as the end of a stage; both the pills and the pending list rely on this
 * test.
 */
const finished = (s: ExtractionStageEntity) => s.status === 'completed' || s.status === 'done';
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const STAGE_NAMES: Record<string, string> = {
  sms_meta: 'SMS',
  app_usage: 'Apps',
  device_signals: 'Device',
  in_app_behavior: 'In-app',
  location_mobility: 'Mobility',
  social_graph: 'Contacts',
};

/**
 * A name without an entry is shown with spaces for underscores: 'battery_use' becomes "battery
 * use".
 */
export function stageDisplayName(name: string): string {
  return ownEntry(STAGE_NAMES, name) ?? name.replaceAll('_', ' ');
}

export type PillLook = 'done' | 'active' | 'waiting';

/**
 * Percent can speak where the status does not: a stage with an unknown status is active at 40,
 * done at 100 and waiting at 0.
 */
export function stagePillLook(s: ExtractionStageEntity): PillLook {
  if (finished(s) || s.percent >= 100) return 'done';
  if (s.status === 'in_progress' || s.status === 'running' || (s.percent >= 1 && s.percent <= 99))
    return 'active';
  return 'waiting';
}

/** Everything the phone-data card shows, a pure function of the state; the first matching rule wins. */
export function progressCardModel(s: QivState, t: ProgressCardTexts): ProgressCardModel {
  const running = s.localPipelineActive;
  const abandoned = s.isAbandonedJob;
  const failed = s.showAsFailed;
  const completed = s.isExtractionCompleted;
  const retryCovered = s.needsRetryWhileCoverageOk;
  const authError = QivUserError.isAuthMessage(s.errorMessage);
  const coverage = s.coveragePercentDisplay;
  // Trimmed so that a message of blanks counts as no error in the tests below.
  const error = (s.errorMessage ?? '').trim();
  // a run or read that never reached the gateway says nothing of the coverage or the job's stages
  const unreached = s.consentActive && !running && !authError && error !== '' && s.errorGatewayUnreachable;

  // Missing consent outranks everything, even a leftover error or percent. A running job comes
  // before an abandoned or failed one, so old trouble does not hide a run in progress.
  let headline: string;
  if (!s.consentActive) headline = 'Allow phone data check';
  else if (running) headline = `Resyncing… ${s.percent}%`;
  else if (abandoned) headline = 'Sync interrupted';
  else if (authError) headline = 'Sign-in required';
  else if (unreached || retryCovered) headline = t.lastSyncFailed;
  else if (failed) headline = 'Phone data check needs attention';
  else if (completed) headline = 'Phone data check complete';
  else if (s.percent <= 0) headline = 'Ready to check phone data for scoring';
  else headline = `Checking your phone data… ${s.percent}%`;

  // These are the raw stage names in list order; the subtitle prints them without
  // `stageDisplayName`.
  const pending = s.stages.filter((st) => !finished(st)).map((st) => st.name);
  // Undefined when there are no stage errors, which is why its use below is guarded by the length
  // test. The two codes excluded there mark a run that was cancelled or replaced, and such a run
  // falls through to the later texts.
  const firstStageError = s.stageErrors[0];
  let subtitle: string;
  if (!s.consentActive)
    subtitle = 'Consent (nimb-v2) is required before Ovanta can use SMS meta, app usage, and device signals.';
  else if (authError) subtitle = s.errorMessage ?? '';
  else if (unreached) subtitle = t.serversUnreachable;
  else if (retryCovered)
    subtitle = error !== '' ? `${error} · ${t.coverageAboveTarget}` : t.coverageAboveTarget;
  else if (
    s.stageErrors.length > 0 &&
    (failed || abandoned) &&
    firstStageError !== 'cancelled_by_client' &&
    firstStageError !== 'superseded_by_new_job'
  )
    subtitle = firstStageError;
  else if (error !== '' && failed) subtitle = error;
  else if (running) {
    // With five stages pending, the first three are named and the rest become "+2 more".
    if (pending.length === 0) subtitle = 'Upload progress · reading device signals…';
    else if (pending.length <= 3) subtitle = `Upload progress · Stages: ${pending.join(', ')}`;
    else subtitle = `Upload progress · Stages: ${pending.slice(0, 3).join(', ')} +${pending.length - 3} more`;
  } else if (abandoned)
    subtitle =
      'The last upload did not finish. Your permissions look fine - tap Force resync to start a fresh check.';
  else if (completed) {
    // Unknown coverage is kept apart from 0%, which is a real measurement. Exactly 70 already
    // takes the above-target text, as the test is strictly less.
    if (coverage === undefined) subtitle = 'Coverage unknown. Resync to measure your data signals.';
    else if (coverage < TARGET)
      subtitle = `Coverage ${coverage}% of device signals (target ${TARGET}%). Refresh to capture new SMS, apps, and fill gaps.`;
    else
      subtitle = `Coverage ${coverage}% of device signals (target ${TARGET}%). You are above target - Resync anytime to refresh SMS, apps, and gaps.`;
  } else if (s.stages.length === 0)
    subtitle = 'Permissions → consent → extract → upload. No raw SMS bodies leave the device.';
  else
    subtitle =
      pending.length > 0
        ? `Stages: ${pending.slice(0, 3).join(', ')}`
        : 'Stages finished. Features sent for scoring.';

  const rate = s.lastFeasibleFillRate;
  // Without consent the bar stays hidden even if an earlier run left a percent or a fill rate
  // behind.
  const showBar =
    s.consentActive && (running || abandoned || s.percent > 0 || completed || rate !== undefined);
  let caption: string;
  if (running) caption = `Upload progress ${s.percent}%`;
  else if (abandoned) caption = `Interrupted at ${s.percent}% · tap Force resync`;
  else if (coverage === undefined) caption = `Data coverage · unknown · Target ${TARGET}%`;
  else {
    caption = `Data coverage ${coverage}% · Target ${TARGET}%`;
    // The counts are added only when both are known, giving for instance "Data coverage 72% ·
    // Target 70% · 18 of 25 signals".
    if (s.lastFilledFeasibleCount !== undefined && s.lastFeasibleCount !== undefined)
      caption += ` · ${s.lastFilledFeasibleCount} of ${s.lastFeasibleCount} signals`;
  }
  // The bar changes meaning with the state: upload progress during a run or after an interruption
  // (45 gives 0.45), otherwise the fill rate, which is a fraction already. A completed run without
  // a rate draws an empty bar. Clamping keeps the width inside the track.
  const barValue =
    running || abandoned
      ? clamp(s.percent, 0, 100) / 100
      : completed || rate !== undefined
        ? clamp(rate ?? 0, 0, 1)
        : clamp(s.percent, 0, 100) / 100;
  // The retry case precedes failure so that good coverage with a failed last sync is amber, not
  // the error colour. The last branch has a known rate: 0.72 is green, 0.65 amber.
  let barColor: string;
  if (retryCovered) barColor = AMBER_700;
  else if (failed) barColor = 'var(--c-error)';
  else if (abandoned) barColor = AMBER_700;
  else if (running || rate === undefined) barColor = 'var(--c-primary)';
  else barColor = rate >= 0.7 ? GREEN_600 : AMBER_700;

  const busy = s.status === 'loading' || s.status === 'submitting';
  // Consent has to come first, since no other action applies without it. Within failure, sign-in
  // is tested before permission, and "Try again" takes what remains. Only the last two buttons can
  // show `busy`.
  let primary: ProgressCardModel['primary'];
  if (!s.consentActive)
    primary = { label: 'Grant consent', action: 'grantConsent', loading: false, danger: false };
  else if (running) primary = { label: 'Cancel', action: 'cancel', loading: true, danger: true };
  else if (abandoned) primary = { label: 'Force resync', action: 'host', loading: false, danger: false };
  else if (failed && authError)
    primary = { label: 'Log in again', action: 'host', loading: false, danger: false };
  else if (failed && QivUserError.isPermissionMessage(s.errorMessage))
    primary = { label: 'Grant permission', action: 'host', loading: false, danger: false };
  else if (failed) primary = { label: 'Try again', action: 'host', loading: false, danger: false };
  else if (completed) primary = { label: 'Refresh and Resync', action: 'host', loading: busy, danger: false };
  else primary = { label: 'Start check', action: 'host', loading: busy, danger: false };

  // Gap chips and stage pills exclude each other: the chips need a job neither running nor
  // abandoned, the pills need one of the two. The card draws both inside the bar's block, so
  // `showBar` must hold as well.
  return {
    headline,
    subtitle,
    showBar,
    caption,
    barValue,
    barColor,
    showGapChips: s.consentActive && !running && !abandoned && (retryCovered || (completed && !failed)),
    showPills: (running || abandoned) && s.stages.length > 0,
    primary,
    showDismiss: abandoned && !running,
    warnBorder: abandoned || retryCovered,
  };
}
