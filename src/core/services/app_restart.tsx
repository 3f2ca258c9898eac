import { type ReactNode, useEffect, useState } from 'react';

const listeners = new Set<() => void>();

/** Rebuilds the whole app from scratch (used by in-app updates). */
export const AppRestart = {
  restart(): void {
    for (const l of [...listeners]) l();
  },
};

/** Wraps the app so `AppRestart.restart()` remounts everything beneath it. */
export function RestartScope({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const l = () => setGeneration((g) => g + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return (
    <div key={generation} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
