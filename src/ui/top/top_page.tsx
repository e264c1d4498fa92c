import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type TopPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function TopPage(_props: TopPageProps): ReactNode {
  return <EmptySlot />;
}
