import type { ReactNode } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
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

/** A column of radio tiles, one per option. */
export function RadioList({ options, value, onChange, labelledBy, label, sx }: RadioListProps) {
  return (
    <RadioGroup
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={sx}
    >
      {options.map((option) => (
        <FormControlLabel
          key={option.value}
          value={option.value}
          // No touch ripple: it re-renders and measures the tile on each press; focus still shows.
          control={<Radio disableTouchRipple />}
          label={option.label}
        />
      ))}
    </RadioGroup>
  );
}
