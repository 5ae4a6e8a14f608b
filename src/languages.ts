import { frFR } from '@mui/material/locale';
import type { LanguageStyle } from './platform/theme';

/** One language the app offers. */
export interface Language extends LanguageStyle {
  /** The country code written to the preferences with the choice. */
  readonly country: string;
  /** The menu button's text, in the language itself, and its element key. */
  readonly label: string;
  readonly elementKey: string;
}

/**
 * Every language of the app, in the order of the supported locales and of the menu's buttons.
 * Adding one: an entry here, its file public/i18n/<code>.json, and its font's faces in the
 * build's start-screen plugin.
 */
export const LANGUAGES = [
  {
    code: 'en',
    country: 'US',
    label: 'English',
    elementKey: 'eng',
    direction: 'ltr',
    material: async () => (await import('./material_locales')).enUS,
    font: { family: 'Roboto', package: '@fontsource/roboto' },
  },
  {
    code: 'fr',
    country: '',
    label: 'Français',
    elementKey: 'fr',
    direction: 'ltr',
    material: async () => frFR,
    font: { family: 'Roboto', package: '@fontsource/roboto' },
  },
  {
    code: 'ar',
    country: '',
    label: 'العربية ',
    elementKey: 'ar',
    direction: 'rtl',
    material: async () => (await import('./material_locales')).arSA,
    font: { family: 'Noto Sans Arabic', package: '@fontsource/noto-sans-arabic' },
  },
] as const satisfies readonly Language[];

/** What a request for a language the app lacks gets. */
export const FALLBACK_LANGUAGE: Language = LANGUAGES[0];
