import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SearchTypePageProps {
  readonly searchContent: string;
}

/** Still to be built: draws nothing. */
export function SearchTypePage(_props: SearchTypePageProps): ReactNode {
  return <EmptySlot />;
}
