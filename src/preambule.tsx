import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslate } from './app_localizations';
import { AppLanguagePublication } from './AppLanguage';
import { LazyList } from './platform/lazy_list';
import { Scaffold } from './platform/scaffold';
import { Texte } from './passages';

interface ParaglistProps {
  texte: string | undefined;
  /** "hautGauche" pins the paragraph to the top-left corner of its row, also in right to left. */
  placement?: 'defaut' | 'hautGauche';
}

/** One justified paragraph of the guide. */
function Paraglist({ texte, placement = 'defaut' }: ParaglistProps) {
  return (
    <Box
      // Inline so that the right-to-left style pass leaves the left pin as it is.
      style={placement === 'hautGauche' ? { marginRight: 'auto' } : undefined}
      sx={{ p: '8px', maxWidth: '100%' }}
    >
      {/* Hyphenation follows the lang in force; without it a justified line at 360 px gapes. */}
      <Typography sx={{ fontSize: 16, textAlign: 'justify', hyphens: 'auto' }}>
        <Texte>{texte}</Texte>
      </Typography>
    </Box>
  );
}

const CLES_PARAGRAPHES = ['parag1', 'parag2', 'parag3', 'parag4'] as const;

function Preambule() {
  const t = useTranslate();
  const paragraphes = CLES_PARAGRAPHES.map((cle) => t(cle));
  AppLanguagePublication.useWatch();
  return (
    <Scaffold title={t('preambule')} scroll={false}>
      <LazyList
        label={t('preambule')}
        itemCount={paragraphes.length}
        itemBuilder={(index) => <Paraglist texte={paragraphes[index]} />}
        sx={{ p: '8px' }}
      />
    </Scaffold>
  );
}

export { Paraglist as paraglist, Preambule as preambule };
