/*
 * Checks what the phone-data screens show for a given state. The progress card and the freshness
 * banner are tested as plain models: a partial set of fields becomes a `QivState`, the model
 * function turns it into texts, a button and colours, and the case compares that object without
 * rendering. The quiz and the mood survey are rendered and clicked instead, with the static
 * methods of `InAppBehaviorRecorder` replaced by spies. Those spies are shared global state, so
 * each of these two tests restores them at its end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { ExtractionStageEntity } from '@/features/qiv/domain/entities/extraction_stage_entity';
import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { InAppBehaviorRecorder } from '@/features/qiv/platform/in_app_behavior_recorder';
import { AMBER_700, progressCardModel } from './extraction_progress_model';
import { freshnessBannerModel } from './qiv_freshness_banner';
import { MicroQuizPage, MoodSurvey } from './qiv_survey_quiz';

/**
 * The card gets these texts as an argument. Two are written out so the assertions can quote them,
 * while the servers text is taken from the localizations, so a change of its wording does not
 * break the cases below.
 */
const texts = {
  lastSyncFailed: 'Last sync failed',
  coverageAboveTarget: 'Coverage is already above target. Tap Retry to refresh.',
  serversUnreachable: AppLocalizationsEn.errorServerMessage,
};
const stage = (name: string, status = 'pending', percent = 0) =>
  new ExtractionStageEntity(name, status, percent);
/**
 * Fields left out take the defaults of `QivState`, so each case names just the fields that decide
 * its outcome.
 */
const card = (s: Partial<ConstructorParameters<typeof QivState>[0]>) =>
  progressCardModel(new QivState(s), texts);

