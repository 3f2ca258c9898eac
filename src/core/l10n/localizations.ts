import type { ValidatorTexts } from '@/core/utils/validator_texts';
import type { WidgetTexts } from '@/core/widgets/widget_texts';
import type { CoreTexts } from './core_texts';

export const supportedLanguageCodes = ['en', 'am'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * The text catalogue every view reads through `useL10n()`. The foundation declares its own texts
 * here; the app's catalogue (`src/app/l10n/app_localizations.ts`) adds each feature's texts to
 * this same interface, so the foundation never names a feature.
 */
export interface AppLocalizations extends CoreTexts, WidgetTexts, ValidatorTexts {
  readonly localeName: LanguageCode;
}

/** Answers the catalogue of a language code. */
export type CatalogueLookup = (code: string) => AppLocalizations;
