import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type SingerPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function SingerPage(_props: SingerPageProps): ReactNode {
  return <EmptySlot />;
}
