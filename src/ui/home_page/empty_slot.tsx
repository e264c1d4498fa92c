import type { ReactNode } from 'react';

/** Stands for a screen that is not part of this build: draws nothing. */
export function EmptySlot(): ReactNode {
  return <div className="empty-slot" aria-hidden="true" />;
}
