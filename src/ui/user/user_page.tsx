import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type UserPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function UserPage(_props: UserPageProps): ReactNode {
  return <EmptySlot />;
}
