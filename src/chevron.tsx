import ChevronRight from '@mui/icons-material/ChevronRight';

/** A chevron that points to the end of the line, mirrored in right to left. */
export function Chevron() {
  return (
    <ChevronRight
      aria-hidden
      sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })}
    />
  );
}
