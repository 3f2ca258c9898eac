import { type LanguageCode, supportedLanguageCodes } from '@/core/l10n/localizations';
import { HydratedCubit } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';

/** The app's language; the phone's own language plays no part. */
export class AppLocale {
  constructor(readonly languageCode: LanguageCode) {}
  equals(other: unknown): boolean {
    return other instanceof AppLocale && other.languageCode === this.languageCode;
  }
  static readonly en = new AppLocale('en');
  static readonly am = new AppLocale('am');
}

function isSupported(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The chosen language, persisted as {"languageCode": …} under "LanguageCubit". Default English. */
export class LanguageCubit extends HydratedCubit<AppLocale> {
  readonly storageKey = 'LanguageCubit';

  constructor() {
    super(AppLocale.en);
    this.hydrate();
  }

  /** Set by the language selector; only "en" and "am" exist. */
  setLocale(code: LanguageCode): void {
    if (!isSupported(code)) throw new Error(`unsupported language "${code}"`);
    this.emit(new AppLocale(code));
  }

  toJson(state: AppLocale): unknown {
    return { languageCode: state.languageCode };
  }

  fromJson(json: unknown): AppLocale | undefined {
    if (!isJsonMap(json)) return undefined;
    const code = json.languageCode;
    // a stored code the catalogue cannot load would fail every screen: fall back to English
    return isSupported(code) ? new AppLocale(code) : undefined;
  }
}