describe('the progress card', () => {
  it('consent inactive while a run goes on: grant consent, no bar', () => {
    // A run at 40% would normally show a bar and a Cancel button. Missing consent is decided first
    // and hides both.
    const m = card({ localPipelineActive: true, percent: 40 });
    expect(m).toMatchObject({ headline: 'Allow phone data check', showBar: false });
    expect(m.primary).toMatchObject({ label: 'Grant consent', action: 'grantConsent' });
  });

  // The subtitle names unfinished stages only. Both `done` and `completed` count as finished, so
  // the first row has no name left and falls back to the reading text. Five pending stages show
  // three names and 5 - 3 = 2 more. In the last row the finished `x` drops out.
  it.each([
    [[stage('a', 'done'), stage('b', 'completed')], 'Upload progress · reading device signals…'],
    [['a', 'b', 'c', 'd', 'e'].map((n) => stage(n)), 'Upload progress · Stages: a, b, c +2 more'],
    [[stage('sms_meta'), stage('x', 'done')], 'Upload progress · Stages: sms_meta'],
  ])('running with stages: %#', (stages, subtitle) => {
    // A percent past 100 tells the two outputs apart: the headline prints 150 as it came, while
    // the bar value 150 / 100 = 1.5 is held at 1.
    const m = card({ consentActive: true, localPipelineActive: true, percent: 150, stages });
    expect(m.subtitle).toBe(subtitle);
    expect(m.headline).toBe('Resyncing… 150%');
    expect(m.barValue).toBe(1);
    expect(m.primary).toMatchObject({ label: 'Cancel', action: 'cancel', loading: true, danger: true });
    expect(m.showPills).toBe(true);
  });

  it('completed at 0.696: the rounded coverage is above target while the bar is amber', () => {
    // 87 / 125 = 0.696, which is 69.6% and rounds to 70%. The subtitle goes by the rounded figure
    // and says above target, while the bar stays amber, as both the raw rate and
    // `lastMeetsTarget70` are short of the target.
    const m = card({
      consentActive: true,
      eligibilitySubmitted: true,
      lastFeasibleFillRate: 0.696,
      lastMeetsTarget70: false,
      lastFilledFeasibleCount: 87,
      lastFeasibleCount: 125,
    });
    expect(m.headline).toBe('Phone data check complete');
    expect(m.subtitle).toBe(
      'Coverage 70% of device signals (target 70%). You are above target - Resync anytime to refresh SMS, apps, and gaps.',
    );
    expect(m.caption).toBe('Data coverage 70% · Target 70% · 87 of 125 signals');
    expect(m.barColor).toBe(AMBER_700);
    expect(m.primary.label).toBe('Refresh and Resync');
    expect(m.showGapChips).toBe(true);
  });

  it('a cancel leaves "cancelled_by_client" out of the subtitle', () => {
    // Stage errors can hold machine codes. Exact equality on the subtitle proves that the code is
    // not appended to the customer's text.
    const m = card({
      consentActive: true,
      status: 'failure',
      errorMessage: 'Extraction cancelled',
      stageErrors: ['cancelled_by_client'],
    });
    expect(m.subtitle).toBe('Extraction cancelled');
    expect(m.primary.label).toBe('Try again');
  });

  // Both rows have the same status and differ only in the error message, so the model picks the
  // headline and the button from that message. Rewording either message where it is produced would
  // lose the matching button.
  it.each([
    ['Session expired. Please log in again.', 'Sign-in required', 'Log in again'],
    [
      'Allow SMS, contacts, and phone access before syncing.',
      'Phone data check needs attention',
      'Grant permission',
    ],
  ])('failed with %j', (error, headline, button) => {
    const m = card({ consentActive: true, status: 'failure', errorMessage: error });
    expect(m.headline).toBe(headline);
    expect(m.primary.label).toBe(button);
    // The sign-in row also shows its error unchanged as the subtitle; for the permission row this
    // case states nothing about the subtitle.
    if (headline === 'Sign-in required') expect(m.subtitle).toBe(error);
  });

  it('a failed retry while coverage is on target: amber, the Amharic-paired texts', () => {
    // Coverage of 0.8 is on target, yet the failed run still turns the bar amber and sets the
    // warning border. The subtitle joins the error and the coverage text with a middle dot.
    const m = card({
      consentActive: true,
      status: 'failure',
      errorMessage: 'Server busy',
      lastFeasibleFillRate: 0.8,
      lastMeetsTarget70: true,
    });
    expect(m.headline).toBe('Last sync failed');
    expect(m.subtitle).toBe('Server busy · Coverage is already above target. Tap Retry to refresh.');
    expect(m.barColor).toBe(AMBER_700);
    expect(m.warnBorder).toBe(true);
  });

  // what a run or status read that found no server leaves: the failure, and the client's text for it
  const unreached = { errorMessage: 'No internet connection', errorGatewayUnreachable: true };
  // Coverage on target is the misleading case: without the gateway flag such a state adds the
  // coverage text to the subtitle, as the case above shows.
  const covered = { consentActive: true, lastFeasibleFillRate: 0.8, lastMeetsTarget70: true };
  it.each([
    [
      'a failed run, coverage on target',
      { ...covered, status: 'failure' as const, ...unreached },
      'Last sync failed',
      'Try again',
    ],
    [
      'a failed run, coverage below target',
      { consentActive: true, status: 'failure' as const, lastFeasibleFillRate: 0.4, ...unreached },
      'Last sync failed',
      'Try again',
    ],
    [
      'a status read after a completed check',
      { ...covered, status: 'submitted' as const, eligibilitySubmitted: true, ...unreached },
      'Last sync failed',
      'Try again',
    ],
    [
      'a job left open, its stages failed',
      {
        ...covered,
        jobId: 'j',
        jobStatus: 'running',
        percent: 30,
        stageErrors: ['sms_timeout'],
        ...unreached,
      },
      'Sync interrupted',
      'Force resync',
    ],
  ])(
    '%s while the gateway cannot be reached: the servers, never a coverage reason',
    (_, s, headline, button) => {
      // Each state also carries "No internet connection", and the last row a `sms_timeout` stage
      // error. Exact equality on the subtitle shows that the servers text replaces them all, while
      // headline and button still depend on whether a job was left open.
      const m = card(s);
      expect(m.headline).toBe(headline);
      expect(m.subtitle).toBe(AppLocalizationsEn.errorServerMessage);
      expect(m.primary).toMatchObject({ label: button, action: 'host' });
    },
  );

  it('an interrupted job offers Force resync and Dismiss', () => {
    // The job is `running` by its status, but `localPipelineActive` is not set, so no run on this
    // phone is moving it. That pair is what makes a job interrupted and not in progress.
    const m = card({ consentActive: true, jobId: 'j', jobStatus: 'running', percent: 30 });
    expect(m).toMatchObject({
      headline: 'Sync interrupted',
      caption: 'Interrupted at 30% · tap Force resync',
      showDismiss: true,
    });
    expect(m.primary.label).toBe('Force resync');
  });

  it('ready with nothing yet', () => {
    // Consent alone, with no job, no failure and no coverage, is the state before a first check.
    const m = card({ consentActive: true });
    expect(m.headline).toBe('Ready to check phone data for scoring');
    expect(m.subtitle).toBe('Permissions → consent → extract → upload. No raw SMS bodies leave the device.');
    expect(m.primary.label).toBe('Start check');
  });
});

