import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface MvPlayerPageProps {
  readonly mvId: Int;
  readonly mvName: string | null;
}

/** Still to be built: draws nothing. */
export function MvPlayerPage(_props: MvPlayerPageProps): ReactNode {
  return <EmptySlot />;
}
