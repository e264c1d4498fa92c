import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SearchMvDetailsPageProps {
  readonly keywords: string;
}

/** Still to be built: draws nothing. */
export function SearchMvDetailsPage(_props: SearchMvDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
