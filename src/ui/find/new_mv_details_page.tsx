import type { ReactNode } from 'react';
import type { NewMvData } from '../../entity/new_mv_entity';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface NewMvDetailsPageProps {
  readonly newMvs: readonly NewMvData[];
}

/** Still to be built: draws nothing. */
export function NewMvDetailsPage(_props: NewMvDetailsPageProps): ReactNode {
  return <EmptySlot />;
}
