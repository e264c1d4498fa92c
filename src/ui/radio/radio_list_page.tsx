import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface RadioListPageProps {
  readonly picUrl: string | null;
  readonly radioName: string | null;
  readonly radioId: Int;
}

/** Still to be built: draws nothing. */
export function RadioListPage(_props: RadioListPageProps): ReactNode {
  return <EmptySlot />;
}
