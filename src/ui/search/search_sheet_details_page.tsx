import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SearchSheetDetailsPageProps {
  readonly keywords: string;
}

/** Still to be built: draws nothing. */
export function SearchSheetDetailsPage(_props: SearchSheetDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
