import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SingerDetailsPageProps {
  readonly singerName: string | null;
  readonly singerPicUrl: string | null;
  readonly singerId: Int;
}

/** Still to be built: draws nothing. */
export function SingerDetailsPage(_props: SingerDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
