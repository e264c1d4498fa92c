import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface TopDetailsPageProps {
  readonly type: { readonly title: string; readonly idx: string; readonly coverUrl: string };
}

/** Still to be built: draws nothing. */
export function TopDetailsPage(_props: TopDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
