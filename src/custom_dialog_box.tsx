import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { focusRing } from './platform/accessible_theme';
import { COULEURS } from './platform/palette';
import { FOCUS_ROOM, MEASURE, SHORT_VIEWPORT } from './platform/layout';
import { Texte } from './passages';

interface CustomDialogBoxProps {
  title: string | undefined;
  descriptions: string | undefined;
  text: string | undefined;
  /** Called by the button, the dimmed area and the back action alike. */
  onClose: () => void;
}

/** The contact dialog: a title, a message and one button that closes it. */
export function CustomDialogBox({ title, descriptions, text, onClose }: CustomDialogBoxProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            bgcolor: 'transparent',
            borderRadius: '20px',
            boxShadow: 'none',
            overflow: 'visible',
            // The focus comes to the dialog as it opens, title first: the paper is transparent, so
            // the card wears the ring.
            '&:focus-visible > *': focusRing(),
            // Too short for the whole card: the paper scrolls, so the button stays reachable.
            [SHORT_VIEWPORT]: { overflowY: 'auto', ...FOCUS_ROOM },
          },
        },
      }}
    >
      {contentBox({ title, descriptions, text, onClose, titleId, messageId })}
    </Dialog>
  );
}

function contentBox({
  title,
  descriptions,
  text,
  onClose,
  titleId,
  messageId,
}: CustomDialogBoxProps & { titleId: string; messageId: string }) {
  return (
    <Box
      sx={{
        mt: '45px',
        bgcolor: COULEURS.surface,
        borderRadius: '20px',
        boxShadow: `0 10px 10px ${COULEURS.ombre}`,
        pt: '65px',
        px: '20px',
        pb: '20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 600 }}>
        <Texte>{title}</Texte>
      </Typography>
      <Box sx={{ height: 15 }} />
      <Typography
        id={messageId}
        // Centred lines of about 75 characters at most on a wide screen.
        sx={{ fontSize: 14, textAlign: 'center', maxWidth: MEASURE, mx: 'auto' }}
      >
        <Texte>{descriptions}</Texte>
      </Typography>
      <Box sx={{ height: 22 }} />
      {/* Inline: the button keeps to the bottom-right corner in right to left as well. */}
      <Box style={{ display: 'flex' }}>
        <Button
          onClick={onClose}
          style={{ marginLeft: 'auto' }}
          sx={{ fontSize: 18, color: COULEURS.vert.texte }}
        >
          {text}
        </Button>
      </Box>
    </Box>
  );
}
