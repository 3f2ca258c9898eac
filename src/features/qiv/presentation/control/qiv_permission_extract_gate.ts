import { sessionTokenAvailable } from '@/core/api/session_token_check';
import { errorLog } from '@/core/error/error_convention';
import { errorText, ServerException } from '@/core/error/exceptions';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { QivMobilityAccess } from '@/features/qiv/platform/qiv_mobility_access';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { QivExtractionParams } from '@/features/qiv/domain/extraction';
import { type QivTexts, qivTextsEn } from '@/features/qiv/qiv_texts';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  ExtractionConsentGrantRequested,
  ExtractionForceResyncRequested,
  type QivEvent,
} from '@/features/qiv/presentation/bloc/qiv_event';
import { type QivStateSubscribe, waitForConsentOrFailure } from './qiv_consent_wait';
import {
  type QivPromptChainResult,
  type QivPromptContext,
  QivOptionalScopePrompts,
  QivPromptMode,
} from './qiv_optional_scope_prompts';

export enum QivPermissionExtractGateMode {
  userInitiated = 'userInitiated',
  scoreRefresh = 'scoreRefresh',
  silentOsOnly = 'silentOsOnly',
}

export enum QivPermissionExtractGateOutcome {
  permissionDenied = 'permissionDenied',
  consentFailed = 'consentFailed',
  resyncStarted = 'resyncStarted',
  resyncBusySkipped = 'resyncBusySkipped',
  readyForScore = 'readyForScore',
  authFailed = 'authFailed',
  failed = 'failed',
}

export interface QivPermissionExtractGateResult {
  readonly outcome: QivPermissionExtractGateOutcome;
  readonly message?: string;
  readonly scopes?: readonly string[];
}

// These texts read English in both languages.
export const QIV_GATE_TEXTS = {
  requiredPermissions: 'Allow SMS, contacts, and phone access before syncing.',
  allPermissions: 'Allow SMS, contacts, phone, Usage Access, and location before syncing.',
  sessionExpired: 'Session expired. Please log in again.',
  consentRequired: 'Consent is required before data check.',
  unavailable: 'QIV unavailable',
  updating: 'Updating phone data…',
  busy: 'Phone data update already in progress. Please wait.',
} as const;

/** Every outside operation of the gate, so its order of checks runs without a screen. */
export interface QivGateOps {
  mode: QivPermissionExtractGateMode;
  areRequiredGranted: () => Promise<boolean>;
  requestRequired: () => Promise<unknown>;
  isAnyPermanentlyDenied: () => Promise<boolean>;
  openSettings: () => Promise<unknown>;
  ensureUsageAccess: () => Promise<boolean>;
  requestMobility: () => Promise<unknown>;
  readState: () => QivState;
  add: (event: QivEvent) => unknown;
  subscribe: QivStateSubscribe;
  runPrompts?: () => Promise<QivPromptChainResult>;
  hasUsageAccess?: () => Promise<boolean>;
  isMobilityFullyGranted?: () => Promise<boolean>;
  /** The customer skipped the mobility prompt in this sign-in (default: the stored answer). */
  mobilityPromptSkipped?: () => Promise<boolean>;
  ensureAuthToken?: () => Promise<boolean>;
}

/** Whether a session token is stored or can be made; any error answers false. */
export const defaultEnsureAuthToken = sessionTokenAvailable;

/** The data on the server is good enough for a score refresh without a new run. */
export function extractReadyForScore(s: QivState): boolean {
  if (!s.consentActive || s.localPipelineActive) return false;
  if (s.isAuthFailure) return false;
  if (s.isDataHealthy) return true;
  return (
    s.isExtractionCompleted &&
    s.lastFeasibleFillRate !== undefined &&
    s.lastMeetsTarget70 === true &&
    !s.isAbandonedJob
  );
}

const result = (
  outcome: QivPermissionExtractGateOutcome,
  message?: string,
  scopes?: readonly string[],
): QivPermissionExtractGateResult => ({ outcome, message, scopes: scopes ? [...scopes] : undefined });

/**
 * The one door through which a screen asks for fresh phone data: permissions, usage access and
 * mobility, session, consent, then the resync (or the answer that the data suffices for a score).
 */
export class QivPermissionExtractGate {
  constructor(readonly consentWaitTimeoutMs: number = 8000) {}

  async ensureReadyForResyncOrScore(
    ctx: QivPromptContext,
    mode: QivPermissionExtractGateMode,
    screenBloc?: QivBloc,
  ): Promise<QivPermissionExtractGateResult> {
    const bloc = screenBloc ?? (sl.isRegistered(QivBloc) ? sl.get(QivBloc) : undefined);
    if (!bloc) return result(QivPermissionExtractGateOutcome.failed, QIV_GATE_TEXTS.unavailable);
    const permissions = sl.get(PermissionHandlerService);
    const interactive = mode !== QivPermissionExtractGateMode.silentOsOnly;
    return this.ensureReadyWith({
      mode,
      areRequiredGranted: () => permissions.areRequiredQivPermissionsGranted(),
      requestRequired: () => permissions.requestRequiredQivPermissions(),
      isAnyPermanentlyDenied: () => permissions.isAnyRequiredQivPermissionPermanentlyDenied(),
      openSettings: () => permissions.openSettings(),
      ensureUsageAccess: () => permissions.ensureUsageAccess(),
      requestMobility: async () => {
        await QivMobilityAccess.setOptedIn(true);
        return QivMobilityAccess.requestLocationPermission();
      },
      readState: () => bloc.state,
      add: (e) => bloc.add(e),
      subscribe: (l) => bloc.subscribe(l),
      runPrompts:
        interactive && ctx.mounted
          ? () => new QivOptionalScopePrompts().run(ctx, QivPromptMode.kickoff)
          : undefined,
    });
  }

