import ChevronRight from '@mui/icons-material/ChevronRight';
import type SvgIcon from '@mui/material/SvgIcon';
import { useRtl } from '@mui/system/RtlProvider';

/** A chevron (or another arrow) that points to the end of the line, mirrored in right to left. */
export function Chevron({ icone: Icone = ChevronRight }: { icone?: typeof SvgIcon }) {
  const rtl = useRtl();
  return <Icone aria-hidden sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />;
}
