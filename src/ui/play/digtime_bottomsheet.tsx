import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type DigTimeBottomPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function DigTimeBottomPage(_props: DigTimeBottomPageProps): ReactNode {
  return <EmptySlot />;
}
