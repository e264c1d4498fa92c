import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SingerSongPageProps {
  readonly singerId: Int;
}

/** Still to be built: draws nothing. */
export function SingerSongPage(_props: SingerSongPageProps): ReactNode {
  return <EmptySlot />;
}
