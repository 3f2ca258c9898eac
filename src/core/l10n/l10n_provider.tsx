import { createContext, type ReactNode, useContext } from 'react';
import type { LanguageCubit } from '@/core/language/language_cubit';
import { useBlocState } from '@/core/state';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  lookupAppLocalizations,
} from '@/app/l10n/app_localizations';

const L10nContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** Publishes the catalogue of the chosen language; every text below switches at once. */
export function L10nProvider({ language, children }: { language: LanguageCubit; children: ReactNode }) {
  const locale = useBlocState(language);
  return (
    <L10nContext.Provider value={lookupAppLocalizations(locale.languageCode)}>
      {children}
    </L10nContext.Provider>
  );
}

/** The text catalogue of the active language. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
