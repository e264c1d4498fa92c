import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type TodayDetailsPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function TodayDetailsPage(_props: TodayDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
