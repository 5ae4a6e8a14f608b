import ChevronRight from '@mui/icons-material/ChevronRight';
import type SvgIcon from '@mui/material/SvgIcon';
import { MIRRORED_IN_RTL } from './platform/mirror_styles';

/** A chevron (or another arrow) that points to the end of the line, mirrored in right to left. */
export function Chevron({ icone: Icone = ChevronRight }: { icone?: typeof SvgIcon }) {
  return <Icone aria-hidden sx={MIRRORED_IN_RTL} />;
}
