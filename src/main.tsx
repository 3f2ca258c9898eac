import '@/core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envFile from '../.env.example?raw';
import { prefetchPages } from '@/core/router/lazy_page';
import { RestartScope } from '@/core/services/app_restart';
import { BlocProvider } from '@/core/state';
import { OvantaApp } from '@/app/ovanta_app';
import { startApp } from '@/app/startup';

/** Start-up steps as they complete, on the root element for diagnostics and the browser test. */
function mark(step: string): void {
  const el = document.documentElement;
  el.dataset.startup = el.dataset.startup ? `${el.dataset.startup},${step}` : step;
}

void startApp({
  envText: envFile,
  // `npm start` and the browser tests point the app at the development gateway
  overrides: { BASE_URL: import.meta.env.VITE_BASE_URL || undefined },
  mark,
  render: (holders) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RestartScope>
          <BlocProvider holders={holders} lazy>
            <OvantaApp />
          </BlocProvider>
        </RestartScope>
      </StrictMode>,
    );
    // the other pages' chunks, fetched while the first screen shows
    void prefetchPages();
  },
});
