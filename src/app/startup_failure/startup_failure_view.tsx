import { errorLog } from '@/core/utils/error_log';
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import type { LanguageCode } from '@/core/l10n/localizations';
import { NativeSplash } from '@/core/splash/native_splash';
import { HydratedStorage } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';
import styles from './startup_failure_view.module.css';

export interface StartupFailureProps {
  /** The customer's language; both are shown when it cannot be read (the store did not open). */
  languages: readonly LanguageCode[];
  /** Whether the persisted-state store failed to open. */
  storage: boolean;
  onRetry: () => void;
}

/** The full-screen message when start-up fails: what happened, and one way on. */
export function StartupFailureView({ languages, storage, onRetry }: StartupFailureProps) {
  const texts = languages.map((code) => ({ code, t: lookupAppLocalizations(code) }));
  return (
    <main className={styles.screen} data-testid="startup-failure" role="alert">
      <div className={styles.panel}>
        {texts.map(({ code, t }) => (
          <div className={styles.block} key={code} lang={code}>
            <h1 className={styles.title}>{t.startupFailureTitle}</h1>
            <p className={styles.body}>{storage ? t.startupFailureStorage : t.startupFailureOther}</p>
          </div>
        ))}
        <button className={styles.retry} type="button" onClick={onRetry}>
          {texts.map(({ t }) => t.startupFailureRetry).join(' · ')}
        </button>
      </div>
    </main>
  );
}

/** The language the customer chose, when the store opened far enough to tell. */
function storedLanguage(): LanguageCode | undefined {
  try {
    const saved = HydratedStorage.instance.read('LanguageCubit');
    const code = isJsonMap(saved) ? saved.languageCode : undefined;
    return code === 'en' || code === 'am' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** How browsers report a store they cannot open or write (private mode, a full disk, a block). */
const STORAGE_ERRORS = new Set(['InvalidStateError', 'QuotaExceededError', 'UnknownError', 'VersionError']);

const isStorageError = (error: unknown) =>
  typeof DOMException !== 'undefined' && error instanceof DOMException && STORAGE_ERRORS.has(error.name);

export interface StartupFailureDeps {
  /** The steps start-up finished, in order. */
  finishedSteps?: () => readonly string[];
  reload?: () => void;
  log?: (message: string, error: unknown) => void;
  container?: () => HTMLElement;
}

/** Shows the failure screen for an error thrown in start-up; the error itself goes to the log only. */
export function showStartupFailure(error: unknown, deps: StartupFailureDeps = {}): void {
  (deps.log ?? errorLog.failure)('start-up failed', error);
  const steps = (deps.finishedSteps ?? (() => (document.documentElement.dataset.startup ?? '').split(',')))();
  const stored = storedLanguage();
  const container = (deps.container ?? (() => document.getElementById('root') ?? document.body))();
  // a root that was half drawn goes away with its container's content
  const host = document.createElement('div');
  container.replaceChildren(host);
  document.documentElement.dataset.startupFailed = '';
  NativeSplash.remove();
  createRoot(host).render(
    <StartupFailureView
      languages={stored ? [stored] : ['en', 'am']}
      storage={!steps.includes('store') || isStorageError(error)}
      onRetry={deps.reload ?? (() => window.location.reload())}
    />,
  );
}
