import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SingerMvPageProps {
  readonly singerId: Int;
}

/** Still to be built: draws nothing. */
export function SingerMvPage(_props: SingerMvPageProps): ReactNode {
  return <EmptySlot />;
}
