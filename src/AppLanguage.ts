import { ChangeNotifier, createPublication } from './platform/notifier';
import { locale, sameLocale, type Locale } from './platform/locale';
import { obtainPreferences, type PreferencesStore } from './platform/preferences';
import { FALLBACK_LANGUAGE, LANGUAGES, type Language } from './languages';

type ObtainStore = () => Promise<PreferencesStore>;

/** Holds the interface locale and announces its changes. */
export class AppLanguage extends ChangeNotifier {
  private held: Locale = locale('fr');

  constructor(private readonly obtainStore: ObtainStore = obtainPreferences) {
    super();
  }

  get appLocal(): Locale {
    return this.held;
  }

  async changeLanguage(requested: Locale): Promise<void> {
    let store: PreferencesStore | null = null;
    let failure: unknown = null;
    try {
      store = await this.obtainStore();
    } catch (error) {
      failure = error;
    }

    if (sameLocale(this.held, requested)) return;

    const { code: languageCode, country: countryCode } = choose(requested);
    this.held = locale(languageCode);
    // A failing store (storage disabled, quota, private browsing) must not keep the old
    // language on screen: the switch is announced all the same and the failure reported once.
    if (store !== null) {
      try {
        await store.setString('language_code', languageCode);
        await store.setString('countryCode', countryCode);
      } catch (error) {
        failure = error;
      }
    }
    if (failure !== null) console.error('The language choice could not be saved:', failure);

    this.notifyListeners();
  }
}

/** Compared whole with a bare language locale: "fr" with a country code is not "fr". */
function choose(requested: Locale): Language {
  return (
    LANGUAGES.find((language) => sameLocale(requested, locale(language.code))) ?? FALLBACK_LANGUAGE
  );
}

export const AppLanguagePublication = createPublication<AppLanguage>('AppLanguage');
