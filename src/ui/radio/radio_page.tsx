import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type RadioPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function RadioPage(_props: RadioPageProps): ReactNode {
  return <EmptySlot />;
}
