import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { setFallbackCatalogue } from '@/core/l10n/l10n_provider';

setFallbackCatalogue(AppLocalizationsEn);

// views render as the development build runs them: mounted, unmounted and mounted again at once;
// findBy and waitFor wait for their state as long as a busy machine needs, not a quiet one's second
configure({ reactStrictMode: true, asyncUtilTimeout: 15_000 });
