import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { marquerPassages, passagesLatins } from './passages';

describe('foreign passages in an Arabic text', () => {
  it.each<[string, string, string[]]>([
    [
      'a French name held by no-break spaces',
      'قاموس Le\u00a0Petit\u00a0Robert يعرّف',
      ['Le\u00a0Petit\u00a0Robert@fr'],
    ],
    ['the sentence keeps its full stop and bracket', 'المجلس (ORVAN).', ['ORVAN@fr']],
    ['an address, its last dot left to the sentence', 'الموقع www.mesrs.dz.', ['www.mesrs.dz@fr']],
    ['a name with its edition number', 'أسلوب APA 7 و ISO 690', ['APA 7@en', 'ISO 690@fr']],
    ['an English term', 'التعاقد (contract cheating) ممنوع', ['contract cheating@en']],
    [
      'a quoted slogan keeps its own full stop',
      'اتبع «Think. Check. Submit.»؛',
      ['Think. Check. Submit.@en'],
    ],
    ['a Latin word', 'من الكلمة plagiarius', ['plagiarius@la']],
    ['no Latin script', 'السرقة العلمية 1082', []],
  ])('%s', (_cas, texte, attendus) => {
    expect(passagesLatins(texte).map((p) => `${texte.slice(p.debut, p.fin)}@${p.lang}`)).toEqual(
      attendus,
    );
  });

  it('marks each run in Arabic and leaves the rest of the text as it is', () => {
    const texte = 'وفق Sorbonne Université و CNRS.';
    const { container } = render(<p>{marquerPassages(texte, 'ar')}</p>);
    expect(container.textContent).toBe(texte);
    const marques = [...container.querySelectorAll('span')].map(
      (s) => `${s.textContent}|${s.lang}|${s.dir}`,
    );
    expect(marques).toEqual(['Sorbonne Université|fr|ltr', 'CNRS|fr|ltr']);
  });

  it.each(['fr', 'en'])('returns a %s text untouched', (langue) => {
    expect(marquerPassages('Le Petit Robert (ORVAN)', langue)).toBe('Le Petit Robert (ORVAN)');
  });
});
