import { errorText } from '@/core/error/exceptions';
import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { QivExtractionParams } from '@/features/qiv/domain/extraction';
import type { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  ExtractionConsentGrantRequested,
  ExtractionForceResyncRequested,
  type QivEvent,
} from '@/features/qiv/presentation/bloc/qiv_event';
import { type QivStateSubscribe, waitForConsentOrFailure } from './qiv_consent_wait';
import { type QivPromptChainResult, QivOptionalScopePrompts } from './qiv_optional_scope_prompts';

export enum FinalizeQivKickoffOutcome {
  skippedHealthy = 'skippedHealthy',
  permissionDenied = 'permissionDenied',
  consentFailed = 'consentFailed',
  resyncStarted = 'resyncStarted',
  resyncBusySkipped = 'resyncBusySkipped',
  failed = 'failed',
}

export interface FinalizeQivKickoffResult {
  readonly outcome: FinalizeQivKickoffOutcome;
  readonly message?: string;
  readonly permanentlyDenied: boolean;
  readonly scopes?: readonly string[];
}

export interface QivKickoffOps {
  areRequiredGranted: () => Promise<boolean>;
  requestRequired: () => Promise<unknown>;
  isAnyPermanentlyDenied: () => Promise<boolean>;
  readState: () => QivState;
  add: (event: QivEvent) => unknown;
  subscribe: QivStateSubscribe;
  runPrompts?: () => Promise<QivPromptChainResult>;
  precomputed?: QivPromptChainResult;
}

const done = (
  outcome: FinalizeQivKickoffOutcome,
  scopes?: readonly string[],
  permanentlyDenied = false,
): FinalizeQivKickoffResult => ({ outcome, permanentlyDenied, scopes: scopes ? [...scopes] : undefined });

/**
 * The first phone-data run after a profile is submitted: the three required permissions, consent
 * with the scopes the customer allowed, then a forced resync unless the data is healthy or a run
 * is already going on.
 */
export class FinalizeQivKickoff {
  constructor(readonly consentWaitTimeoutMs: number = 8000) {}

  run(
    qivBloc: QivBloc,
    permissions: PermissionHandlerService,
    precomputed?: QivPromptChainResult,
  ): Promise<FinalizeQivKickoffResult> {
    return this.runWith({
      areRequiredGranted: () => permissions.areRequiredQivPermissionsGranted(),
      requestRequired: () => permissions.requestRequiredQivPermissions(),
      isAnyPermanentlyDenied: () => permissions.isAnyRequiredQivPermissionPermanentlyDenied(),
      readState: () => qivBloc.state,
      add: (e) => qivBloc.add(e),
      subscribe: (l) => qivBloc.subscribe(l),
      precomputed,
    });
  }

  async runWith(o: QivKickoffOps): Promise<FinalizeQivKickoffResult> {
    QivKickoffSession.kickoffInProgress = true;
    try {
      if (o.readState().localPipelineActive) {
        QivKickoffSession.autoResyncStarted = true;
        return done(FinalizeQivKickoffOutcome.resyncBusySkipped);
      }
      QivKickoffSession.autoResyncStarted = false;
      let prompt = o.precomputed;
      if (!prompt && o.runPrompts) {
        try {
          prompt = await o.runPrompts();
        } catch {
          prompt = undefined;
        }
      }
      const scopes = prompt ? [...prompt.scopes] : QivOptionalScopePrompts.scopesForConsent(false);
      const withMobility = scopes.includes('location_mobility');

      if (!(await o.areRequiredGranted())) {
        await o.requestRequired();
        if (!(await o.areRequiredGranted())) {
          return done(FinalizeQivKickoffOutcome.permissionDenied, scopes, await o.isAnyPermanentlyDenied());
        }
      }

      if (!o.readState().consentActive) {
        const waited = waitForConsentOrFailure(o.subscribe, this.consentWaitTimeoutMs);
        void o.add(new ExtractionConsentGrantRequested([...scopes]));
        await waited;
        if (!o.readState().consentActive) return done(FinalizeQivKickoffOutcome.consentFailed, scopes);
      } else if (withMobility) {
        void o.add(new ExtractionConsentGrantRequested([...scopes]));
      }

      if (o.readState().isDataHealthy) return done(FinalizeQivKickoffOutcome.skippedHealthy, scopes);
      if (o.readState().localPipelineActive) {
        QivKickoffSession.autoResyncStarted = true;
        return done(FinalizeQivKickoffOutcome.resyncBusySkipped, scopes);
      }
      QivKickoffSession.autoResyncStarted = true;
      void o.add(new ExtractionForceResyncRequested(QivExtractionParams.defaults));
      return done(FinalizeQivKickoffOutcome.resyncStarted, scopes);
    } catch (e) {
      return { outcome: FinalizeQivKickoffOutcome.failed, message: errorText(e), permanentlyDenied: false };
    } finally {
      QivKickoffSession.kickoffInProgress = false;
    }
  }
}
