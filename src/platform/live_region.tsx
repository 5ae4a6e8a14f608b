import { useEffect, useState, type ReactNode } from 'react';

/**
 * The words of a status region that comes in with its view. A region that arrives already
 * filled is often not read out, so for one frame they are in place but hidden from assistive
 * technology (and from sight, keeping the layout), then they show as an addition to the region.
 */
export function StatusText({ children }: { children: ReactNode }) {
  const [said, setSaid] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSaid(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-status-text={said ? 'said' : 'waiting'}
      style={{ display: 'contents', visibility: said ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}
