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
  name: string;
  value: string;
  label: ReactNode;
  checked: boolean;
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
}

// Each tile is told whether it is checked, rather than reading the group's value from a
// context: a pick then redraws the two tiles that change, not every tile of the question.
const Tile = memo(function Tile({ name, value, label, checked, onPick }: TileProps) {
  return (
    <FormControlLabel
      value={value}
      // No touch ripple: it re-renders and measures the tile on each press; focus still shows.
      control={<Radio disableTouchRipple name={name} checked={checked} onChange={onPick} />}
      label={label}
    />
  );
});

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
      sx={sx}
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
