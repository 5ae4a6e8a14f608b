import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './notifier';
import type { Element } from 'stylis';
import { VARIABLES_SOMBRES } from './palette';
import { readPreferenceNow, writePreference } from './preferences';

export const TEXT_SIZES = ['normal', 'large', 'xlarge'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];
export const COLOR_MODES = ['light', 'dark'] as const;
export type ColorMode = (typeof COLOR_MODES)[number];

// Percentages of the reader's own browser size, so that its setting keeps working on top.
const ROOT_SIZE: Record<TextSize, string> = { normal: '100%', large: '118.75%', xlarge: '137.5%' };

export const TEXT_SIZE_KEY = 'vigilo.tailleTexte';
export const COLOR_MODE_KEY = 'vigilo.theme';

function oneOf<T extends string>(choices: readonly T[], value: string | null, fallback: T): T {
  return (choices as readonly string[]).includes(value ?? '') ? (value as T) : fallback;
}

/** The reader's text size and colour mode, read at once so that the first frame has them. */
export class Appearance extends ChangeNotifier {
  private size: TextSize;
  private mode: ColorMode;

  constructor(read: (key: string) => string | null = readPreferenceNow) {
    super();
    this.size = oneOf(TEXT_SIZES, read(TEXT_SIZE_KEY), 'normal');
    this.mode = oneOf(COLOR_MODES, read(COLOR_MODE_KEY), 'light');
    this.apply();
  }

  get textSize(): TextSize {
    return this.size;
  }

  get colorMode(): ColorMode {
    return this.mode;
  }

  setTextSize(size: TextSize): void {
    if (size === this.size) return;
    this.size = size;
    this.apply();
    this.notifyListeners();
    void writePreference(TEXT_SIZE_KEY, size);
  }

  setColorMode(mode: ColorMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.apply();
    this.notifyListeners();
    void writePreference(COLOR_MODE_KEY, mode);
  }

  private apply(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    // Written only where they change: the page comes in the default size and scheme, and a
    // write restyles the whole painted start screen.
    const fontSize = this.size === 'normal' ? '' : ROOT_SIZE[this.size];
    if (root.style.fontSize !== fontSize) root.style.fontSize = fontSize;
    // For the layouts that give a larger text more room (html[data-taille]).
    if (this.size === 'normal') delete root.dataset.taille;
    else if (root.dataset.taille !== this.size) root.dataset.taille = this.size;
    // Native controls and scrollbars follow the page's scheme.
    if (root.style.colorScheme !== this.mode) root.style.colorScheme = this.mode;
    if (root.dataset.theme !== this.mode) root.dataset.theme = this.mode;
    for (const [name, value] of Object.entries(VARIABLES_SOMBRES)) {
      if (this.mode === 'dark') root.style.setProperty(name, value);
      else root.style.removeProperty(name);
    }
  }
}

export const appearance = new Appearance();

export function useAppearance(): { textSize: TextSize; colorMode: ColorMode } {
  useSyncExternalStore(appearance.subscribe, appearance.getVersion, appearance.getVersion);
  return { textSize: appearance.textSize, colorMode: appearance.colorMode };
}

/**
 * A style pass that writes every font size in px as rem, so that text follows the root size
 * (the reader's choice and the browser's own setting) while boxes keep their pixels.
 */
export function remFontSizes(element: Element): void {
  if (element.type !== 'decl' || element.props !== 'font-size') return;
  const value = element.children;
  if (typeof value !== 'string' || !value.includes('px')) return;
  const rem = value.replace(/(-?\d*\.?\d+)px/g, (_match, px: string) => `${Number(px) / 16}rem`);
  element.children = rem;
  element.value = `font-size:${rem};`;
}

// The properties that engines with `:where()` (which the mirrored styles need) still want with
// `-webkit-`: the full prefixer's other copies serve engines a decade older, and weigh on every
// page.
const WEBKIT = /^(user-select|appearance|hyphens|backdrop-filter|box-decoration-break|mask.*)$/;

/** A style pass that adds the `-webkit-` copy where one of those engines needs it. */
export function webkitPrefixes(element: Element): void {
  if (element.type !== 'decl' || element.return) return;
  const property = element.props as string;
  if (property === 'color-adjust' || property === 'print-color-adjust') {
    element.return = `-webkit-print-color-adjust:${element.children as string};${element.value}`;
  } else if (WEBKIT.test(property)) element.return = `-webkit-${element.value}${element.value}`;
}
