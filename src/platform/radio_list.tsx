import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import Radio from '@mui/material/Radio';
import type { SxProps, Theme } from '@mui/material/styles';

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
  value: string;
  label: ReactNode;
  checked: boolean;
  name: string;
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
}

// A pick re-renders the two tiles whose state changed, not the whole group: the group's
// context would re-render every tile, and each costs a style pass on a slow phone.
const Tile = memo(function Tile({ value, label, checked, name, onPick }: TileProps) {
  return (
    <FormControlLabel
      value={value}
      // No touch ripple: it re-renders and measures the tile on each press; focus still shows.
      control={<Radio disableTouchRipple checked={checked} name={name} onChange={onPick} />}
      label={label}
    />
  );
});

/** A column of radio tiles, one per option; the inputs share a name, so arrows move between them. */
export function RadioList({ options, value, onChange, labelledBy, label, sx }: RadioListProps) {
  const name = useId();
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const pick = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => latest.current(event.target.value),
    [],
  );
  return (
    <FormGroup
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
      sx={sx}
    >
      {options.map((option) => (
        <Tile
          key={option.value}
          value={option.value}
          label={option.label}
          checked={option.value === value}
          name={name}
          onPick={pick}
        />
      ))}
    </FormGroup>
  );
}
