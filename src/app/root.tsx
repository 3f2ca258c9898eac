import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { prefetchPages } from '@/core/router/lazy_page';
import { BlocProvider } from '@/core/state';
import { OvantaApp } from './ovanta_app';
import type { HolderEntry } from './holder_entry';

/** Mounts the root view beneath the app-wide holders. */
export function renderRoot(element: HTMLElement, holders: HolderEntry[]): void {
  const root = createRoot(element);
  // a transition, so the first render yields to the main thread between components
  startTransition(() =>
    root.render(
      <StrictMode>
        <BlocProvider holders={holders} lazy>
          <OvantaApp />
        </BlocProvider>
      </StrictMode>,
    ),
  );
  // the other pages' chunks, fetched while the first screen shows
  void prefetchPages();
}
