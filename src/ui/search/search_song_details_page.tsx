import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SearchSongDetailsPageProps {
  readonly keywords: string;
}

/** Still to be built: draws nothing. */
export function SearchSongDetailsPage(_props: SearchSongDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
