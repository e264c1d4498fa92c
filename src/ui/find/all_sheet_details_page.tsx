import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface AllSheetDetailsPageProps {
  /** The category, sent as "cat". */
  readonly type: string;
}

/** Still to be built: draws nothing. */
export function AllSheetDetailsPage(_props: AllSheetDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
