import { describe, expect, it } from 'vitest';
import { renderScreen, topScreen } from './test/test-utils';
import { EcranEnErreur } from './ecrans_erreur';
import { ScreenLoadError } from './platform/lazy_screen';

describe('the screen shown in place of one that failed', () => {
  it.each([
    ['a file that did not come', new ScreenLoadError('failed', () => {}), 'ecranNonCharge'],
    ['a screen that broke as it drew', new TypeError('x is undefined'), 'erreurEcran'],
  ])('after %s, says what the reader can do', async (_cas, error, cle) => {
    const { t } = await renderScreen(<EcranEnErreur error={error} reset={() => {}} />);
    expect(topScreen().getByRole('alert')).toHaveTextContent(t[cle]!);
  });
});
