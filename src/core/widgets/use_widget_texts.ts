import { useL10n } from '@/core/l10n/l10n_provider';
import type { WidgetTexts } from './widget_texts';

export type WidgetLanguage = 'en' | 'am';

/** The active language code as the controls see it. */
export function useWidgetLanguage(): WidgetLanguage {
  return useL10n().localeName;
}

export function useWidgetTexts(): WidgetTexts {
  return useL10n();
}
