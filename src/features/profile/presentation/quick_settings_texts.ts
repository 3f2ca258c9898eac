/** Texts of the quick settings sheet opened from full pages. */
export interface QuickSettingsTexts {
  quickSettingsTitle: string;
  quickSettingsTheme: string;
  quickSettingsLanguage: string;
}

export const quickSettingsTextsEn: QuickSettingsTexts = {
  quickSettingsTitle: 'Settings',
  quickSettingsTheme: 'Appearance',
  quickSettingsLanguage: 'Language',
};

export const quickSettingsTextsAm: QuickSettingsTexts = {
  quickSettingsTitle: 'ቅንብሮች',
  quickSettingsTheme: 'ገጽታ',
  quickSettingsLanguage: 'ቋንቋ',
};
