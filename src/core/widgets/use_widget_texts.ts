import { createContext, useContext } from 'react';
import { type WidgetTexts, widgetTextsAm, widgetTextsEn } from './widget_texts';

export type WidgetLanguage = 'en' | 'am';

/** The active language code as the controls see it; the app root provides it from the language holder. */
export const WidgetLanguageContext = createContext<WidgetLanguage>('en');

export function useWidgetLanguage(): WidgetLanguage {
  return useContext(WidgetLanguageContext);
}

export function useWidgetTexts(): WidgetTexts {
  return useContext(WidgetLanguageContext) === 'am' ? widgetTextsAm : widgetTextsEn;
}
