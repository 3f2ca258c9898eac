import '@/core/theme/fonts';
import envFile from '../.env.example?raw';
import { launchScreenDrawn, startOnLaunchScreen } from '@/app/splash/splash_animation';
import { startupParts } from '@/app/startup_parts';
import { startApp } from '@/app/startup';
import { textScaleOf } from '@/core/theme/app_typography';

// the frame's pixel-ratio term of scaled sizes and the reader's text scale, so the launch screen's
// credit line matches the splash page's (set here: the content security policy runs no inline
// script). Read in the first frame, which lays the page out anyway: read now, the viewport's size
// forces that layout into this script's own task.
requestAnimationFrame(() => {
  const style = document.getElementById('boot-splash')?.style;
  style?.setProperty('--sp-k', `${devicePixelRatio * (innerWidth / innerHeight)}px`);
  style?.setProperty(
    '--text-scale',
    String(textScaleOf(Number.parseFloat(getComputedStyle(document.documentElement).fontSize))),
  );
});

/** Start-up steps as they complete, on the root element for diagnostics and the browser test. */
function mark(step: string): void {
  const el = document.documentElement;
  el.dataset.startup = el.dataset.startup ? `${el.dataset.startup},${step}` : step;
  performance.mark(`startup:${step}`);
}

// The first chunk holds start-up and the launch screen's animation; the view library, the
// registrations (in parts) and the root view load while the animation plays, each evaluated in a task
// of its own.
startOnLaunchScreen(document.getElementById('boot-animation'));
// the animation's player gets the network and the main thread first, but never waits for long
const animationFirst = Promise.race([launchScreenDrawn(), new Promise((r) => setTimeout(r, 1000))]);

void startApp({
  envText: envFile,
  // `npm start` and the browser tests point the app at the development gateway
  overrides: { BASE_URL: import.meta.env.VITE_BASE_URL || undefined },
  mark,
  register: async () => {
    await animationFirst;
    const viewLibrary = import('react-dom/client');
    const [{ init }] = await Promise.all([import('@/app/di/injection_container'), ...startupParts()]);
    await init();
    await viewLibrary;
    await import('@/app/root');
  },
  render: async (holders) => {
    const { renderRoot } = await import('@/app/root');
    renderRoot(document.getElementById('root')!, holders);
  },
  // any error in start-up ends on the failure screen, never on a blank page; its view loads only then
}).catch(async (error: unknown) =>
  (await import('@/app/startup_failure/startup_failure_view')).showStartupFailure(error),
);
