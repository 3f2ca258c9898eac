import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { setFallbackCatalogue } from '@/core/l10n/l10n_provider';

setFallbackCatalogue(AppLocalizationsEn);
