import type { ReactNode } from 'react';
import type { HistoryState } from './history_state';

/** One screen, menu or dialog of the stack. */
export interface Entry {
  readonly key: number;
  readonly kind: HistoryState['kind'];
  /** Position of the entry in the browser's session history, home being 0. */
  readonly index: number;
  readonly name?: string;
  readonly element?: ReactNode;
  readonly onDismiss?: () => void;
}

/** Splits the stack at `index`: what stays, and what goes from the top down. */
export function splitAbove(entries: readonly Entry[], index: number) {
  const kept = entries.filter((e, position) => position === 0 || e.index <= index);
  const dismissed = entries.slice(kept.length).reverse();
  return { kept, dismissed };
}

/** The nearest named screen or home below `index`: the one whose address it keeps. */
export function hostBelow(entries: readonly Entry[], index: number): number {
  const below = entries.filter((e) => e.index < index && (e.kind === 'route' || e.kind === 'home'));
  return below.at(-1)?.index ?? 0;
}
