import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type MvPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function MvPage(_props: MvPageProps): ReactNode {
  return <EmptySlot />;
}
