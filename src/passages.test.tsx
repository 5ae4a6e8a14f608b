import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { marquerPassages, passagesEtrangers, passagesLatins } from './passages';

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
    ['an English term in one word', 'صياغة لصيقة بالأصل (patchwriting)', ['patchwriting@en']],
    [
      'a quoted slogan keeps its own full stop',
      'اتبع «Think. Check. Submit.»؛',
      ['Think. Check. Submit.@en'],
    ],
    ['an English abbreviation and one of its letters', 'حرف P في FFP', ['P@en', 'FFP@en']],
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

  it.each(['fr', 'en'])('returns a %s text with no foreign word untouched', (langue) => {
    // Names keep the page's language.
    expect(marquerPassages('Le Petit Robert (ORVAN)', langue)).toBe('Le Petit Robert (ORVAN)');
  });
});

describe('foreign words in a French or English text', () => {
  it.each<[string, string, string, string[]]>([
    [
      'fr',
      'the Latin etymons',
      'du latin plagiarius ; le crime, plagium.',
      ['plagiarius@la', 'plagium@la'],
    ],
    [
      'fr',
      'an English term, held by a no-break space',
      'le « saucissonnage » (salami\u00a0slicing)',
      ['salami\u00a0slicing@en'],
    ],
    [
      'fr',
      'an English term opening a sentence',
      'Contract cheating : sous-traiter.',
      ['Contract cheating@en'],
    ],
    ['fr', 'an English term in quotation marks', 'c’est du « patchwriting ».', ['patchwriting@en']],
    [
      'fr',
      'the names of an English checklist and manual',
      'la liste « Think. Check. Submit. » ; « Data set », « Computer software »',
      ['Think. Check. Submit.@en', 'Data set@en', 'Computer software@en'],
    ],
    ['en', 'a French legal word', 'ministerial order (arrêté) No. 1082', ['arrêté@fr']],
    [
      'en',
      'the French words of the etymology, beside English ones',
      'In French, plagiaire (plagiarist) and plagiat (plagiarism)',
      ['plagiaire@fr', 'plagiat@fr'],
    ],
    ['en', 'not inside a longer word', 'plagiariusly, arrêtés, plagiats', []],
    ['en', 'a term of the other table', 'salami slicing', []],
  ])('%s: %s', (langue, _cas, texte, attendus) => {
    expect(
      passagesEtrangers(texte, langue).map((p) => `${texte.slice(p.debut, p.fin)}@${p.lang}`),
    ).toEqual(attendus);
  });

  it('marks each word with its language and leaves the text as it is', () => {
    const texte = 'Le mot vient du latin plagiarius.';
    const { container } = render(<p>{marquerPassages(texte, 'fr')}</p>);
    expect(container.textContent).toBe(texte);
    expect(
      [...container.querySelectorAll('span')].map((s) => `${s.textContent}|${s.lang}`),
    ).toEqual(['plagiarius|la']);
  });
});