  async ensureReadyWith(o: QivGateOps): Promise<QivPermissionExtractGateResult> {
    const interactive = o.mode !== QivPermissionExtractGateMode.silentOsOnly;
    const hasUsage = o.hasUsageAccess ?? (() => QivUsageAccess.hasPermission());
    const mobilityGranted = o.isMobilityFullyGranted ?? (() => QivMobilityAccess.isFullyGranted());
    const mobilitySkipped = o.mobilityPromptSkipped ?? (() => QivMobilityAccess.wasPromptSkipped());
    const ensureToken = o.ensureAuthToken ?? defaultEnsureAuthToken;
    let scopes: string[] = QivOptionalScopePrompts.scopesForConsent(false);
    if (interactive && o.runPrompts) {
      try {
        scopes = [...(await o.runPrompts()).scopes];
      } catch {
        // the prompts failed: the four defaults
      }
    }
    try {
      if (!(await o.areRequiredGranted())) {
        if (!interactive)
          return result(
            QivPermissionExtractGateOutcome.permissionDenied,
            QIV_GATE_TEXTS.requiredPermissions,
            scopes,
          );
        await o.requestRequired();
        if (!(await o.areRequiredGranted())) {
          if (await o.isAnyPermanentlyDenied()) await o.openSettings();
          return result(
            QivPermissionExtractGateOutcome.permissionDenied,
            QIV_GATE_TEXTS.requiredPermissions,
            scopes,
          );
        }
      }
      if (interactive) {
        if (!(await hasUsage()) && !(await o.ensureUsageAccess()))
          return result(
            QivPermissionExtractGateOutcome.permissionDenied,
            QIV_GATE_TEXTS.allPermissions,
            scopes,
          );
        // mobility is optional: once the customer skipped its prompt, runs go on with the four scopes
        if ((await mobilitySkipped()) && !(await mobilityGranted())) {
          scopes = QivOptionalScopePrompts.scopesForConsent(false);
        } else {
          if (!(await mobilityGranted())) {
            await o.requestMobility();
            if (!(await mobilityGranted()))
              return result(
                QivPermissionExtractGateOutcome.permissionDenied,
                QIV_GATE_TEXTS.allPermissions,
                scopes,
              );
          }
          scopes = QivOptionalScopePrompts.scopesForConsent(true);
        }
      }
      let tokenOk: boolean;
      try {
        tokenOk = await ensureToken();
      } catch {
        tokenOk = false;
      }
      if (!tokenOk) return result(QivPermissionExtractGateOutcome.authFailed, QIV_GATE_TEXTS.sessionExpired);

      if (!o.readState().consentActive) {
        // subscribed before the event goes in, so its states are all seen
        const waited = waitForConsentOrFailure(o.subscribe, this.consentWaitTimeoutMs);
        void o.add(new ExtractionConsentGrantRequested([...scopes]));
        await waited;
        if (!o.readState().consentActive)
          return result(
            QivPermissionExtractGateOutcome.consentFailed,
            QIV_GATE_TEXTS.consentRequired,
            scopes,
          );
      } else if (interactive) {
        void o.add(new ExtractionConsentGrantRequested([...scopes]));
      }

      const s = o.readState();
      if (o.mode === QivPermissionExtractGateMode.scoreRefresh && extractReadyForScore(s))
        return result(QivPermissionExtractGateOutcome.readyForScore, undefined, scopes);
      QivKickoffSession.autoResyncStarted = true;
      if (s.localPipelineActive || QivKickoffSession.kickoffInProgress)
        return result(QivPermissionExtractGateOutcome.resyncBusySkipped, undefined, scopes);
      void o.add(new ExtractionForceResyncRequested(QivExtractionParams.defaults));
      return result(QivPermissionExtractGateOutcome.resyncStarted, undefined, scopes);
    } catch (e) {
      // a data source's text is a customer's; any other error is a developer's and only logged
      if (e instanceof ServerException) return result(QivPermissionExtractGateOutcome.failed, e.message);
      errorLog.write(`phone data gate: ${errorText(e)}`);
      return result(QivPermissionExtractGateOutcome.failed);
    }
  }
}

/** One snackbar for a gate result; nothing once the screen has gone. */
export function showQivPermissionExtractGateFeedback(
  ctx: ViewContext,
  r: QivPermissionExtractGateResult,
  texts: Pick<QivTexts, 'qivGateFailed'> = qivTextsEn,
): void {
  if (!ctx.mounted) return;
  const O = QivPermissionExtractGateOutcome;
  const feedback: Partial<Record<QivPermissionExtractGateOutcome, [string | undefined, RSnackbarType]>> = {
    [O.permissionDenied]: [r.message ?? QIV_GATE_TEXTS.allPermissions, RSnackbarType.warning],
    [O.consentFailed]: [r.message ?? QIV_GATE_TEXTS.consentRequired, RSnackbarType.warning],
    [O.resyncStarted]: [QIV_GATE_TEXTS.updating, RSnackbarType.success],
    [O.resyncBusySkipped]: [QIV_GATE_TEXTS.busy, RSnackbarType.warning],
    [O.authFailed]: [r.message ?? QIV_GATE_TEXTS.sessionExpired, RSnackbarType.error],
    [O.failed]: [r.message ?? texts.qivGateFailed, RSnackbarType.error],
  };
  const shown = feedback[r.outcome];
  if (shown && (shown[0] ?? '').trim() !== '') RSnackbar.show(ctx, shown[0] as string, shown[1]);
}