describe('the freshness banner', () => {
  const none = { otherActivePhones: 0 };
  // The spread puts a count of 0 under whatever a case passes, so a recognition of `{}` still has
  // `otherActivePhones`. The fifth argument of the model is left out here; the cases without a
  // gateway call the model directly to set it.
  const banner = (s: Partial<ConstructorParameters<typeof QivState>[0]>, r: object = none, score = false) =>
    freshnessBannerModel(new QivState(s), { otherActivePhones: 0, ...r }, score, AppLocalizationsEn);
  const healthy = { consentActive: true, lastFeasibleFillRate: 0.8, lastMeetsTarget70: true };

  it('a failed re-score warns even when the data is healthy', () => {
    // The same fields without `qivRescoreStatus` give no banner in the next case, so the warning
    // comes from the failed re-score alone.
    expect(
      banner({ ...healthy, qivRescoreStatus: 'failed' }, { kind: DeviceRecognitionKind.sameInstall }),
    ).toMatchObject({
      severity: 'warning',
      action: 'Open Data Center',
    });
  });

  it('healthy data and no re-score: no banner', () => {
    expect(banner(healthy)).toBeUndefined();
  });

  // The lag must be wide enough to matter. 0.5 - 0.3 = 0.20 asks for a refresh, while 0.5 - 0.36 =
  // 0.14 stays silent, so the cut lies between these two rows.
  it.each([
    [0.3, 0.5, 'Refresh phone data on this device'],
    [0.36, 0.5, undefined],
  ])('this phone at %s, merged %s, beside another phone', (mine, merged, title) => {
    const m = banner(
      {
        consentActive: true,
        freshnessReason: 'refresh_this_phone',
        lastFeasibleFillRate: mine,
        lastMeetsTarget70: true,
        mergedFeasibleFillRate: merged,
      },
      { kind: DeviceRecognitionKind.sameInstall, otherActivePhones: 1 },
    );
    expect(m?.title).toBe(title);
  });

  // this phone's last run filled less than the customer's best, as the freshness check left it
  const lagging = {
    consentActive: true,
    isStale: true,
    lastFeasibleFillRate: 0.3,
    lastMeetsTarget70: true,
    mergedFeasibleFillRate: 0.86,
  };
  const t = AppLocalizationsEn;
  // The freshness reason does not settle the text by itself. `open_money_phone` points to the
  // other phone only when another one is active; with a count of 0, recognised or not, it becomes
  // a refresh of this phone and a warning. The gap is 0.86 - 0.3 = 0.56 in every row.
  it.each([
    [
      'one phone',
      'open_money_phone',
      { kind: DeviceRecognitionKind.sameInstall },
      [t.qivBannerRefreshThisPhone, t.qivBannerRefreshForBetterScore, 'warning'],
    ],
    [
      'one phone, not recognised yet',
      'open_money_phone',
      {},
      [t.qivBannerRefreshThisPhone, t.qivBannerRefreshForBetterScore, 'warning'],
    ],
    [
      'another active phone',
      'open_money_phone',
      { kind: DeviceRecognitionKind.sameInstall, otherActivePhones: 1 },
      [t.qivBannerOpenMoneyPhone, t.qivBannerWeakerPhone, 'info'],
    ],
    [
      'the same phone after a reinstall',
      'refresh_this_phone',
      { kind: DeviceRecognitionKind.samePhone },
      [t.qivBannerRefreshThisPhone, t.qivBannerThinAfterReinstall, 'info'],
    ],
  ])('a lagging phone, %s', (_, freshnessReason, r, [title, message, severity]) => {
    // The whole banner is compared, so an extra field with a value fails the case as a wrong text
    // does.
    expect(banner({ ...lagging, freshnessReason }, r)).toEqual({
      title,
      message,
      severity,
      action: t.qivBannerOpen,
    });
  });

  it.each([
    [
      'a failed re-score, on Get Loan',
      { ...healthy, qivRescoreStatus: 'failed' },
      false,
      t.qivBannerScoreFailedTitle,
    ],
    // the score page's own failure line says it there, with its retry
    ['a failed re-score, on the score page', { ...healthy, qivRescoreStatus: 'failed' }, true, undefined],
    ['a re-score under way', { ...healthy, qivRescoreStatus: 'pending' }, false, undefined],
    [
      "the phone's own run",
      { consentActive: true, localPipelineActive: true },
      false,
      t.qivBannerUpdatingPhoneData,
    ],
    [
      'a run left unfinished',
      { consentActive: true, jobId: 'j', jobStatus: 'running', percent: 30 },
      true,
      t.qivBannerInterrupted,
    ],
    ['a lag beside another phone', { ...lagging, freshnessReason: 'open_money_phone' }, false, undefined],
    ['stale data', { ...healthy, isStale: true }, false, undefined],
    ['coverage below target', { consentActive: true, lastFeasibleFillRate: 0.4 }, true, undefined],
  ])('with no gateway: %s', (_, s, onScorePage, title) => {
    const r = { kind: DeviceRecognitionKind.sameInstall, otherActivePhones: 1 };
    // The last argument says that the gateway cannot be reached. Banners about a lag, stale data
    // or low coverage are then held back, while a run on this phone, an unfinished one and a
    // failed re-score off the score page are still told.
    const m = freshnessBannerModel(new QivState(s), r, onScorePage, AppLocalizationsEn, true);
    expect(m?.title).toBe(title);
  });

  it('merged 0.45 never gives the weaker-phone banner', () => {
    // The gap of 0.35 is wide and the reason names the other phone, but a merged rate of 0.45 is
    // too low to call that phone the better one. The case passes with a different banner or with
    // none.
    const m = banner({
      consentActive: true,
      freshnessReason: 'open_money_phone',
      lastFeasibleFillRate: 0.1,
      mergedFeasibleFillRate: 0.45,
    });
    expect(m?.message).not.toBe(AppLocalizationsEn.qivBannerWeakerPhone);
  });

  it('a run on the credit score page', () => {
    expect(banner({ consentActive: true, localPipelineActive: true }, none, true)).toEqual({
      title: 'Updating phone data',
      message: 'Refreshing credit signals…',
      severity: 'warning',
      action: 'View',
    });
  });
});

