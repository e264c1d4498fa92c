import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SearchSingerDetailsPageProps {
  readonly keywords: string;
}

/** Still to be built: draws nothing. */
export function SearchSingerDetailsPage(_props: SearchSingerDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
