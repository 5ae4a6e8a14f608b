import { useTranslate } from './app_localizations';
import { intro, ListeSousIntro, TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { Scaffold } from './platform/scaffold';

const RAISONS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** Why people plagiarise: an introduction and eight reasons. */
export function Pourquoi() {
  const t = useTranslate();

  const listedefinbition = () => (
    <ListeSousIntro>
      {RAISONS.map((n) => (
        <TuileDepliable key={n} titre={t(`raison${n}p`)}>
          <Paraglist texte={t(`pourquoi${n}pourquoi`)} />
        </TuileDepliable>
      ))}
    </ListeSousIntro>
  );

  return (
    <Scaffold title={t('TextetitrePourquoi')} scroll={false}>
      {intro(t('introductionpourquoi'))}
      {listedefinbition()}
    </Scaffold>
  );
}