describe('the micro quiz', () => {
  it('three answers: asks for all and records nothing; four right answers score 100%', async () => {
    // Each recorder method the quiz may call is replaced by one that resolves at once, so nothing
    // is recorded. Only the start and the completion are kept in variables, as only they are
    // asserted.
    const started = vi.spyOn(InAppBehaviorRecorder, 'recordQuizStarted').mockResolvedValue();
    vi.spyOn(InAppBehaviorRecorder, 'recordEduImpression').mockResolvedValue();
    const completed = vi.spyOn(InAppBehaviorRecorder, 'recordQuizCompleted').mockResolvedValue();
    vi.spyOn(InAppBehaviorRecorder, 'recordEduClick').mockResolvedValue();
    vi.spyOn(InAppBehaviorRecorder, 'addBudgetingTimeSeconds').mockResolvedValue();
    const done = vi.fn();
    render(<MicroQuizPage onCompleted={done} />);
    // Waits for the questions to appear; a synchronous query could run before the page has them.
    await screen.findByText('Submit answers');
    expect(started).toHaveBeenCalledTimes(1);
    // One right answer per question, in an order that matters below: the first three are clicked
    // before the early submit and the fourth after it.
    const firstChoices = [
      'About 50% of income',
      'Unexpected expenses like medical bills',
      'Can reduce total interest paid',
      'Within about one-third of take-home pay',
    ];
    for (const c of firstChoices.slice(0, 3)) fireEvent.click(screen.getByLabelText(c));
    fireEvent.click(screen.getByText('Submit answers'));
    expect(completed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText(firstChoices[3]));
    fireEvent.click(screen.getByText('Submit answers'));
    // Completion is reported after asynchronous work, hence the wait. The score is a fraction: 4
    // of 4 is 1, which the page prints as 100%.
    await waitFor(() => expect(done).toHaveBeenCalledWith(1));
    expect(completed).toHaveBeenCalledWith(1);
    expect(screen.getByText('Score: 100%')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('the mood survey', () => {
  it('records one shown survey, and saves mood 0.5 with [3, 3, 3, 3] when nothing is touched', async () => {
    const shown = vi.spyOn(InAppBehaviorRecorder, 'recordSurveyShown').mockResolvedValue();
    const saves: Array<[number, number[]]> = [];
    // `void` drops the new length that `push` returns, so the callback resolves to nothing, as a
    // save does.
    render(<MoodSurvey onSave={async (m, a) => void saves.push([m, a])} />);
    expect(shown).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Save'));
    expect(saves).toEqual([[0.5, [3, 3, 3, 3]]]);
    // Every question has its own choice labelled 5, and index 2 picks the one of the third
    // question. The second save therefore changes only the third answer, and the survey stays
    // usable after the first save.
    fireEvent.click(screen.getAllByLabelText('5')[2]);
    fireEvent.click(screen.getByText('Save'));
    expect(saves[1]).toEqual([0.5, [3, 3, 5, 3]]);
    vi.restoreAllMocks();
  });
});
