import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { canonicalLanguage, type Locale } from './locale';
import { releaseStartScreen } from './start_screen';

/** Supplies the resources of one kind (a translation table, the components' texts) for a locale. */
export interface LocalizationsDelegate<T> {
  readonly type: string;
  isSupported(target: Locale): boolean;
  load(target: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export interface Installed {
  readonly locale: Locale;
  readonly resources: ReadonlyMap<string, unknown>;
}

export const InstalledContext = createContext<Installed | null>(null);

/** A language that failed to load, and the way to ask for it again. */
export interface LocalizationFailure {
  readonly error: unknown;
  readonly retry: () => void;
}

interface FailureHost {
  readonly failure: LocalizationFailure | null;
  readonly claim: (change: 1 | -1) => void;
}

const FailureContext = createContext<FailureHost | null>(null);
const ComingContext = createContext<Locale | null>(null);
const PreloadContext = createContext<(locale: Locale) => void>(() => undefined);

/** Starts loading a locale's resources, so that asking for it later shows it at once. */
export function usePreloadLocale(): (locale: Locale) => void {
  return useContext(PreloadContext);
}

/** The locale asked for whose resources are still loading, while the former ones show. */
export function useLocaleComing(): Locale | null {
  return useContext(ComingContext);
}

/**
 * The failure of the latest language load, for a modal layer that shows it where the reader
 * is: a modal hides the rest of the page. While one shows it, the page-level message waits.
 */
export function useLocalizationFailure(shownHere: boolean): LocalizationFailure | null {
  const host = useContext(FailureContext);
  const claim = host?.claim;
  useLayoutEffect(() => {
    if (!shownHere || claim === undefined) return;
    claim(1);
    return () => claim(-1);
  }, [shownHere, claim]);
  return shownHere ? (host?.failure ?? null) : null;
}

/** The resource that `delegate` loaded for the locale in force. */
export function useLocalizationsOf<T>(delegate: Pick<LocalizationsDelegate<T>, 'type'>): T {
  const installed = useContext(InstalledContext);
  if (installed === null) throw new Error('No localizations are installed above this component');
  if (!installed.resources.has(delegate.type)) {
    throw new Error(`${delegate.type} does not support ${installed.locale.languageCode}`);
  }
  return installed.resources.get(delegate.type) as T;
}

/** The locale whose resources are on screen (the previous one while a new one loads). */
export function useInstalledLocale(): Locale {
  const installed = useContext(InstalledContext);
  if (installed === null) throw new Error('No localizations are installed above this component');
  return installed.locale;
}

/** Matches by language: "fr" resolves to the supported "fr" entry whatever its country. */
export function resolveLocale(requested: Locale, supported: readonly Locale[]): Locale {
  const language = canonicalLanguage(requested.languageCode);
  return (
    supported.find((candidate) => canonicalLanguage(candidate.languageCode) === language) ??
    supported[0] ??
    requested
  );
}

interface LocalizationsProps {
  locale: Locale;
  supportedLocales: readonly Locale[];
  delegates: readonly LocalizationsDelegate<unknown>[];
  /** Shown only before the first locale has loaded. */
  loading: ReactNode;
  /** `previous` is true when screens of an earlier language are still shown beneath. */
  renderError: (error: unknown, retry: () => void, previous: boolean) => ReactNode;
  children: ReactNode;
}

function cacheKey(type: string, target: Locale): string {
  return `${type}|${target.languageCode}|${target.scriptCode ?? ''}|${target.countryCode ?? ''}`;
}

/**
 * Loads every delegate's resource for the locale and installs them together, so a screen
 * never sees a half-loaded set. Loaded resources are kept: switching back fetches nothing.
 * The last request wins: a set that arrives after a newer request is dropped.
 */
export function Localizations({
  locale,
  supportedLocales,
  delegates,
  loading,
  renderError,
  children,
}: LocalizationsProps) {
  const target = resolveLocale(locale, supportedLocales);
  const targetKey = cacheKey('', target);
  const [installed, setInstalled] = useState<Installed | null>(null);
  const [failure, setFailure] = useState<{ key: string; error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [claims, setClaims] = useState(0);
  const claim = useCallback((change: 1 | -1) => setClaims((n) => n + change), []);
  const cache = useRef(new Map<string, Promise<unknown>>());
  // Delegates are remade with every configuration; like the toolkit, only a locale change reloads.
  const latest = useRef({ delegates, target });
  useLayoutEffect(() => {
    latest.current = { delegates, target };
  });
  const firstSet = useRef(true);
  // Each locale's complete set, once loaded: the same object each time it is installed.
  const [sets] = useState(() => new Map<string, Installed>());
  const loadSet = useCallback(
    (goal: Locale): Promise<Installed> => {
      const loads = latest.current.delegates
        .filter((delegate) => delegate.isSupported(goal))
        .map((delegate) => {
          const key = cacheKey(delegate.type, goal);
          let pending = cache.current.get(key);
          if (pending === undefined) {
            pending = delegate.load(goal);
            cache.current.set(key, pending);
            // A failed load is forgotten so that "retry" asks again.
            pending.catch(() => cache.current.delete(key));
          }
          return pending.then((value) => [delegate.type, value] as const);
        });
      return Promise.all(loads).then((entries) => {
        const key = cacheKey('', goal);
        let set = sets.get(key);
        if (set === undefined) {
          set = { locale: goal, resources: new Map(entries) };
          sets.set(key, set);
        }
        return set;
      });
    },
    [sets],
  );
  // Loads a locale ahead of its request (the side menu's other languages), without showing it.
  const preload = useCallback(
    (ahead: Locale) => void loadSet(resolveLocale(ahead, supportedLocales)).catch(() => undefined),
    [loadSet, supportedLocales],
  );
  // A locale loaded ahead is shown in the very render that asks for it: no task, and so no
  // frame, passes between the press and its texts.
  const ready = sets.get(targetKey);
  if (ready !== undefined && installed !== null && installed !== ready) setInstalled(ready);

  useEffect(() => {
    let current = true;
    const goal = latest.current.target;
    loadSet(goal).then(
      (set) => {
        if (!current) return;
        const install = () => {
          setInstalled(set);
          setFailure(null);
        };
        // The first set draws the whole app: as a transition, React renders it in slices
        // that leave the page free to answer a tap, while the painted start screen stays.
        if (firstSet.current) {
          firstSet.current = false;
          startTransition(install);
        } else install();
      },
      (error: unknown) => {
        if (current) setFailure({ key: cacheKey('', goal), error });
      },
    );
    return () => {
      current = false;
    };
  }, [targetKey, attempt, loadSet]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, [setFailure, setAttempt]);
  const error = failure !== null && failure.key === targetKey ? failure.error : null;
  // Kept while nothing changes: every menu and screen that can show a failure reads it.
  const failureHost = useMemo(
    () => ({ failure: error === null ? null : { error, retry }, claim }),
    [error, retry, claim],
  );
  const settled = installed !== null || error !== null;
  // The page's painted start screen gives way once something of the app's own can show.
  useLayoutEffect(() => {
    if (settled) releaseStartScreen(error !== null ? 'error' : 'texts');
  }, [settled, error]);

  if (installed === null) {
    return error !== null ? renderError(error, retry, false) : loading;
  }
  const coming = error === null && cacheKey('', installed.locale) !== targetKey ? target : null;
  return (
    <InstalledContext.Provider value={installed}>
      <FailureContext.Provider value={failureHost}>
        <ComingContext.Provider value={coming}>
          <PreloadContext.Provider value={preload}>
            {children}
            {error !== null && claims === 0 && renderError(error, retry, true)}
          </PreloadContext.Provider>
        </ComingContext.Provider>
      </FailureContext.Provider>
    </InstalledContext.Provider>
  );
}

/** Installs resources loaded beforehand (the build's painting of the start screen). */
export function InstalledLocalizations({
  locale,
  resources,
  children,
}: Installed & { children: ReactNode }) {
  return (
    <InstalledContext.Provider value={{ locale, resources }}>{children}</InstalledContext.Provider>
  );
}
