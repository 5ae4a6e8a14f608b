import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import FormGroup from '@mui/material/FormGroup';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { focusInk, focusRing } from './accessible_theme';

export interface RadioOption {
  value: string;
  label: ReactNode;
}

interface RadioListProps {
  options: readonly RadioOption[];
  /** The chosen option's value; one that matches no option selects none. */
  value: string;
  onChange: (value: string) => void;
  labelledBy?: string;
  label?: string;
  sx?: SxProps<Theme>;
}

interface TileProps {
  name: string;
  value: string;
  label: ReactNode;
  checked: boolean;
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
}

// Each tile is told whether it is checked, rather than reading the group's value from a
// context: a pick then redraws the two tiles that change, not every tile of the question. A
// tile is plain markup that its group styles, the toolkit's radio drawn in CSS: the library's
// radio and label serialise their styles again at each render, which made a pick miss the
// next frame.
const Tile = memo(function Tile({ name, value, label, checked, onPick }: TileProps) {
  return (
    <label className="tuile-radio">
      <input type="radio" name={name} value={value} checked={checked} onChange={onPick} />
      <span className="marque" aria-hidden />
      <span className="libelle">{label}</span>
    </label>
  );
});

/** The toolkit's radio tile: a 24 px ring in a 48 px round target, then the label. */
function stylesDesTuiles(theme: Theme) {
  return {
    '& .tuile-radio': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      marginLeft: '-11px',
      marginRight: '16px',
    },
    // The native radio, drawn as nothing but the round target over the mark: it takes the
    // taps, the keys and the focus, and wears the hover and the focus ring.
    '& .tuile-radio input': {
      appearance: 'none',
      position: 'absolute',
      left: 0,
      top: '50%',
      // The mark and its margins: 48 px at the normal text size, more at the larger ones.
      width: 'calc(1.5rem + 24px)',
      height: 'calc(1.5rem + 24px)',
      marginTop: 'calc(-0.75rem - 12px)',
      marginLeft: 0,
      marginRight: 0,
      marginBottom: 0,
      padding: 0,
      border: 0,
      borderRadius: '50%',
      backgroundColor: 'transparent',
      cursor: 'inherit',
      zIndex: 1,
      '@media (hover: hover)': {
        '&:hover': {
          backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
        },
      },
      // Inside the round target: set off, the ring would cut into the label's first letter.
      '&:focus-visible': focusRing(-4, focusInk(theme)),
    },
    // In rem, as the library's icon is: it grows with the reader's text size. Its 12 px margin
    // makes the 48 px target.
    '& .marque': {
      position: 'relative',
      flexShrink: 0,
      width: '1.5rem',
      height: '1.5rem',
      margin: '12px',
      borderRadius: '50%',
      color: theme.palette.text.secondary,
      '&::before, &::after': {
        content: '""',
        position: 'absolute',
        borderRadius: '50%',
        borderStyle: 'solid',
        borderColor: 'currentColor',
      },
      '&::before': { inset: '0.125rem', borderWidth: '0.125rem' },
      // A border, not a background: forced colours keep borders and drop backgrounds. No
      // transition: a dot that grows in made the pick miss its frame.
      '&::after': { inset: '0.4375rem', borderWidth: '0.3125rem', transform: 'scale(0)' },
    },
    // The primary green reads at 2.8:1 on white; the success shade keeps 3:1 in both themes.
    '& input:checked + .marque': { color: theme.palette.success.main },
    '& input:checked + .marque::after': { transform: 'scale(1)' },
    '& .libelle': theme.typography.body1,
  };
}

/** A column of radio tiles, one per option: native radios of one name, in a radio group. */
export function RadioList({ options, value, onChange, labelledBy, label, sx }: RadioListProps) {
  const name = useId();
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const onPick = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => latest.current(event.target.value),
    [],
  );
  return (
    <FormGroup
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
      sx={[stylesDesTuiles, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {options.map((option) => (
        <Tile
          key={option.value}
          name={name}
          value={option.value}
          label={option.label}
          checked={option.value === value}
          onPick={onPick}
        />
      ))}
    </FormGroup>
  );
}
