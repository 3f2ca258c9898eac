import { useEffect, useRef } from 'react';

/** Runs `run` each time the page becomes visible again: the customer back from another app or tab. */
export function useVisibleAgain(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}
