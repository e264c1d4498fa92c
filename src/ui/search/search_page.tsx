import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type SearchPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function SearchPage(_props: SearchPageProps): ReactNode {
  return <EmptySlot />;
}
