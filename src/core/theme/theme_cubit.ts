import { HydratedCubit } from '@/core/state';

export enum AppThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

/** The view's theme mode, one to one with the customer's choice. */
export type ThemeMode = 'light' | 'dark' | 'system';

export class ThemeState {
  readonly themeMode: ThemeMode;
  constructor(readonly appThemeMode: AppThemeMode = AppThemeMode.light) {
    this.themeMode = appThemeMode;
  }
  copyWith(appThemeMode?: AppThemeMode): ThemeState {
    return new ThemeState(appThemeMode ?? this.appThemeMode);
  }
}

/** The customer's light, dark or system choice, persisted under "ThemeCubit". */
export class ThemeCubit extends HydratedCubit<ThemeState> {
  readonly storageKey = 'ThemeCubit';

  constructor() {
    super(new ThemeState(AppThemeMode.light));
    this.hydrate();
  }

  setThemeMode(mode: AppThemeMode): void {
    this.emit(new ThemeState(mode));
  }

  /** Dark becomes light; light and system both become dark. */
  toggleTheme(): void {
    this.setThemeMode(this.state.appThemeMode === AppThemeMode.dark ? AppThemeMode.light : AppThemeMode.dark);
  }

  toJson(state: ThemeState): unknown {
    return { themeMode: state.appThemeMode };
  }

  fromJson(json: unknown): ThemeState {
    const raw =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>).themeMode : undefined;
    if (raw === 'dark') return new ThemeState(AppThemeMode.dark);
    if (raw === 'system') return new ThemeState(AppThemeMode.system);
    return new ThemeState(AppThemeMode.light);
  }
}
