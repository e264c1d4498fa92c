import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type FindPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function FindPage(_props: FindPageProps): ReactNode {
  return <EmptySlot />;
}
