/*
 * Draws the sheet for a new app release and turns its buttons into calls on the release service.
 * selectSheetScreen maps the service's state and the wizard flag to a row with its texts, content
 * and button codes; ReleaseSheetView renders that row and does so again when the service notifies
 * it. The codes choose only the labels: the press handlers read the service's state again to pick
 * the action, so both sets of conditions must be changed together. The sheet closes itself when
 * the service turns idle or up to date, or when the customer leaves it.
 */
import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { BUILD_LABEL, type DownloadProgressInfo } from '../domain/release_update_helpers';
import type { ReleaseUpdateErrorKind } from '../domain/release_update_types';
import { shouldOfferReleaseMigration } from '../domain/version_rules';
import {
  BusyBlock,
  type DialogHandle,
  openUpdateDialog,
  safePopDialog,
  UpdateDialogFrame,
  UPDATE_ACCENT,
  useWayOut,
} from './update_dialogs';
import styles from './update_dialogs.module.css';

const MIB = 1_048_576;

/** Whole MB, halves away from zero; "<1" for a start that is not zero. */
export function formatDownloadMb(bytes: number): string {
  // The "<1" test comes before the rounding; otherwise 0.6 MB would read "1" and 0.4 MB would read
  // "0", as if nothing had arrived. 24.5 MB gives "25", and the result is held between 0 and
  // 99,999.
  const mb = bytes / MIB;
  if (mb < 1 && bytes > 0) return '<1';
  return String(Math.min(99_999, Math.max(0, Math.sign(mb) * Math.round(Math.abs(mb)))));
}

/** "About N sec left" below a minute (1–59), else whole minutes. */
export function etaLabel(t: AppLocalizations, etaMs: number): string {
  // Both divisions cut the fraction: 119,000 ms is 1.98 minutes and reads 1 minute, 45,000 ms
  // reads 45 seconds. 400 ms would be 0 seconds and is raised to 1.
  const micro = etaMs * 1000;
  const minutes = Math.trunc(micro / 60_000_000);
  if (minutes < 1) return t.updateEtaSeconds(Math.min(59, Math.max(1, Math.trunc(micro / 1_000_000))));
  return t.updateEtaMinutes(minutes);
}

/**
 * In selectSheetScreen only row G asks for this title. A failed signingMismatch or migrationExport
 * has gone to row B by then, so of the three kinds that share releaseT1 only an installIncomplete
 * below the migration threshold gets here.
 */
export function releaseUpdateFailedTitle(t: AppLocalizations, kind: ReleaseUpdateErrorKind): string {
  if (kind === 'installCancelled') return t.installCancelledTitle;
  if (kind === 'signingMismatch' || kind === 'installIncomplete' || kind === 'migrationExport')
    return t.releaseT1;
  if (kind === 'installFailed') return t.installDidNotFinishTitle;
  return t.couldNotUpdateTitle;
}

interface Button {
  text: string;
  onPressed: () => void;
}

export interface SheetScreen {
  /**
   * The letters follow the order in which selectSheetScreen tries the rows. The view also writes
   * the letter to data-release-sheet, where the tests read it.
   */
  row: 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';
  title: string;
  message: string;
  /** What the content block shows. */
  content: 'wizard' | 'migrationSteps' | 'progress' | 'pausedProgress' | 'firstIncompleteHelp' | null;
  /**
   * A code stands for a label, and null for no button.
   */
  primary: 'B1' | 'B2' | 'B3' | 'B4' | 'B5' | 'B6' | 'B7' | 'B8' | 'wizard' | null;
  secondary: 'B1' | 'B2' | 'B6' | null;
  /** Spinner line under the content while busy and not downloading. */
  busyLine: 'saving' | 'opening' | null;
  /** Whether the screen offers a way out ("Close", the barrier, Escape). */
  dismiss: boolean;
}

/**
 * Any step other than "uninstall" and "openFile" counts as 1, "idle" included, so a wizard opened
 * just before its export starts already shows step 1.
 */
