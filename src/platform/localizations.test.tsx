import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  Localizations,
  resolveLocale,
  useInstalledLocale,
  useLocalizationsOf,
  usePreloadLocale,
  type LocalizationsDelegate,
} from './localizations';
import { locale, type Locale } from './locale';

type Pending = { resolve: (v: string) => void; reject: (e: unknown) => void };

/** A delegate whose loads the test settles by hand. */
function manualDelegate() {
  const pending = new Map<string, Pending[]>();
  const delegate: LocalizationsDelegate<string> = {
    type: 'Test',
    isSupported: () => true,
    load: vi.fn(
      (target: Locale) =>
        new Promise<string>((resolve, reject) => {
          const list = pending.get(target.languageCode) ?? [];
          list.push({ resolve, reject });
          pending.set(target.languageCode, list);
        }),
    ),
    shouldReload: () => false,
  };
  const settle = async (language: string, how: (p: Pending) => void) => {
    await act(async () => {
      for (const p of pending.get(language) ?? []) how(p);
      pending.delete(language);
    });
  };
  return { delegate, settle };
}

function Shown({ delegate }: { delegate: LocalizationsDelegate<string> }) {
  const value = useLocalizationsOf(delegate);
  const installed = useInstalledLocale();
  const preload = usePreloadLocale();
  return (
    <>
      <p>{`${installed.languageCode}:${value}`}</p>
      <button onClick={() => preload(locale('ar'))}>ahead</button>
    </>
  );
}

const supported = [locale('en', ''), locale('fr', ''), locale('ar', '')];

function host(delegate: LocalizationsDelegate<string>, target: Locale) {
  return (
    <Localizations
      locale={target}
      supportedLocales={supported}
      delegates={[delegate as LocalizationsDelegate<unknown>]}
      loading={<p>loading</p>}
      renderError={(error, retry, previous) => (
        <button onClick={retry}>{`${previous ? 'banner' : 'page'}: ${String(error)}`}</button>
      )}
    >
      <Shown delegate={delegate} />
    </Localizations>
  );
}

describe('Localizations', () => {
  it('matches a locale by language, whatever its country', () => {
    expect(resolveLocale(locale('fr'), supported)).toBe(supported[1]);
    expect(resolveLocale(locale('ar', 'DZ'), supported)).toBe(supported[2]);
    expect(resolveLocale(locale('de'), supported)).toBe(supported[0]);
  });

  it('keeps the previous table until the next is whole, and keeps the last request only', async () => {
    const { delegate, settle } = manualDelegate();
    const { rerender } = render(host(delegate, locale('fr')));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await settle('fr', (p) => p.resolve('bonjour'));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();

    rerender(host(delegate, locale('ar')));
    rerender(host(delegate, locale('en')));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
    await settle('en', (p) => p.resolve('hello'));
    await settle('ar', (p) => p.resolve('marhaba')); // late: dropped
    expect(screen.getByText('en:hello')).toBeInTheDocument();

    rerender(host(delegate, locale('fr')));
    await act(async () => {});
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
    expect(
      vi.mocked(delegate.load).mock.calls.filter(([l]) => l.languageCode === 'fr'),
    ).toHaveLength(1);
  });

  it('shows a failed first load with a retry that asks again', async () => {
    const { delegate, settle } = manualDelegate();
    render(host(delegate, locale('fr')));
    await settle('fr', (p) => p.reject(new Error('i18n/fr.json: HTTP 404')));
    const retry = screen.getByRole('button', { name: /page: Error: i18n\/fr\.json: HTTP 404/ });
    act(() => retry.click());
    await settle('fr', (p) => p.resolve('bonjour'));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
  });

  it('keeps the screens of the previous language under the error of a failed switch', async () => {
    const { delegate, settle } = manualDelegate();
    const { rerender } = render(host(delegate, locale('fr')));
    await settle('fr', (p) => p.resolve('bonjour'));
    rerender(host(delegate, locale('ar')));
    await settle('ar', (p) => p.reject(new Error('i18n/ar.json: not valid JSON')));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /banner: .*i18n\/ar\.json/ })).toBeInTheDocument();
  });

  it('shows a locale loaded ahead in the very render that asks for it; a failed one asks again', async () => {
    const { delegate, settle } = manualDelegate();
    const { rerender } = render(host(delegate, locale('fr')));
    await settle('fr', (p) => p.resolve('bonjour'));

    act(() => screen.getByRole('button', { name: 'ahead' }).click());
    await settle('ar', (p) => p.reject(new Error('offline')));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /banner/ })).toBeNull();

    act(() => screen.getByRole('button', { name: 'ahead' }).click());
    await settle('ar', (p) => p.resolve('marhaba'));
    expect(screen.getByText('fr:bonjour')).toBeInTheDocument();
    // No await: no task may pass between the request and its texts.
    rerender(host(delegate, locale('ar')));
    expect(screen.getByText('ar:marhaba')).toBeInTheDocument();
    expect(
      vi.mocked(delegate.load).mock.calls.filter(([l]) => l.languageCode === 'ar'),
    ).toHaveLength(2);
  });
});
