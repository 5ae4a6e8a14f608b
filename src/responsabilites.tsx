import { useTranslate } from './app_localizations';
import { intro, ListeSousIntro, TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { Scaffold } from './platform/scaffold';

const TUILES = [1, 2, 3] as const;

/** Who is responsible for what: an introduction and three tiles. */
export function Responsabilite() {
  const t = useTranslate();

  const listedefinbition = () => (
    <ListeSousIntro>
      {TUILES.map((n) => (
        <TuileDepliable key={n} titre={t(`rason${n}resp`)}>
          <Paraglist texte={t(`resp${n}`)} />
        </TuileDepliable>
      ))}
    </ListeSousIntro>
  );

  return (
    <Scaffold title={t('titreresp')} scroll={false}>
      {intro(t('introductionresp'))}
      {listedefinbition()}
    </Scaffold>
  );
}