export function wizardStepNumber(s: ReleaseUpdateService): 1 | 2 | 3 {
  return s.migrationStep === 'uninstall' ? 2 : s.migrationStep === 'openFile' ? 3 : 1;
}

/** The screen the sheet shows for the service's state: the first row whose condition holds. */
export function selectSheetScreen(
  s: ReleaseUpdateService,
  wizardMode: boolean,
  t: AppLocalizations,
): SheetScreen {
  // Without a manifest the messages name the running build.
  const version = s.manifest?.version ?? BUILD_LABEL;
  const busy = s.phase === 'downloading' || s.phase === 'installing' || s.phase === 'migrating';
  // True only in the failed phase: at once for signingMismatch and migrationExport, for
  // installIncomplete from the second time on. A first incomplete install therefore falls through
  // to row G.
  const migrationUi = shouldOfferReleaseMigration(s.errorKind, s.incompleteInstallCount, s.phase);
  const kind = s.errorKind;
  let screen: SheetScreen;
  // The wizard comes first, so a failure during its steps keeps the customer in row A and does not
  // fall back to row B.
  if (wizardMode) {
    const step = wizardStepNumber(s);
    screen = {
      row: 'A',
      title: t.releaseT1,
      message: step === 1 ? t.releaseW1 : step === 2 ? t.releaseW2 : t.releaseW3,
      content: 'wizard',
      primary: 'wizard',
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
  } else if (migrationUi) {
    // These two kinds lead with the export (B1), and only migrationExport offers the plain install
    // (B2) beside it. A repeated installIncomplete turns that round: install first, export second.
    const exportOrSigning = kind === 'migrationExport' || kind === 'signingMismatch';
    screen = {
      row: 'B',
      title: t.releaseT1,
      message:
        kind === 'migrationExport' ? t.releaseM2 : kind === 'signingMismatch' ? t.releaseM1 : t.releaseM3,
      content: 'migrationSteps',
      primary: exportOrSigning ? 'B1' : 'B2',
      secondary: kind === 'migrationExport' ? 'B2' : kind === 'signingMismatch' ? null : 'B1',
      busyLine: null,
      dismiss: false,
    };
  } else if (s.awaitingInstallerResult && s.phase === 'installRequired') {
    // Has to stand before row E, whose condition also holds in the installRequired phase and would
    // show an install button while the installer's answer is awaited.
    screen = {
      row: 'C',
      title: t.releaseT2,
      message: t.releaseM4,
      content: null,
      primary: null,
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
  } else if (s.phase === 'downloading') {
    // The progress content survives the busy step further down, which takes away buttons and adds
    // no spinner line for a download.
    screen = {
      row: 'D',
      title: t.updateDownloading,
      message: t.releaseM5(version),
      content: 'progress',
      primary: null,
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
  } else if (
    s.phase === 'installRequired' ||
    (s.phase === 'failed' &&
      s.stagedApkPath !== null &&
      !['permission', 'signingMismatch', 'installIncomplete', 'installCancelled', 'installFailed'].includes(
        kind,
      ))
  ) {
    // A failure that left a staged file also lands here, unless its kind is one of the five
    // listed, which have their own texts and buttons in rows B and G.
    screen = {
      row: 'E',
      title: t.releaseT2,
      message: t.releaseM6(version),
      content: null,
      primary: 'B3',
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
  } else if (s.phase !== 'failed') {
    // Takes each remaining phase that is not a failure, such as updateAvailable and checking.
    screen = {
      row: 'F',
      title: t.releaseT4,
      message: t.releaseM5(version),
      content: null,
      primary: 'B4',
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
  } else {
    // Starts from a plain retry; the kinds below replace the buttons or add content.
    screen = {
      row: 'G',
      title: releaseUpdateFailedTitle(t, kind),
      message: t.releaseErrorMessage[kind],
      content: null,
      primary: 'B6',
      secondary: null,
      busyLine: null,
      dismiss: false,
    };
    // nothing to try again: the same package is refused again, and nothing here installs one
    if (kind === 'untrustedPackage' || kind === 'installUnavailable') screen.primary = null;
    else if (kind === 'permission') {
      // The first button opens the permission settings, the second tries the install again once
      // the permission is granted.
      screen.primary = 'B5';
      screen.secondary = 'B6';
    } else if (s.needsFreshRedownload || kind === 'installFailed') screen.primary = 'B7';
    else if (kind === 'installIncomplete' || kind === 'installCancelled') {
      // With the staged file still there the install can simply be repeated; without it the
      // package has to be fetched afresh.
      screen.primary = s.stagedApkPath ? 'B2' : 'B7';
      screen.content = 'firstIncompleteHelp';
    } else if (kind === 'download' || kind === 'incompleteApk') {
      // A resumable download with at least 1 byte received also shows its paused bar; with 0 bytes
      // there is no progress to show.
      screen.primary = s.canResumeDownload ? 'B8' : 'B6';
      if (s.canResumeDownload && s.displayReceived >= 1) screen.content = 'pausedProgress';
    }
  }
  // A failure always has a way out; a release that does not hold the app (this platform cannot
  // install it, or its update failed here) may be left at any point but the installer's opening.
  screen.dismiss =
    s.phase !== 'installing' && s.phase !== 'migrating' && (s.phase === 'failed' || !s.holdsApp);
  // Runs last so that it overrides whichever row was chosen. In the wizard, for example, the
  // migrating phase swaps the button for the "saving" line. The way out is left as set above, so a
  // download that does not hold the app can still be left.
  if (busy) {
    screen.primary = null;
    screen.secondary = null;
    if (s.phase !== 'downloading') screen.busyLine = s.phase === 'migrating' ? 'saving' : 'opening';
  }
  return screen;
}

function DownloadProgress(p: { info: DownloadProgressInfo; paused: boolean }) {
  const t = useL10n();
  // A total below 1 means the size is not known: the bar then runs without a percentage,
  // aria-valuenow is left out and no sizes are shown.
  const known = p.info.totalBytes >= 1;
  // The fraction is clamped before rounding, so 0.456 gives 46 and a value above 1 stays at 100.
  const percent = known ? Math.round(Math.min(100, Math.max(0, p.info.fraction * 100))) : null;
  return (
    <div className={styles.progress} data-download-progress="">
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        {percent !== null ? (
          <span className={styles.barFill} style={{ width: `${percent}%` }} />
        ) : (
          <span className={styles.barRunning} />
        )}
      </div>
      {percent !== null && <span className={`${textStyle('titleLarge')} ${styles.percent}`}>{percent}%</span>}
      {known && (
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>
          {formatDownloadMb(p.info.receivedBytes)}
          {t.updateMbOf}
          {formatDownloadMb(p.info.totalBytes)} MB
        </p>
      )}
      {!p.paused && p.info.eta !== null && (
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{etaLabel(t, p.info.eta)}</p>
      )}
      {percent === null && !known && (
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.updateDownloading}</p>
      )}
    </div>
  );
}

function StepLine(p: { n: string; text: string }) {
  return (
    <p className={`${textStyle('bodySmall')} ${styles.stepLine}`}>
      <span className={styles.stepNumber}>{p.n}.</span>
      <span>{p.text}</span>
    </p>
  );
}

/**
 * The open state belongs to the parent, so the help stays open when the sheet moves between the
 * rows that show it.
 */
function AnotherWayToggle(p: { open: boolean; onToggle: () => void }) {
  const t = useL10n();
  return (
    <>
      <button
        type="button"
        className={`${textStyle('bodySmall')} ${styles.toggle}`}
        onClick={p.onToggle}
        aria-expanded={p.open}
      >
        {t.updateNeedAnotherWay}
        <Glyph name="chevronDown" size={18} style={{ transform: p.open ? 'rotate(180deg)' : undefined }} />
      </button>
      {p.open && <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.releaseH1}</p>}
    </>
  );
}

/**
 * Circles up to and including the current step are drawn as done: at step 2 that is 1 and 2, with
 * 3 as later.
 */
function WizardSteps(p: { step: 1 | 2 | 3 }) {
  const t = useL10n();
  const label =
    p.step === 1 ? t.wizardSaveToDownloads : p.step === 2 ? t.wizardStepUninstall : t.wizardStepOpenFile;
  return (
    <div className={styles.wizardRow}>
      {[1, 2, 3].map((n) => (
        <span key={n} className={`${styles.circle} ${n <= p.step ? styles.circleDone : styles.circleLater}`}>
          {n}
        </span>
      ))}
      <span className={textStyle('bodySmall')}>{label}</span>
    </div>
  );
}

function ReleaseSheetView(p: { service: ReleaseUpdateService; handle: DialogHandle }) {
  const t = useL10n();
  const s = p.service;
  // A ref and not state, because it must take effect at once: a second notification or press
  // before the next render already sees it and does not pop another dialog.
  const closed = useRef(false);
  const [helpExpanded, setHelpExpanded] = useState(false);
  // A sheet opened while a migration is under way resumes in the wizard. The flag is only ever set
  // to true, so the wizard stays until this view is gone.
  const [wizardMode, setWizardMode] = useState(() => s.migrationStep !== 'idle');
  // The service changes in place and its reference stays the same, so React would see no change;
  // the counter forces the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const onChanged = useCallback(() => {
    if (!p.handle.ctx.mounted || closed.current) return;
    // Nothing is left to update in these phases. The closed flag is set only when the pop
    // succeeded, so a later notification can try again.
    if (s.phase === 'upToDate' || s.phase === 'idle') {
      if (safePopDialog(p.handle)) closed.current = true;
      return;
    }
    bump();
  }, [s, p.handle]);
  // What addListener returns serves as the effect's cleanup, which ties the listener to the life
  // of the view.
  useEffect(() => s.addListener(onChanged), [s, onChanged]);

  const screen = selectSheetScreen(s, wizardMode, t);
  // The same rule that chose row B, worked out again here for the press handlers.
  const migrationUi = shouldOfferReleaseMigration(s.errorKind, s.incompleteInstallCount, s.phase);
  const step = wizardStepNumber(s);

  const onWizardPrimary = async () => {
    if (step === 1) await s.migrationExportApk();
    else if (step === 2) await s.migrationUninstallSelf();
    else if (!(await s.migrationOpenExported()) && p.handle.ctx.mounted) bump();
  };
  const onPrimary = async () => {
    // The tests run in order of precedence, and a missing permission is handled before the rest.
    // The state is read at the time of the press.
    const kind = s.errorKind;
    if (kind === 'permission') await s.openInstallPermissionSettings();
    else if (wizardMode) await onWizardPrimary();
    else if (migrationUi) {
      if (kind === 'migrationExport' || kind === 'signingMismatch') {
        // Switched on before the export is awaited, so that the sheet shows row A with its saving
        // line while the file is written, and stays there if the export fails.
        setWizardMode(true);
        await s.migrationExportApk();
      } else await s.install();
    } else if (
      s.needsFreshRedownload ||
      s.phase === 'updateAvailable' ||
      (s.phase === 'failed' && (kind === 'download' || kind === 'incompleteApk'))
    ) {
      // A package that has to be replaced goes through the recovery call; an offer or a broken
      // download goes through download().
      await (s.needsFreshRedownload ? s.recoverAfterInstallFail() : s.download());
    } else if (s.phase === 'failed' && kind === 'installFailed') await s.recoverAfterInstallFail();
    else if (s.phase === 'failed' && (kind === 'installIncomplete' || kind === 'installCancelled'))
      await (s.stagedApkPath ? s.install() : s.recoverAfterInstallFail());
    else if (s.installRequired || s.phase === 'installRequired') await s.install();
  };
  // The customer leaves the release for later: from now on it is offered, never forced.
  const onClose = () => {
    // Close, Escape and a tap outside all end here, and a second one after the sheet has closed
    // must do nothing.
    if (closed.current) return;
    // Not awaited, so the dialog closes without waiting for the service to finish setting the
    // release aside.
    void s.setAside();
    if (safePopDialog(p.handle)) closed.current = true;
  };
  // Called on each render, as hooks must be; null takes the way out away while the screen offers
  // none.
  useWayOut(p.handle, screen.dismiss ? onClose : null);
  const onSecondary = async () => {
    const kind = s.errorKind;
    // The customer may have granted the permission outside the app, so this button goes straight
    // to the install.
    if (kind === 'permission') await s.install();
    else if (wizardMode) return;
    else if (migrationUi) {
      // Mirrors row B's button order: after a failed export the second button installs, after
      // repeated incomplete installs it starts the export in the wizard.
      if (kind === 'migrationExport' || kind === 'signingMismatch') await s.install();
      else {
        setWizardMode(true);
        await s.migrationExportApk();
      }
    }
  };

  const wizardButton =
    step === 1 ? t.wizardSaveToDownloads : step === 2 ? t.wizardContinueUninstall : t.wizardOpenSavedFile;
  const buttonText: Record<string, string> = {
    B1: t.releaseB1,
    B2: t.releaseB2,
    B3: t.releaseB3,
    B4: t.releaseB4,
    B5: t.releaseB5,
    B6: t.updateRetry,
    B7: t.releaseB7,
    B8: t.releaseB8,
    wizard: wizardButton,
  };
  // A null code leaves the button undefined.
  const primary: Button | undefined = screen.primary
    ? { text: buttonText[screen.primary], onPressed: () => void onPrimary() }
    : undefined;
  const secondary: Button | undefined = screen.secondary
    ? { text: buttonText[screen.secondary], onPressed: () => void onSecondary() }
    : undefined;
  const toggle = <AnotherWayToggle open={helpExpanded} onToggle={() => setHelpExpanded((v) => !v)} />;
  let content = null;
  if (screen.content === 'wizard') content = <WizardSteps step={step} />;
  else if (screen.content === 'migrationSteps')
    content = (
      <div>
        <StepLine n="1" text={t.releaseB2} />
        <StepLine n="2" text={t.stuckSaveStep} />
        <StepLine n="3" text={t.stuckUninstallStep} />
        {toggle}
      </div>
    );
  else if (screen.content === 'firstIncompleteHelp')
    content = (
      <div>
        <StepLine n="1" text={t.releaseB2} />
        {toggle}
      </div>
    );
  else if (screen.content === 'progress' || screen.content === 'pausedProgress')
    content = <DownloadProgress info={s.downloadProgressInfo} paused={screen.content === 'pausedProgress'} />;
  return (
    <div data-release-sheet={screen.row} style={{ '--update-accent': UPDATE_ACCENT } as CSSProperties}>
      <UpdateDialogFrame
        title={screen.title}
        message={screen.message}
        content={
          <>
            {content}
            {screen.busyLine && (
              <BusyBlock text={screen.busyLine === 'saving' ? t.updateSaving : t.updateOpeningInstaller} />
            )}
          </>
        }
        primary={primary}
        secondary={secondary}
        dismiss={screen.dismiss ? { text: t.updateClose, onPressed: onClose } : undefined}
      />
    </div>
  );
}

/**
 * The sheet keeps only the wizard and help flags itself; progress and errors live in the service,
 * so a sheet opened later over the same service starts at the row its state calls for.
 */
export const AppReleaseUpdateSheet = {
  /** Completes once the dialog has closed itself. */
  show: async (ctx: ViewContext, service: ReleaseUpdateService): Promise<void> => {
    await openUpdateDialog<void>(ctx, 'release-update', (h) => (
      <ReleaseSheetView service={service} handle={h} />
    ));
  },
};
