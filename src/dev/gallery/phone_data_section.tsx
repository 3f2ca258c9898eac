/*
 * Shows the freshness banners and the extraction card in fixed phone-data states, without running
 * an extraction. Banner models are built from a state while rendering, because they need the
 * current language. The card instead reads its state from a provider, so each situation gets its
 * own provider with a holder that keeps the given state and ignores events.
 */
import { type ReactNode, useMemo } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BlocProvider, Cubit } from '@/core/state';
import { ExtractionStageEntity } from '@/features/qiv/domain/entities/extraction_stage_entity';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { ExtractionProgressCard } from '@/features/qiv/presentation/views/extraction_progress_card';
import {
  freshnessBannerModel,
  FreshnessAlertBanner,
} from '@/features/qiv/presentation/views/qiv_freshness_banner';

/**
 * Takes the place of QivBloc for the card: it holds the state passed to the inherited constructor
 * and has no code that emits another.
 */
class StillQiv extends Cubit<QivState> {
  /**
   * Accepts an event without declaring it, as JavaScript drops extra arguments, and resolves at
   * once so a caller that awaits it can go on.
   */
  add(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The order decides each stage's progress in the running situation: indexes 0 and 1 are completed
 * at 100, index 2 runs at 40, and indexes 3 and 4 are pending at 0. The overall 56 percent is set
 * separately, not computed from these.
 */
const stages = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior', 'location_mobility'];

/** The phone-data views in their situations (development gallery, `?section=phone-data`). */
const SITUATIONS: Array<[string, QivState]> = [
  ['consent', new QivState()],
  [
    'running',
    new QivState({
      consentActive: true,
      localPipelineActive: true,
      status: 'loading',
      percent: 56,
      stages: stages.map(
        (n, i) =>
          new ExtractionStageEntity(
            n,
            i < 2 ? 'completed' : i === 2 ? 'running' : 'pending',
            i < 2 ? 100 : i === 2 ? 40 : 0,
          ),
      ),
    }),
  ],
  [
    'completed',
    new QivState({
      consentActive: true,
      status: 'submitted',
      eligibilitySubmitted: true,
      lastFeasibleFillRate: 0.64,
      lastMeetsTarget70: false,
      lastFilledFeasibleCount: 80,
      lastFeasibleCount: 125,
      lastMissingCategories: ['usage', 'mobility'],
    }),
  ],
  [
    'retry',
    new QivState({
      consentActive: true,
      status: 'failure',
      errorMessage: 'Server took too long. Tap Try again.',
      lastFeasibleFillRate: 0.82,
      lastMeetsTarget70: true,
    }),
  ],
  ['interrupted', new QivState({ consentActive: true, jobId: 'job-7', jobStatus: 'running', percent: 45 })],
];

function Card({ state }: { state: QivState }) {
  // Memoised on the state so a re-render keeps the same holder. The situations are module
  // constants, so their state objects keep their identity. The cast below hides from the type
  // checker that the holder is no QivBloc: a member the card needs beyond those of Cubit and add
  // would fail only at run time.
  const holder = useMemo(() => new StillQiv(state), [state]);
  return (
    <BlocProvider holders={[{ type: QivBloc, value: holder as unknown as QivBloc }]}>
      <ExtractionProgressCard onAction={() => {}} />
    </BlocProvider>
  );
}

export function PhoneDataSection({
  Section,
}: {
  Section: (p: { id: string; title: string; children: ReactNode }) => ReactNode;
}) {
  const t = useL10n();
  // An entry may be empty when a state calls for no banner, and the rendering skips it. Titles
  // serve as React keys, so the states chosen here should give different titles.
  const banners = [
    freshnessBannerModel(
      new QivState({ consentActive: true, localPipelineActive: true }),
      { otherActivePhones: 0 },
      false,
      t,
    ),
    freshnessBannerModel(
      new QivState({ consentActive: true, jobId: 'j', jobStatus: 'running', percent: 30 }),
      { otherActivePhones: 0 },
      true,
      t,
    ),
    freshnessBannerModel(
      new QivState({
        consentActive: true,
        lastFeasibleFillRate: 0.8,
        lastMeetsTarget70: true,
        qivRescoreStatus: 'failed',
      }),
      { otherActivePhones: 0 },
      false,
      t,
    ),
  ];
  return (
    <Section id="phone-data" title="Phone data">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--sp-12)' }}>
        {banners.map((b) => b && <FreshnessAlertBanner key={b.title} {...b} onAction={() => {}} />)}
        {SITUATIONS.map(([name, s]) => (
          <div key={name} data-situation={name}>
            <Card state={s} />
          </div>
        ))}
      </div>
    </Section>
  );
}
