import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface SheetDetailsPageProps {
  readonly picUrl: string | null;
  readonly sheetName: string | null;
  readonly sheetId: Int;
}

/** Still to be built: draws nothing. */
export function SheetDetailsPage(_props: SheetDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
