import Box from '@mui/material/Box';
import { useTranslate } from './app_localizations';
import { intro, TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { Scaffold } from './platform/scaffold';
import { ownScroll } from './platform/layout';

const TUILES = [1, 2, 3] as const;

/** Who is responsible for what: an introduction and three tiles. */
export function Responsabilite() {
  const t = useTranslate();

  const listedefinbition = () => (
    <Box sx={{ ...ownScroll, p: 1 }}>
      {TUILES.map((n) => (
        <TuileDepliable key={n} titre={t(`rason${n}resp`)}>
          <Paraglist texte={t(`resp${n}`)} />
        </TuileDepliable>
      ))}
    </Box>
  );

  return (
    <Scaffold title={t('titreresp')} scroll={false}>
      {intro(t('introductionresp'))}
      {listedefinbition()}
    </Scaffold>
  );
}
