import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface NewSongDetailsPageProps {
  /** The area id, sent as "type". */
  readonly type: number;
}

/** Still to be built: draws nothing. */
export function NewSongDetailsPage(_props: NewSongDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
