import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type SlideBottomPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function SlideBottomPage(_props: SlideBottomPageProps): ReactNode {
  return <EmptySlot />;
}
