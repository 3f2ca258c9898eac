import type { ServiceLocator } from '@/di/service_locator';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import type { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import { QivExtractionParams, type QivExtractionParamsInit } from '@/features/qiv/domain/extraction';
import { PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import {
  EligibilitySubmitRequested,
  ExtractionCancelRequested,
  ExtractionPipelineRequested,
  QivStepExtractionRequested,
} from '@/features/qiv/presentation/bloc/qiv_event';

interface StateLine {
  status: string;
  percent: number;
  localPipelineActive: boolean;
  jobId?: string;
  jobStatus?: string;
  eligibilitySubmitted: boolean;
  consentActive: boolean;
  errorMessage?: string;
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
    cancel: () => bloc.add(new ExtractionCancelRequested()),
    cancelWhenPercent: (percent: number) => {
      cancelAtPercent = percent;
    },
    state: () => line(bloc.state),
    history: () => [...history],
    pending: () => registry.get(PendingChunkQueue).readAll(),
  };
  (globalThis as { __ovantaQiv?: typeof controls }).__ovantaQiv = controls;
  document.documentElement.dataset.qivDevControls = 'ready';
}
