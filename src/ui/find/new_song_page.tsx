import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type NewSongPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function NewSongPage(_props: NewSongPageProps): ReactNode {
  return <EmptySlot />;
}
