import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type AllSheetPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function AllSheetPage(_props: AllSheetPageProps): ReactNode {
  return <EmptySlot />;
}
