import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';

/** The banner of a translation failure shown over screens that stay usable beneath it. */
export function BandeauErreur({ children }: { children: ReactNode }) {
  return (
    <Alert severity="error" role="alert">
      {children}
    </Alert>
  );
}
