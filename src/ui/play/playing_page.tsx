import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface PlayingPageProps {
  readonly isFm: boolean;
}

/** Still to be built: draws nothing. */
export function PlayingPage(_props: PlayingPageProps): ReactNode {
  return <EmptySlot />;
}
