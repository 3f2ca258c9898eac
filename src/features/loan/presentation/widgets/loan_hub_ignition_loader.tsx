/*
 * Cycles the loader's status text and progress on a timer that sets itself again after each step,
 * until unmounting or a change in the number of lines clears it.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { OvantaIgnitionLoader } from '@/core/widgets/ovanta_ignition_loader';

export const LOADER_STEP_MS = 2200;
const START = 0.16;

/** The hub's first-load screen: three status lines in turn and a progress bar that moves with them. */
export function LoanHubIgnitionLoader() {
  const t = useL10n();
  const lines = t.loanLoaderStatus;
  const [step, setStep] = useState({ index: 0, progress: START });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const schedule = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (!alive) return;
        setStep((s) => {
          const index = (s.index + 1) % lines.length;
          // With three lines the bar goes from 0.16 to 0.60, 0.82, then 0.38 as the index wraps to
          // 0. The cap of 0.88 keeps it short of full while loading lasts.
          return { index, progress: Math.min(Math.max((index + 1) * 0.22 + START, START), 0.88) };
        });
        schedule();
      }, LOADER_STEP_MS);
    };
    schedule();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [lines.length]);
  return (
    <OvantaIgnitionLoader
      title={t.loanLoaderTitle}
      subtitle={t.loanLoaderSubtitle}
      detail={t.loanLoaderHint}
      status={lines[step.index]}
      progress={step.progress}
      done={false}
    />
  );
}
