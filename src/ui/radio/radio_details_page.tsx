import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface RadioDetailsPageProps {
  /** The category id. */
  readonly type: number;
}

/** Still to be built: draws nothing. */
export function RadioDetailsPage(_props: RadioDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
