import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { AppRouter } from '@/app/router/app_router';
import { HydratedStorage } from '@/core/state';
import { appOverlay } from '@/core/widgets/overlay/overlay_controller';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import type { ServiceLocator } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import {
  type SubmitFlowContext,
  SubmitForVerificationFlow,
} from '@/features/customer_profile_creation/presentation/flows/submit_for_verification_flow';
import type { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import type { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import { QivExtractionParams, type QivExtractionParamsInit } from '@/features/qiv/domain/extraction';
import { PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  EligibilitySubmitRequested,
  ExtractionCancelRequested,
  ExtractionPipelineRequested,
  QivFreshnessCheckRequested,
  QivStepExtractionRequested,
} from '@/features/qiv/presentation/bloc/qiv_event';

function currentUser(registry: ServiceLocator): UserEntity {
  const s = registry.get(UserBloc).state;
  if (!(s instanceof UserAuthenticated)) throw new Error('no signed-in customer');
  return s.user;
}

/**
 * The context of whatever screen is showing: the app's overlay, the active language, and a
 * mounted flag that ends when the flow leaves the screen, as it would for the profile hub.
 */
function devSubmitContext(registry: ServiceLocator, qivBloc: QivBloc): SubmitFlowContext {
  let mounted = true;
  const saved = HydratedStorage.instance.read('LanguageCubit') as { languageCode?: string } | null;
  return {
    get mounted() {
      return mounted;
    },
    overlay: appOverlay,
    frame: undefined as unknown as ViewContext['frame'],
    theme: undefined as unknown as ViewContext['theme'],
    path: AppRouter.router.location,
    texts: lookupAppLocalizations(saved?.languageCode === 'am' ? 'am' : 'en'),
    userBloc: registry.get(UserBloc),
    authBloc: registry.get(AuthBloc),
    qivBloc,
    go: (location) => {
      mounted = false;
      AppRouter.router.go(location);
    },
  };
}

interface StateLine {
  status: string;
  percent: number;
  localPipelineActive: boolean;
  jobId?: string;
  jobStatus?: string;
  eligibilitySubmitted: boolean;
  consentActive: boolean;
  errorMessage?: string;
  hasSummary: boolean;
}

const line = (s: QivState): StateLine => ({
  status: s.status,
  percent: s.percent,
  localPipelineActive: s.localPipelineActive,
  jobId: s.jobId,
  jobStatus: s.jobStatus,
  eligibilitySubmitted: s.eligibilitySubmitted,
  consentActive: s.consentActive,
  errorMessage: s.errorMessage,
  hasSummary: s.summary !== undefined,
});

/**
 * Development and browser-test builds only: reaches the app's one `QivBloc` from the page, so a
 * browser test can start and stop an extraction before the consent screens exist.
 */
export function installQivDevControls(registry: ServiceLocator): void {
  if (!registry.isRegistered(QivBloc)) return;
  const bloc = registry.get(QivBloc);
  const history: StateLine[] = [];
  let cancelAtPercent: number | undefined;
  bloc.subscribe((s) => {
    history.push(line(s));
    if (cancelAtPercent !== undefined && s.status === 'loading' && s.percent === cancelAtPercent) {
      cancelAtPercent = undefined;
      // a task later: the run has gone on into the next stage by then
      setTimeout(() => void bloc.add(new ExtractionCancelRequested()), 0);
    }
  });
  const controls = {
    runPipeline: () => void bloc.add(new ExtractionPipelineRequested()),
    step: (step: QivStep, params: QivExtractionParamsInit = {}) =>
      bloc.add(new QivStepExtractionRequested(step, new QivExtractionParams(params))),
    finalize: () => void bloc.add(new EligibilitySubmitRequested()),
    /** A freshness check as a screen asks for it ("appResume", "preLoan", …). */
    freshnessCheck: (trigger: string) => void bloc.add(new QivFreshnessCheckRequested(trigger)),
    cancel: () => bloc.add(new ExtractionCancelRequested()),
    cancelWhenPercent: (percent: number) => {
      cancelAtPercent = percent;
    },
    state: () => line(bloc.state),
    history: () => [...history],
    pending: () => registry.get(PendingChunkQueue).readAll(),
    /** Submits the profile for verification from the current screen, as the profile hub's button will. */
    submitForVerification: async (navigateHomeOnSuccess = true) =>
      (
        await SubmitForVerificationFlow.run(
          devSubmitContext(registry, bloc),
          currentUser(registry),
          navigateHomeOnSuccess,
        )
      ).outcome,
    submitInFlight: () => SubmitForVerificationFlow.isInFlight,
  };
  (globalThis as { __ovantaQiv?: typeof controls }).__ovantaQiv = controls;
  document.documentElement.dataset.qivDevControls = 'ready';
}
