import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { insetFocusRing } from './platform/accessible_theme';
import { COULEURS } from './platform/palette';
import { loadFaceAhead } from './platform/fonts';
import { ownScroll } from './platform/layout';
import { LANGUAGES } from './languages';
import { Texte } from './passages';

// The section headers are the guide's only black text: their face is asked for as this code
// arrives, before the first header is laid out.
if (typeof document !== 'undefined') loadFaceAhead(LANGUAGES, document.documentElement.lang, 900);

export const VERT = COULEURS.vert.main;
export const ROUGE = COULEURS.rouge.main;
/** White text on the primary green reads at 2.8:1; its darker shade reaches WCAG AA. */
export const VERT_SOUS_TEXTE_BLANC = COULEURS.vertSousBlanc;

/** A passage that stays French whatever the interface language, isolated so it reads left to right. */
export function TexteFr({ children }: { children: ReactNode }) {
  return (
    <span lang="fr" dir="ltr">
      {children}
    </span>
  );
}

// The chevron lives apart so that the home screen can use it without the expandable tile.
export { Chevron } from './chevron';

/** The guide's standard section: a tile framed in green that opens onto its paragraphs. */
export function TuileDepliable({
  titre,
  niveau = 'h2',
  children,
}: {
  titre: string | undefined;
  /** h3 under a screen's own section headers, h2 where the tiles follow the title bar. */
  niveau?: 'h2' | 'h3';
  children: ReactNode;
}) {
  const id = useId();
  return (
    <Accordion
      disableGutters
      elevation={0}
      slots={{ heading: niveau }}
      sx={{
        border: `1px solid ${VERT}`,
        borderRadius: '5px',
        bgcolor: 'transparent',
        '&:before': { display: 'none' },
        '&.Mui-expanded': { bgcolor: COULEURS.voile },
        '&:first-of-type, &:last-of-type': { borderRadius: '5px' },
      }}
    >
      {/* The ids name the opened region after its title. */}
      <AccordionSummary
        id={`${id}-titre`}
        aria-controls={`${id}-contenu`}
        expandIcon={<ExpandMore />}
        sx={(theme) => ({ '&.Mui-focusVisible': insetFocusRing(theme) })}
      >
        <Typography component="span" sx={{ fontWeight: 500, fontSize: 16 }}>
          <Texte>{titre}</Texte>
        </Typography>
      </AccordionSummary>
      <AccordionDetails
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 0, pb: 1 }}
      >
        {children}
      </AccordionDetails>
    </Accordion>
  );
}

function EnTete({ texte, couleur }: { texte: string | undefined; couleur: string }) {
  return (
    <Box
      sx={{
        bgcolor: couleur,
        border: `3px solid ${COULEURS.reflet}`,
        borderRadius: '5px',
        px: '20px',
        py: 0.5,
      }}
    >
      <Typography
        component="h2"
        sx={{ color: COULEURS.blanc, fontSize: 20, fontWeight: 900, textAlign: 'center' }}
      >
        {texte}
      </Typography>
    </Box>
  );
}

/** The section header: white text on green. */
export function titredefs(texte: string | undefined): ReactNode {
  return <EnTete texte={texte} couleur={VERT_SOUS_TEXTE_BLANC} />;
}

/** The summary header: the section header in red. */
export function titresynthese(texte: string | undefined): ReactNode {
  return <EnTete texte={texte} couleur={ROUGE} />;
}

/** The introduction paragraph above a screen's scrolling list. */
export function intro(texte: string | undefined): ReactNode {
  return (
    <Box sx={{ p: '8px', flexShrink: 0 }}>
      <Typography sx={{ fontSize: 18, textAlign: 'justify', hyphens: 'auto' }}>{texte}</Typography>
    </Box>
  );
}

// The least room the list under an introduction keeps: a third of the screen, and 10 rem, so
// that a tile of a few lines (the quiz's) fits in it at any text size.
const PART_LISTE = 1 / 3;
const REM_LISTE = 10;
const COMMUN = 'data-defilement-commun';

/**
 * The list under a screen's introduction, scrolling by itself. When a large text makes the
 * introduction leave it too little room, the list gives way and the screen scrolls as one:
 * otherwise the list is a sliver at the screen's bottom edge, its tiles out of reach.
 */
export function ListeSousIntro({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const liste = ref.current;
    const ecran = liste?.parentElement;
    const introduction = liste?.previousElementSibling;
    if (!ecran || !(introduction instanceof HTMLElement) || typeof ResizeObserver === 'undefined')
      return;
    // Written on the element rather than rendered: the observer reports before the frame is
    // painted, so no frame shows the list squeezed.
    const mesurer = () => {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const place = ecran.clientHeight - introduction.offsetHeight;
      liste.toggleAttribute(
        COMMUN,
        place < Math.max(PART_LISTE * ecran.clientHeight, REM_LISTE * rem),
      );
    };
    const observer = new ResizeObserver(mesurer);
    observer.observe(ecran);
    observer.observe(introduction);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      sx={{
        ...ownScroll,
        p: 1,
        // Only where the screen can follow: an engine without `:has()` keeps the list's own scroll.
        '@supports selector(:has(a))': {
          [`&[${COMMUN}]`]: { flex: 'none', minHeight: 'auto', overflowY: 'visible' },
          [`main:has(> &[${COMMUN}])`]: { overflowY: 'auto' },
        },
      }}
    >
      {children}
    </Box>
  );
}

/** The guide's filled button: a white label on green, rounded. */
export function BoutonVert({ label, onClick }: { label: string | undefined; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        bgcolor: VERT_SOUS_TEXTE_BLANC,
        color: COULEURS.blanc,
        borderRadius: '20px',
        m: 1,
        py: 1.25,
        flexShrink: 0,
        '&:hover': { bgcolor: VERT_SOUS_TEXTE_BLANC },
      }}
    >
      {label}
    </Button>
  );
}
