/*
 * Offers the language and theme choices as two dropdowns and a toggle button. None of them keeps a
 * choice of its own: each reads the current value from its cubit's state and sends a change back
 * to that cubit, so controls on the same cubit agree.
 */
import { LanguageCubit } from '@/core/language/language_cubit';
import { useBloc, useBlocState } from '@/core/state';
import { useAppTheme } from '@/core/theme/theme_scope';
import { AppThemeMode, ThemeCubit } from '@/core/theme/theme_cubit';
import { Glyph } from './glyphs';
import { RDropdownButton } from './r_dropdown';
import { RIcon } from './r_icon';
import styles from './r_selectors.module.css';
import { useWidgetTexts } from './use_widget_texts';

/**
 * The codes are the dropdown's values, what `setLocale` receives, and the `lang` of each name.
 * Each language is named in its own script, whatever the current one is.
 */
const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'am', name: 'አማርኛ' },
] as const;

/** The closed label of the language selector. */
export function languageLabel(code: string, upperCaseEnglish: boolean): string {
  // A code outside the list is shown as it is.
  const name = LANGUAGES.find((l) => l.code === code)?.name ?? code;
  // Only English is raised: 'en' with true gives 'ENGLISH', while 'am' gives the same name either
  // way.
  return upperCaseEnglish && code === 'en' ? name.toUpperCase() : name;
}

export function RLanguageDropdown(p: {
  textColor?: string;
  isExpanded?: boolean;
  upperCaseEnglish?: boolean;
  alignment?: 'start' | 'center' | 'end';
}) {
  const cubit = useBloc(LanguageCubit);
  const code = useBlocState(cubit).languageCode;
  const dark = useAppTheme().brightness === 'dark';
  // A given colour wins; otherwise the label and arrow follow the theme's brightness, white on
  // dark and black on light.
  const color = p.textColor ?? (dark ? '#FFFFFF' : '#000000');
  return (
    <RDropdownButton
      ariaLabel="Language"
      value={code}
      textColor={color}
      isExpanded={p.isExpanded}
      alignment={p.isExpanded ? 'start' : p.alignment}
      items={LANGUAGES.map((l) => ({ value: l.code, view: <span lang={l.code}>{l.name}</span> }))}
      selectedItemBuilder={LANGUAGES.map((l) => (
        <span key={l.code} className={styles.langLabel} lang={l.code} style={{ color }}>
          {languageLabel(l.code, p.upperCaseEnglish ?? false)}
        </span>
      ))}
      icon={<RIcon asset="assets/icons/down_icon.svg" size={p.isExpanded ? '24px' : '14px'} color={color} />}
      onChanged={(v) => {
        // The dropdown may report no value, and the locale then stays as it was.
        if (v) cubit.setLocale(v);
      }}
    />
  );
}

export function RThemeDropdown(p: { textColor: string }) {
  const cubit = useBloc(ThemeCubit);
  const t = useWidgetTexts();
  // Any mode other than dark is shown as light, so the dropdown has a selected item in each case.
  const dark = useBlocState(cubit).appThemeMode === AppThemeMode.dark;
  return (
    <RDropdownButton
      ariaLabel={dark ? t.themeDarkMode : t.themeLightMode}
      value={dark ? 'dark' : 'light'}
      textColor={p.textColor}
      isExpanded
      alignment="start"
      items={[
        { value: 'light', view: t.themeLightMode },
        { value: 'dark', view: t.themeDarkMode },
      ]}
      onChanged={(v) => {
        if (v) cubit.setThemeMode(v === 'dark' ? AppThemeMode.dark : AppThemeMode.light);
      }}
    />
  );
}

export function RThemeToggleButton() {
  const cubit = useBloc(ThemeCubit);
  const t = useWidgetTexts();
  const dark = useBlocState(cubit).appThemeMode === AppThemeMode.dark;
  // Names the mode that is not active, matching the glyph: in dark mode the light label goes with
  // the sun.
  const tip = dark ? t.themeLightMode : t.themeDarkMode;
  return (
    <button
      type="button"
      className={styles.toggle}
      title={tip}
      aria-label={tip}
      onClick={() => cubit.toggleTheme()}
    >
      <Glyph name={dark ? 'sun' : 'moon'} size={20} />
    </button>
  );
}
