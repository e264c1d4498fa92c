import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface MvDetailsPageProps {
  /** The area, the tab's title and the query's "area". */
  readonly type: string;
}

/** Still to be built: draws nothing. */
export function MvDetailsPage(_props: MvDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
