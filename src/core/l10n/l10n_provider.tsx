import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import type { LanguageCubit } from '@/core/language/language_cubit';
import { useBlocState } from '@/core/state';
import { markEnglishParts } from './english_parts';
import type { AppLocalizations, CatalogueLookup } from './localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

let fallback: AppLocalizations | null = null;

/**
 * The catalogue a view reads with no provider above it: component tests that render a control
 * bare. The running app always renders under `L10nProvider`.
 */
export function setFallbackCatalogue(catalogue: AppLocalizations): void {
  fallback = catalogue;
}

/**
 * Publishes the catalogue of the chosen language; every text below switches at once. The page's
 * `lang` follows it, so a screen reader reads Amharic with Amharic rules, and the parts of the
 * page that show in English are marked as English (`markEnglishParts`).
 */
export function L10nProvider({
  language,
  lookup,
  children,
}: {
  language: LanguageCubit;
  /** The app's catalogue (`lookupAppLocalizations`). */
  lookup: CatalogueLookup;
  children: ReactNode;
}) {
  const locale = useBlocState(language);
  const catalogue = lookup(locale.languageCode);
  useLayoutEffect(() => {
    document.documentElement.lang = catalogue.localeName;
    // what still shows in English on a page in another language says so
    if (catalogue.localeName !== 'en') return markEnglishParts(document.body);
  }, [catalogue.localeName]);
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}

/** The text catalogue of the active language. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext) ?? fallback;
  if (!l10n) throw new Error('useL10n: no L10nProvider above this view');
  return l10n;
}
